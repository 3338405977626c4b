import type { AudioPlayerPort } from '../../../platform/audio/port';
import { logger } from '../../../platform/logger';
import { playRecording, playVoice } from './play_voice';

const log = logger('sound');

/** The pause between two cards read in turn. */
export const turnGapMs = 400;

/** Waits `ms`, or less when the signal aborts first. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Plays one sound, an asset or a recording held in memory, and settles when it has played to its end, is
 * stopped through the signal, or fails to load.
 */
export async function playToEnd(
  player: AudioPlayerPort,
  sound: string | { bytes: ArrayBuffer },
  signal: AbortSignal,
): Promise<void> {
  if (signal.aborted) return;
  let ended: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const listening = player.addListener('ended', ended);
  const stop = () => {
    void player.stop();
    ended();
  };
  signal.addEventListener('abort', stop, { once: true });
  try {
    await (typeof sound === 'string' ? playVoice(player, sound) : playRecording(player, sound.bytes));
    // A newer request took the player over before this sound could start.
    if (player.playing) await finished;
  } catch (error) {
    log.failed(`sound ${typeof sound === 'string' ? sound : 'of the recording'} not played`, error);
  } finally {
    listening.remove();
    signal.removeEventListener('abort', stop);
  }
}

/**
 * Plays the sounds one after the other, each to its end, with a short pause between; `onTurn` hears the
 * index of the sound about to play, then null once the run is over or stopped. A sound that fails to load is
 * passed over. `soundAt` is asked at each turn, so a change of speed is heard from the next card on.
 */
export async function playInTurn(
  player: AudioPlayerPort,
  count: number,
  soundAt: (index: number) => string,
  { signal, onTurn }: { signal: AbortSignal; onTurn: (index: number | null) => void },
): Promise<void> {
  try {
    for (let index = 0; index < count && !signal.aborted; index++) {
      if (index > 0) await pause(turnGapMs, signal);
      if (signal.aborted) break;
      onTurn(index);
      await playToEnd(player, soundAt(index), signal);
    }
  } finally {
    onTurn(null);
  }
}
