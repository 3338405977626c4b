import type { AudioPlayerPort } from '../../../platform/audio/port';

/** Exercise sounds play louder than the player's normal level, through its gain stage. */
export const exerciseVolume = 2.0;

/**
 * Stops whatever the shared player plays, loads the asset and plays it; a load failure rejects. Only the
 * load is awaited, so that a tap's sound starts as soon as it can.
 */
export function playVoice(player: AudioPlayerPort, path: string): Promise<void> {
  return playLoaded(player, () => player.setAsset({ path }));
}

/** The same for a sound held in memory: the learner's own reading, heard beside the model. */
export function playRecording(player: AudioPlayerPort, bytes: ArrayBuffer): Promise<void> {
  return playLoaded(player, () => player.setBytes({ bytes }));
}

async function playLoaded(player: AudioPlayerPort, load: () => Promise<void>): Promise<void> {
  if (player.playing) void player.stop();
  await load();
  void player.setVolume({ volume: exerciseVolume });
  void player.play();
}
