import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { appStarted } from './app';

/**
 * Builds the app into `outDir`. Builds of another `name` differ in a setting the code reads, so
 * every script of theirs has another name, as after a change of the code. Test files build at the
 * same time, each into folders of its own, past the lock that keeps a second build of one project out.
 */
export function buildApp(outDir: string, name: string): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_QUESTION_SERVICE_URL: `http://127.0.0.1:1/${name}` },
    },
  );
  if (result.status !== 0) throw new Error(`build ${name} failed`);
}

/** The address of a build's own entry script, which names its version. */
export function entryOf(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const match = /<script type="module" crossorigin src="([^"]+)"/.exec(html);
  if (!match) throw new Error(`no entry script in ${outDir}`);
  return match[1]!;
}

/** Waits, across reloads, until the page runs the build in `outDir`. */
export async function runs(page: Page, outDir: string): Promise<void> {
  await page.waitForFunction(
    (entry) => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src.endsWith(entry),
    entryOf(outDir),
  );
  await appStarted(page);
}

/** Waits until this page is controlled and its service worker has nothing left to install. */
export async function offlineReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return !!navigator.serviceWorker.controller && !registration?.installing;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The page looks for a new version when it is shown again. */
export async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** The quiet offer of a new version. */
export function newVersionOffer(page: Page) {
  return page.locator('.update-prompt');
}
