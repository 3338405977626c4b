import type { OrientationPort } from './port';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** The manifest keeps an installed app in portrait; a browser tab may refuse the lock, which is fine. */
export const webOrientation = {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    await orientation?.lock?.('portrait-primary').catch(() => {});
  },
} satisfies OrientationPort;
