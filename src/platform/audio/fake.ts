import type { ListenerHandle } from '../system_back/port';
import type { AudioCall, AudioPlayerPort } from './port';

/** Records what it was asked; `finish` ends the playing sound as if it had played to its end. */
export class FakeAudioPlayer implements AudioPlayerPort {
  readonly calls: AudioCall[] = [];
  /** Paths whose loading fails. */
  readonly missing = new Set<string>();
  private _loaded: string | undefined;
  private _playing: string | undefined;
  private readonly _ended = new Set<() => void>();

  get playing(): boolean {
    return this._playing !== undefined;
  }

  /** The path of the sound playing now. */
  get playingPath(): string | undefined {
    return this._playing;
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this._playing = undefined;
  }

  async setAsset(options: { path: string }): Promise<void> {
    this.calls.push({ op: 'setAsset', path: options.path });
    this._playing = undefined;
    this._loaded = undefined;
    if (this.missing.has(options.path)) throw new Error(`sound ${options.path}: HTTP 404`);
    this._loaded = options.path;
  }

  async setBytes(options: { bytes: ArrayBuffer }): Promise<void> {
    this.calls.push({ op: 'setBytes', length: options.bytes.byteLength });
    this._playing = undefined;
    this._loaded = `${options.bytes.byteLength} bytes`;
  }

  async setVolume(options: { volume: number }): Promise<void> {
    this.calls.push({ op: 'setVolume', volume: options.volume });
  }

  async play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this._playing ??= this._loaded;
  }

  async preload(options: { paths: string[] }): Promise<void> {
    this.calls.push({ op: 'preload', paths: [...options.paths] });
  }

  addListener(_eventName: 'ended', handler: () => void): ListenerHandle {
    this._ended.add(handler);
    return { remove: () => void this._ended.delete(handler) };
  }

  finish(): void {
    if (this._playing === undefined) throw new Error('nothing is playing');
    this._playing = undefined;
    for (const handler of [...this._ended]) handler();
  }
}
