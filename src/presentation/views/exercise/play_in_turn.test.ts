import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../platform/audio/fake';
import { playInTurn, turnGapMs } from './play_in_turn';

const paths = ['a.mp3', 'b.mp3', 'c.mp3'];

/** Lets the run's awaited steps settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function setUp(soundAt = (index: number) => paths[index]!) {
  const player = new FakeAudioPlayer();
  const turns: (number | null)[] = [];
  const controller = new AbortController();
  const run = playInTurn(player, paths.length, soundAt, {
    signal: controller.signal,
    onTurn: (index) => turns.push(index),
  });
  const loaded = () => player.calls.flatMap((call) => (call.op === 'setAsset' ? [call.path] : []));
  return { player, turns, controller, run, loaded };
}

describe('playInTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays each sound to its end, then the next after a pause, and ends with no card lit', async () => {
    const { player, turns, run, loaded } = setUp();
    await settle();
    expect(player.playingPath).toBe('a.mp3');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loaded()).toEqual(['a.mp3']);
    player.finish();
    await vi.advanceTimersByTimeAsync(turnGapMs - 1);
    expect(loaded()).toEqual(['a.mp3']);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.playingPath).toBe('b.mp3');
    player.finish();
    await vi.advanceTimersByTimeAsync(turnGapMs);
    player.finish();
    await run;
    expect(turns).toEqual([0, 1, 2, null]);
    expect(loaded()).toEqual(paths);
  });

  it('stops the playing sound at once when stopped, and plays no further', async () => {
    const { player, turns, controller, run, loaded } = setUp();
    await settle();
    player.finish();
    await vi.advanceTimersByTimeAsync(turnGapMs);
    controller.abort();
    await run;
    expect(player.playing).toBe(false);
    expect(player.calls.at(-1)).toEqual({ op: 'stop' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loaded()).toEqual(['a.mp3', 'b.mp3']);
    expect(turns).toEqual([0, 1, null]);
  });

  it('passes over a sound that fails to load', async () => {
    const player = new FakeAudioPlayer();
    player.missing.add('b.mp3');
    const turns: (number | null)[] = [];
    const run = playInTurn(player, paths.length, (index) => paths[index]!, {
      signal: new AbortController().signal,
      onTurn: (index) => turns.push(index),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    player.finish();
    await vi.advanceTimersByTimeAsync(2 * turnGapMs);
    expect(player.playingPath).toBe('c.mp3');
    player.finish();
    await run;
    expect(turns).toEqual([0, 1, 2, null]);
  });

  it('asks for each sound at its turn, so a change of speed is heard from the next card', async () => {
    let slow = false;
    const { player, run, loaded } = setUp((index) => (slow ? `slow/${paths[index]}` : paths[index]!));
    await settle();
    slow = true;
    player.finish();
    await vi.advanceTimersByTimeAsync(turnGapMs);
    player.finish();
    await vi.advanceTimersByTimeAsync(turnGapMs);
    player.finish();
    await run;
    expect(loaded()).toEqual(['a.mp3', 'slow/b.mp3', 'slow/c.mp3']);
  });
});
