import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { e2eBuildDir } from '../tools/e2e_build_dir.mjs';
import { appStarted, topTitle } from './support/app';
import { navigate, records } from './support/debug_sink';
import { shot } from './support/shots';

// Two builds of the app, deployed one after the other on a host like many: files keep an old
// Last-Modified and get no Cache-Control, and an address without a file is answered with the app's
// index.html and status 200.

test.describe.configure({ mode: 'serial' });

const builds = { a: `${e2eBuildDir}-update-a`, b: `${e2eBuildDir}-update-b` } as const;
type Build = keyof typeof builds;

function build(name: Build): void {
  // The two differ in a setting the code reads, so every script of theirs has another name.
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', builds[name], '--emptyOutDir'],
    { stdio: 'inherit', env: { ...process.env, VITE_QUESTION_SERVICE_URL: `http://127.0.0.1:1/${name}` } },
  );
  if (result.status !== 0) throw new Error(`build ${name} failed`);
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

class Host {
  deployed: Build = 'a';
  private readonly _server: Server;

  constructor() {
    this._server = createServer((request, response) => {
      const root = builds[this.deployed];
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
      let file = join(root, path);
      if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
        file = join(root, 'index.html');
      response.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT',
      });
      response.end(readFileSync(file));
    });
  }

  async listen(): Promise<string> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

/** The build a page runs, by the address of its own script. */
function entryOf(name: Build): string {
  const html = readFileSync(join(builds[name], 'index.html'), 'utf8');
  const match = /<script type="module" crossorigin src="([^"]+)"/.exec(html);
  if (!match) throw new Error(`no entry script in build ${name}`);
  return match[1]!;
}

/** Waits, across reloads, until the page runs that build. */
async function runs(page: Page, name: Build): Promise<void> {
  await page.waitForFunction(
    (entry) => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src.endsWith(entry),
    entryOf(name),
  );
  await appStarted(page);
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

async function openScreen(page: Page, name: '/settings' | '/stats' | '/taken-tasks'): Promise<void> {
  await navigate(page, name);
  await expect(topTitle(page)).not.toHaveText('');
  const renderFailures = (await records(page, 'crashes')).filter((crash) =>
    crash.context.startsWith('while rendering'),
  );
  expect(renderFailures).toEqual([]);
}

async function visit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await appStarted(page);
  return page;
}

/** Waits until this page is controlled and its worker has nothing left to install. */
async function offlineReady(page: Page): Promise<void> {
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

function newVersionOffer(page: Page) {
  return page.locator('.update-prompt');
}

let host: Host;
let url: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  build('a');
  build('b');
  host = new Host();
  url = await host.listen();
});

test.afterAll(() => host.close());

test.beforeEach(() => {
  host.deployed = 'a';
});

/** The page looks for a new version when it is shown again. */
async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(newVersionOffer(page)).toBeVisible({ timeout: 30_000 });
}

async function openOnA(context: BrowserContext): Promise<Page> {
  const page = await visit(context, url);
  await offlineReady(page);
  await navigate(page, '/home', { replaceAll: true });
  return page;
}

test('a page open during a deploy keeps working, is offered the new version, and the old files go with the last old page', async ({
  context,
}) => {
  const page = await openOnA(context);
  host.deployed = 'b';
  await checkForUpdate(page);
  await expect(newVersionOffer(page)).toHaveText('Yeni sürüm hazır');
  await shot(page, 'update_prompt');
  // A screen whose code the page never loaded still comes from its own version's files.
  await openScreen(page, '/settings');
  // A second tab of the old version, showing that the app is open elsewhere.
  const other = await context.newPage();
  await other.goto(url);
  await expect(other.locator('.startup-screen')).toHaveAttribute('data-screen', 'elsewhere', {
    timeout: 15_000,
  });

  await newVersionOffer(page).click();
  await runs(page, 'b');
  await expect(newVersionOffer(page)).toHaveCount(0);
  await openScreen(page, '/stats');
  expect(await cacheNames(page)).toHaveLength(2);

  await other.close();
  await page.reload();
  await appStarted(page);
  await expect.poll(() => cacheNames(page).then((names) => names.length)).toBe(1);
});

test('code of the running version that fails to load reloads the page once, onto the new version', async ({
  context,
}) => {
  const page = await openOnA(context);
  host.deployed = 'b';
  await checkForUpdate(page);
  // The old version's file of a screen not opened yet is gone from the caches, as if evicted: its
  // address now answers with the new index.html.
  const chunk = readdirSync(join(builds.a, 'assets')).find((name) => /^taken_tasks_view-.*\.js$/.test(name));
  await page.evaluate(
    async (address) => {
      for (const key of await caches.keys()) await (await caches.open(key)).delete(address);
    },
    new URL(`assets/${chunk}`, url).href,
  );
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await navigate(page, '/taken-tasks');
  await runs(page, 'b');
  await openScreen(page, '/taken-tasks');
});

test('after an update installed while the app was open, it restarts offline on the new version', async ({
  context,
}) => {
  const page = await visit(context, url);
  await offlineReady(page);
  host.deployed = 'b';
  await page.reload();
  await appStarted(page);
  await expect(newVersionOffer(page)).toBeVisible({ timeout: 30_000 });
  await page.close();

  await context.setOffline(true);
  const later = await context.newPage();
  const cdp = await context.newCDPSession(later);
  await cdp.send('Network.clearBrowserCache');
  await later.goto(url);
  await runs(later, 'b');
  await openScreen(later, '/settings');
});
