// Takes phone-sized screenshots of the main screens from a running preview (it builds nothing).
//   npm run build && npm run preview      # in one terminal
//   npm run screenshots [base-url]        # in another; pictures land in screenshots/
//   npm run screenshots -- --manifest     # the web manifest's screenshots, into public/screenshots/
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { openHome, startApp } from '../e2e/support/app';
import { navigate } from '../e2e/support/debug_sink';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from './find_chromium.mjs';

const args = process.argv.slice(2);
const forManifest = args.includes('--manifest');
const baseUrl =
  args.find((arg) => !arg.startsWith('--')) ?? process.env.SCREENSHOT_URL ?? 'http://127.0.0.1:4173';
const outDir = forManifest ? 'public/screenshots' : 'screenshots';
/** The screens the web manifest shows in the install prompt and a store listing (public/manifest.webmanifest). */
const manifestShots = new Set(['home', 'exercises', 'daily_tasks']);

interface Shot {
  name: string;
  /** Brings the page to the screen to take, starting from a fresh profile. */
  open: (page: Page) => Promise<void>;
}

const home = (page: Page) => openHome(page, baseUrl);

async function tab(page: Page, index: number): Promise<void> {
  await home(page);
  await page.locator('.neu-bottom-bar button').nth(index).click();
}

const shots: Shot[] = [
  {
    name: 'splash',
    open: async (page) => {
      // Without animation frames the splash page never moves on.
      await page.addInitScript(() => {
        window.requestAnimationFrame = () => 0;
      });
      await page.goto(baseUrl);
      await page.locator('.splash-page').waitFor();
    },
  },
  { name: 'onboarding', open: (page) => startApp(page, baseUrl) },
  { name: 'home', open: home },
  { name: 'exercises', open: (page) => tab(page, 1) },
  { name: 'questions', open: (page) => tab(page, 2) },
  { name: 'daily_tasks', open: (page) => tab(page, 3) },
  {
    name: 'settings',
    open: async (page) => {
      await home(page);
      await navigate(page, '/settings');
    },
  },
  {
    name: 'error',
    open: async (page) => {
      await home(page);
      await navigate(page, '/chat');
      await page.locator('.error-page').waitFor();
    },
  },
];

const executablePath: string | null = findChromium();
if (!executablePath) {
  console.error('No Chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath });
for (const shot of shots.filter(({ name }) => !forManifest || manifestShots.has(name))) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  try {
    await shot.open(page);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${outDir}/${shot.name}.png` });
    console.log(`${outDir}/${shot.name}.png`);
  } catch (error) {
    console.error(`${shot.name}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
}
await browser.close();
