import { describe, expect, it } from 'vitest';
import type { AudioCall } from './port';
import { WebAudioPlayer } from './web';

class FakeSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}

/** The few Web Audio calls the player makes; a decoded buffer remembers the path it came from. */
class FakeContext {
  state: 'suspended' | 'running' = 'suspended';
  readonly destination = {};
  readonly graph: string[] = [];
  readonly gain = { gain: { value: 1 }, connect: (to: unknown) => this._link('gain', to) };
  readonly limiter = {
    threshold: { value: 0 },
    knee: { value: 0 },
    ratio: { value: 0 },
    attack: { value: 0 },
    release: { value: 0 },
    connect: (to: unknown) => this._link('limiter', to),
  };
  private _link(from: string, to: unknown): void {
    const name = to === this.limiter ? 'limiter' : to === this.destination ? 'destination' : 'other';
    this.graph.push(`${from} -> ${name}`);
  }
  createDynamicsCompressor() {
    return this.limiter;
  }
  readonly sources: FakeSource[] = [];
  createGain() {
    return this.gain;
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    return { path: new TextDecoder().decode(bytes), length: 1000, numberOfChannels: 1 };
  }
  async resume() {
    this.state = 'running';
  }
}

function setUp() {
  const context = new FakeContext();
  const calls: AudioCall[] = [];
  const fetched: string[] = [];
  const held = new Map<string, () => void>();
  const player = new WebAudioPlayer({
    createContext: () => context as unknown as AudioContext,
    fetchBytes: async (path) => {
      fetched.push(path);
      if (path.startsWith('missing')) throw new Error(`sound ${path}: HTTP 404`);
      if (path.startsWith('slow')) await new Promise<void>((resolve) => held.set(path, resolve));
      return new TextEncoder().encode(path).buffer;
    },
    record: (call) => calls.push(call),
    now: () => 0,
  });
  const playingPath = () => {
    const source = context.sources.at(-1);
    return source?.started && !source.stopped ? (source.buffer as { path: string }).path : undefined;
  };
  return { player, context, calls, fetched, held, playingPath };
}

describe('WebAudioPlayer', () => {
  it('plays the loaded asset through the gain stage at the volume last set', async () => {
    const { player, context, calls, playingPath } = setUp();
    await player.setVolume({ volume: 2.0 });
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    expect(playingPath()).toBe('a.mp3');
    expect(player.playing).toBe(true);
    expect(context.gain.gain.value).toBe(2.0);
    expect(context.state).toBe('running');
    await player.setVolume({ volume: 0.07 });
    expect(context.gain.gain.value).toBe(0.07);
    expect(calls).toEqual([
      { op: 'setVolume', volume: 2.0 },
      { op: 'setAsset', path: 'a.mp3' },
      { op: 'play' },
      { op: 'setVolume', volume: 0.07 },
    ]);
  });

  it('limits after the gain, so a volume of 2.0 cannot drive the output past full scale', async () => {
    const { player, context } = setUp();
    await player.setVolume({ volume: 2.0 });
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    expect(context.graph).toEqual(['gain -> limiter', 'limiter -> destination']);
    expect(context.limiter.threshold.value).toBeLessThan(0);
    expect(context.limiter.ratio.value).toBeGreaterThanOrEqual(20);
    expect(context.limiter.knee.value).toBe(0);
  });

  it('ignores play while playing; stop then play starts the sound again from the top', async () => {
    const { player, context, playingPath } = setUp();
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    await player.play();
    expect(context.sources).toHaveLength(1);
    await player.stop();
    expect(player.playing).toBe(false);
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    expect(context.sources).toHaveLength(2);
    expect(context.sources[0]!.stopped).toBe(true);
    expect(playingPath()).toBe('a.mp3');
  });

  it('is no longer playing once the sound has ended, and tells its listeners', async () => {
    const { player, context } = setUp();
    let ended = 0;
    player.addListener('ended', () => ended++);
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    context.sources[0]!.onended?.();
    expect(player.playing).toBe(false);
    expect(ended).toBe(1);
  });

  it('does not tell its listeners of a sound that was stopped or replaced', async () => {
    const { player, context } = setUp();
    let ended = 0;
    const listening = player.addListener('ended', () => ended++);
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    await player.setAsset({ path: 'b.mp3' });
    await player.play();
    await player.stop();
    for (const source of context.sources) source.onended?.();
    expect(ended).toBe(0);
    await player.setAsset({ path: 'a.mp3' });
    await player.play();
    listening.remove();
    context.sources.at(-1)!.onended?.();
    expect(ended).toBe(0);
  });

  it('plays a sound held in memory and can play the same bytes again', async () => {
    const { player, playingPath, fetched } = setUp();
    const bytes = new TextEncoder().encode('my reading').buffer;
    await player.setBytes({ bytes });
    await player.play();
    expect(playingPath()).toBe('my reading');
    await player.setBytes({ bytes });
    await player.play();
    expect(playingPath()).toBe('my reading');
    expect(bytes.byteLength).toBe(10);
    expect(fetched).toEqual([]);
  });

  it('lets the latest request win over an older one still loading', async () => {
    const { player, held, playingPath } = setUp();
    const older = player.setAsset({ path: 'slow.mp3' });
    await player.setAsset({ path: 'b.mp3' });
    await player.play();
    held.get('slow.mp3')!();
    await older;
    await player.play();
    expect(playingPath()).toBe('b.mp3');
  });

  it('rejects a sound that cannot be loaded, plays nothing, and tries again on the next request', async () => {
    const { player, context, fetched } = setUp();
    await expect(player.setAsset({ path: 'missing.mp3' })).rejects.toThrow('404');
    await player.play();
    expect(context.sources).toHaveLength(0);
    await expect(player.setAsset({ path: 'missing.mp3' })).rejects.toThrow();
    expect(fetched).toEqual(['missing.mp3', 'missing.mp3']);
  });

  it('decodes each preloaded sound once and settles setAsset from the cache', async () => {
    const { player, fetched, calls } = setUp();
    await player.preload({ paths: ['a.mp3', 'b.mp3', 'missing.mp3'] });
    await player.setAsset({ path: 'b.mp3' });
    await player.setAsset({ path: 'a.mp3' });
    expect(fetched).toEqual(['a.mp3', 'b.mp3', 'missing.mp3']);
    expect(calls[0]).toEqual({ op: 'preload', paths: ['a.mp3', 'b.mp3', 'missing.mp3'] });
  });
});
