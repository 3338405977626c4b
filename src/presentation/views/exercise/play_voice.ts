import type { AudioPlayerPort } from '../../../platform/audio/port';

/** Exercise sounds play louder than the player's normal level, through its gain stage. */
export const exerciseVolume = 2.0;

/**
 * Stops whatever the shared player plays, loads the asset and plays it; a load failure rejects. Only the
 * load is awaited, so that a tap's sound starts as soon as it can.
 */
export async function playVoice(player: AudioPlayerPort, path: string): Promise<void> {
  if (player.playing) void player.stop();
  await player.setAsset({ path });
  void player.setVolume({ volume: exerciseVolume });
  void player.play();
}
