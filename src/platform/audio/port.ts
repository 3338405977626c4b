/** The one audio player of the app; every screen stops, loads, sets volume and plays through it. */
export interface AudioPlayerPort {
  readonly playing: boolean;
  stop(): Promise<void>;
  /** Loads a packaged asset ("assets/sounds/finish.mp3"); settles when it can play. */
  setAsset(options: { path: string }): Promise<void>;
  /** 1.0 is the file's own level; above 1 amplifies. The volume stays until set again. */
  setVolume(options: { volume: number }): Promise<void>;
  play(): Promise<void>;
}
