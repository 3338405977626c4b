import { debugSink } from '../debug_sink';
import { logger } from '../logger';
import type { ListenerHandle } from '../system_back/port';
import type { AudioCall, AudioPlayerPort } from './port';

const log = logger('sound');

/** The parts of Web Audio the player uses, so tests can hand in a stand-in. */
export interface AudioDeps {
  createContext(): AudioContext;
  fetchBytes(path: string): Promise<ArrayBuffer>;
  record(call: AudioCall): void;
  now(): number;
}

// Speech and short effects: a low rate keeps the decoded cache small.
const contextRate = 24_000;
// Decoded audio is four bytes per sample; past this the least recently used sounds are dropped.
const cacheBytes = 48 * 1024 * 1024;
// A volume above 1 amplifies; the limiter after the gain holds the peaks just under full scale, so a loud
// sound is held down instead of clipping.
const limiter = { threshold: -1, knee: 0, ratio: 20, attack: 0.002, release: 0.1 } as const;

async function fetchAssetBytes(path: string): Promise<ArrayBuffer> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`sound ${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/**
 * The app's one player: decoded buffers played through a gain stage, so a volume of 2.0 doubles the level,
 * and a limiter that keeps the doubled level from clipping.
 * A new `setAsset` supersedes an older one still loading: the older call settles without changing the source,
 * so the most recent request decides what is heard.
 */
export class WebAudioPlayer implements AudioPlayerPort {
  private _context: AudioContext | undefined;
  private _gain: GainNode | undefined;
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly _sizes = new Map<string, number>();
  private _source: AudioBufferSourceNode | undefined;
  private _current: AudioBuffer | undefined;
  private _generation = 0;
  private _volume = 1;
  private _startedAt: number | undefined;
  private readonly _endedHandlers = new Set<() => void>();

  constructor(private readonly _deps: AudioDeps) {}

  get playing(): boolean {
    return this._source !== undefined;
  }

  get volume(): number {
    return this._volume;
  }

  /** When the current sound was started (the clock of `now`), for latency measurements. */
  get startedAt(): number | undefined {
    return this._startedAt;
  }

  async stop(): Promise<void> {
    this._deps.record({ op: 'stop' });
    this._stopSource();
  }

  async setAsset(options: { path: string }): Promise<void> {
    this._deps.record({ op: 'setAsset', path: options.path });
    const generation = ++this._generation;
    this._stopSource();
    this._current = undefined;
    const buffer = await this._load(options.path);
    if (generation === this._generation) this._current = buffer;
  }

  async setBytes(options: { bytes: ArrayBuffer }): Promise<void> {
    this._deps.record({ op: 'setBytes', length: options.bytes.byteLength });
    const generation = ++this._generation;
    this._stopSource();
    this._current = undefined;
    // Decoding takes the bytes over; the caller keeps its own copy to play again.
    const buffer = await this._ensureContext().decodeAudioData(options.bytes.slice(0));
    if (generation === this._generation) this._current = buffer;
  }

  async setVolume(options: { volume: number }): Promise<void> {
    this._deps.record({ op: 'setVolume', volume: options.volume });
    this._volume = options.volume;
    if (this._gain) this._gain.gain.value = options.volume;
  }

  async play(): Promise<void> {
    this._deps.record({ op: 'play' });
    const buffer = this._current;
    if (!buffer || this._source) return;
    const context = this._ensureContext();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(this._gain!);
    source.onended = () => {
      if (this._source !== source) return;
      this._source = undefined;
      for (const handler of [...this._endedHandlers]) handler();
    };
    this._source = source;
    // A context made before the first tap starts suspended; the tap allows it to run.
    const resumed = context.state === 'suspended' ? context.resume() : undefined;
    source.start();
    this._startedAt = this._deps.now();
    await resumed;
  }

  async preload(options: { paths: string[] }): Promise<void> {
    this._deps.record({ op: 'preload', paths: [...options.paths] });
    const loads = options.paths.map((path) =>
      // Played later, the sound is loaded again, and a failure there reaches whoever plays it.
      this._load(path).catch(log.warning(`sound ${path} not preloaded`)),
    );
    await Promise.all(loads);
  }

  addListener(_eventName: 'ended', handler: () => void): ListenerHandle {
    this._endedHandlers.add(handler);
    return { remove: () => void this._endedHandlers.delete(handler) };
  }

  private _ensureContext(): AudioContext {
    if (!this._context) {
      this._context = this._deps.createContext();
      this._gain = this._context.createGain();
      this._gain.gain.value = this._volume;
      const limit = this._context.createDynamicsCompressor();
      for (const [name, value] of Object.entries(limiter)) limit[name as keyof typeof limiter].value = value;
      this._gain.connect(limit);
      limit.connect(this._context.destination);
    }
    return this._context;
  }

  private _stopSource(): void {
    const source = this._source;
    if (!source) return;
    this._source = undefined;
    source.onended = null;
    source.stop();
    source.disconnect();
  }

  private _load(path: string): Promise<AudioBuffer> {
    const cached = this._buffers.get(path);
    if (cached) {
      // Re-insert so the map's order stays least recently used first.
      this._buffers.delete(path);
      this._buffers.set(path, cached);
      return cached;
    }
    const context = this._ensureContext();
    const loading = this._deps
      .fetchBytes(path)
      .then((bytes) => context.decodeAudioData(bytes))
      .then((buffer) => {
        this._sizes.set(path, buffer.length * buffer.numberOfChannels * 4);
        this._evict();
        return buffer;
      });
    this._buffers.set(path, loading);
    // A failed load is forgotten so that a later request tries again.
    loading.catch(() => {
      if (this._buffers.get(path) === loading) this._buffers.delete(path);
    });
    return loading;
  }

  private _evict(): void {
    let total = 0;
    for (const size of this._sizes.values()) total += size;
    for (const path of this._buffers.keys()) {
      if (total <= cacheBytes) return;
      const size = this._sizes.get(path);
      if (size === undefined) continue;
      total -= size;
      this._sizes.delete(path);
      this._buffers.delete(path);
    }
  }
}

/** The browser's player; every request is also recorded in the debug sink for browser tests. */
export function createWebAudioPlayer(): WebAudioPlayer {
  return new WebAudioPlayer({
    createContext: () => new AudioContext({ sampleRate: contextRate, latencyHint: 'interactive' }),
    fetchBytes: fetchAssetBytes,
    record: (call) => debugSink().audio.push(call),
    now: () => performance.now(),
  });
}
