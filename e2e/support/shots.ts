import { join } from 'node:path';
import type { Page } from '@playwright/test';

// With E2E_SHOTS_DIR set, the browser tests leave pictures of the screens they pass through there.
const shotsDir = process.env.E2E_SHOTS_DIR;

/**
 * A picture of the page, once its page and dialog transitions have ended (spinners never do, and a countdown
 * of seconds is not waited for).
 * `pause` waits first for drawings that move on animation frames rather than as CSS animations.
 */
export async function shot(page: Page, name: string, pause = 0): Promise<void> {
  if (!shotsDir) return;
  if (pause > 0) await page.waitForTimeout(pause);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const timing = animation.effect?.getComputedTiming();
          return timing?.iterations !== Number.POSITIVE_INFINITY && Number(timing?.endTime ?? 0) <= 2000;
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}
