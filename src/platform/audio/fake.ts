import type { AudioPlayerPort } from './port';

export type AudioCall =
  { op: 'stop' } | { op: 'setAsset'; path: string } | { op: 'setVolume'; volume: number } | { op: 'play' };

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
}
