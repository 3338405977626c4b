import type { AudioCall, AudioPlayerPort } from './port';

export type { AudioCall } from './port';

/** Records what the screens asked of the player, in order. */
export class FakeAudioPlayer implements AudioPlayerPort {
  readonly calls: AudioCall[] = [];
  playing = false;

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.playing = false;
  }

  async setAsset(options: { path: string }): Promise<void> {
    this.calls.push({ op: 'setAsset', path: options.path });
  }

  async setVolume(options: { volume: number }): Promise<void> {
    this.calls.push({ op: 'setVolume', volume: options.volume });
  }

  async play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this.playing = true;
  }

  async preload(options: { paths: string[] }): Promise<void> {
    this.calls.push({ op: 'preload', paths: [...options.paths] });
  }
}
