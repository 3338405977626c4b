import type { Page } from '@playwright/test';

/** A promise that stays pending until `release` is called, to keep an answer back. */
export function gate(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

/** Holds back the requests that match until the returned function is called; then they go through. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  const { held, release } = gate();
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
