import type { Locator, Page } from '@playwright/test';
import { navigate } from './debug_sink';

/** Waits until the splash page has handed over to the first real page. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('.nav-page') && !document.querySelector('.splash-page'),
  );
}

/** Loads the app and waits until it has started. */
export async function startApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await appStarted(page);
}

/** Starts the app and opens the home page in place of whatever came first (a first run's onboarding). */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await startApp(page, url);
  await navigate(page, '/home', { replaceAll: true });
  await topPage(page).locator('.neu-bottom-bar').waitFor();
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page:not(.nav-page--covered)').last();
}

/** The title in the app bar of the page on top. */
export function topTitle(page: Page): Locator {
  return topPage(page).locator('.neu-app-bar__title');
}

/** The dialog on screen, if any. */
export function openDialog(page: Page): Locator {
  return page.locator('dialog[open]');
}
