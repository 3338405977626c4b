import type { AudioPlayerPort } from './port';

/**
 * Stops whatever the shared player plays, loads the asset and plays it, at `volume` when given (else at the
 * level the player was left at), each step awaited; a load failure rejects. The practice cards have their
 * own quicker `playVoice`.
 */
export async function playAsset(player: AudioPlayerPort, path: string, volume?: number): Promise<void> {
  if (player.playing) await player.stop();
  await player.setAsset({ path });
  if (volume !== undefined) await player.setVolume({ volume });
  await player.play();
}
