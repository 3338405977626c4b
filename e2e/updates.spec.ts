import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { contentTypes } from '../src/service_worker/file_types';
import { e2eBuildDir } from '../tools/e2e_build_dir.mjs';
import { appStarted, topTitle } from './support/app';
import { buildApp, lookForUpdate, newVersionOffer, offlineReady, runs as runsBuild } from './support/builds';
import { navigate, records } from './support/debug_sink';
import { ScreenTour } from './support/screen_tour';
import { shot } from './support/shots';

// Two builds of the app, deployed one after the other on a host like many: files keep an old
// Last-Modified and get no Cache-Control, and an address without a file is answered with the app's
// index.html and status 200. The third is the second deployed without one of its code files.

test.describe.configure({ mode: 'serial' });

const builds = {
  a: `${e2eBuildDir}-update-a`,
  b: `${e2eBuildDir}-update-b`,
  broken: `${e2eBuildDir}-update-broken`,
} as const;
type Build = keyof typeof builds;

/** The second build without the code of a screen a first visit does not open; answers that file's name. */
function deployWithoutOneFile(): string {
  rmSync(builds.broken, { recursive: true, force: true });
  cpSync(builds.b, builds.broken, { recursive: true });
  const file = `assets/${readdirSync(join(builds.b, 'assets')).find((name) => /^settings_view-.*\.js$/.test(name))}`;
  rmSync(join(builds.broken, file));
  return file;
}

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
        'Content-Type': contentTypes[extname(file).slice(1)]?.[0] ?? 'application/octet-stream',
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

/** Waits, across reloads, until the page runs that build. */
const runs = (page: Page, name: Build) => runsBuild(page, builds[name]);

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

let host: Host;
let url: string;
let missingFile: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  buildApp(builds.a, 'a');
  buildApp(builds.b, 'b');
  missingFile = deployWithoutOneFile();
  host = new Host();
  url = await host.listen();
});

test.afterAll(() => host.close());

test.beforeEach(() => {
  host.deployed = 'a';
});

/** The page looks for a new version when it is shown again, and is offered it. */
async function checkForUpdate(page: Page): Promise<void> {
  await lookForUpdate(page);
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

/** The updates the page was told were refused, by the file refused. */
async function refusedUpdates(page: Page): Promise<string[]> {
  const reports = await records(page, 'nonFatals');
  return reports
    .filter((report) => report.context === 'an update')
    .map((report) => String(report.details.file));
}

test('a deploy that lacks a code file, answered with the page, is refused: the old version runs on and every screen opens', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(url);
  await appStarted(page);
  await offlineReady(page);
  host.deployed = 'broken';
  await lookForUpdate(page);
  await expect.poll(() => refusedUpdates(page), { timeout: 30_000 }).toContain(missingFile);
  await expect(newVersionOffer(page)).toHaveCount(0);
  expect(await cacheNames(page)).toHaveLength(1);

  // The tour starts the app anew: the page comes from the old version's cache.
  await new ScreenTour(page, 'tr-TR', async (screen) => {
    await expect(newVersionOffer(page)).toHaveCount(0);
    if (screen === 'settings') await shot(page, 'refused_deploy_settings');
  }).run(url);
  await runs(page, 'a');
  const failures = (await records(page, 'crashes')).filter((crash) =>
    crash.context.startsWith('while rendering'),
  );
  expect(failures).toEqual([]);
  expect(await cacheNames(page)).toHaveLength(1);
});

test('offline, an address the app never stored still opens the app', async ({ context }) => {
  const page = await visit(context, url);
  await offlineReady(page);
  await context.setOffline(true);
  await page.goto(new URL('lessons/basic?from=bookmark', url).href);
  await runs(page, 'a');
  await openScreen(page, '/settings');
});
