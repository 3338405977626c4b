import type { ListenerHandle } from '../system_back/port';

/** One request made of the player, as recorded by its fakes and the debug sink. */
export type AudioCall =
  | { op: 'stop' }
  | { op: 'setAsset'; path: string }
  | { op: 'setBytes'; length: number }
  | { op: 'setVolume'; volume: number }
  | { op: 'play' }
  | { op: 'preload'; paths: string[] };

/** The one audio player of the app; every screen stops, loads, sets volume and plays through it. */
export interface AudioPlayerPort {
  readonly playing: boolean;
  stop(): Promise<void>;
  /** Loads a packaged asset ("assets/sounds/finish.mp3"); settles when it can play. */
  setAsset(options: { path: string }): Promise<void>;
  /** Loads a sound held in memory (the learner's own recording), never cached; settles when it can play. */
  setBytes(options: { bytes: ArrayBuffer }): Promise<void>;
  /** 1.0 is the file's own level; above 1 amplifies. The volume stays until set again. */
  setVolume(options: { volume: number }): Promise<void>;
  /** Starts the loaded asset from its beginning; does nothing while already playing. */
  play(): Promise<void>;
  /** Loads assets ahead of their first use so that a later `setAsset` settles at once. */
  preload(options: { paths: string[] }): Promise<void>;
  /** A sound played to its end; one that was stopped or replaced did not. */
  addListener(eventName: 'ended', handler: () => void): ListenerHandle;
}
