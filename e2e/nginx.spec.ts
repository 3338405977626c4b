import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { e2eBuildDir } from '../tools/e2e_build_dir.mjs';
import { appStarted, topTitle } from './support/app';
import { buildApp, lookForUpdate, newVersionOffer, offlineReady, runs } from './support/builds';
import { navigate } from './support/debug_sink';

// The app served by Debian's nginx with the configuration the deploy notes give (deploy/nginx.conf),
// started here as a child of the test with a folder of its own, on a port of its own.

const nginx = '/usr/sbin/nginx';
const port = Number(process.env.E2E_NGINX_PORT ?? 4185);
const url = `http://127.0.0.1:${port}/`;
const builds = { a: resolve(`${e2eBuildDir}-nginx-a`), b: resolve(`${e2eBuildDir}-nginx-b`) };
const prefix = resolve(`${e2eBuildDir}-nginx`);
// What nginx serves: a link to the build deployed.
const site = join(prefix, 'site');

test.describe.configure({ mode: 'serial' });
const noNginx = `skipped: Debian's nginx is not installed at ${nginx} (apt-get install -y nginx)`;
if (!existsSync(nginx)) console.warn(`e2e/nginx.spec.ts ${noNginx}`);
test.skip(!existsSync(nginx), noNginx);

/** The deploy notes' server block, listening here and serving `site`. */
function serverBlock(): string {
  let block = readFileSync('deploy/nginx.conf', 'utf8');
  for (const [line, here] of [
    ['listen 80;', `listen 127.0.0.1:${port};`],
    ['root /var/www/zorvani;', `root ${site};`],
  ] as const) {
    if (!block.includes(line)) throw new Error(`deploy/nginx.conf has no "${line}" line`);
    block = block.replace(line, here);
  }
  return block;
}

/** Debian's http block as its nginx.conf has it, with every file nginx writes kept below `prefix`. */
function mainConfig(): string {
  const temp = (name: string) => `${name}_temp_path ${join(prefix, 'temp', name)};`;
  return `daemon off;
master_process off;
pid ${join(prefix, 'nginx.pid')};
error_log ${join(prefix, 'error.log')} warn;
events { worker_connections 64; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  include ${join(prefix, 'zorvani.conf')};
}
`;
}

function laterDeploy(dir: string): void {
  const later = new Date(Date.now() + 60_000);
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) utimesSync(join(entry.parentPath, entry.name), later, later);
  }
}

function deploy(build: keyof typeof builds): void {
  rmSync(site, { force: true });
  symlinkSync(builds[build], site);
}

let server: ChildProcess | undefined;

/** Resolves once nginx answers; fails when it stops first (its log says why). */
async function answering(child: ChildProcess): Promise<void> {
  while (child.exitCode === null) {
    const up = await fetch(url).then(
      () => true,
      () => false,
    );
    if (up) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`nginx stopped (${child.exitCode}): see ${join(prefix, 'error.log')}`);
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  buildApp(builds.a, 'a');
  buildApp(builds.b, 'b');
  // nginx's validators are a file's time to the second and its size: two builds made within one second,
  // whose worker scripts have one size, would look unchanged to the browser. A later deploy is later.
  laterDeploy(builds.b);
  rmSync(prefix, { recursive: true, force: true });
  mkdirSync(join(prefix, 'temp'), { recursive: true });
  writeFileSync(join(prefix, 'zorvani.conf'), serverBlock());
  writeFileSync(join(prefix, 'nginx.conf'), mainConfig());
  deploy('a');
  server = spawn(
    nginx,
    ['-p', `${prefix}/`, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  await answering(server);
});

test.afterAll(async () => {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((done) => server!.once('exit', done));
  server.kill('SIGTERM');
  await exited;
});

test.beforeEach(() => deploy('a'));

const immutable = 'public, max-age=31536000, immutable';

test('the host answers each kind of file with its type and caching, and a missing file with 404', async () => {
  const assets = readdirSync(join(builds.a, 'assets'));
  const named = (pattern: RegExp) => `assets/${assets.find((name) => pattern.test(name))}`;
  const cases: { path: string; status: number; type?: string; cache: string }[] = [
    { path: '', status: 200, type: 'text/html', cache: 'no-cache' },
    { path: 'index.html', status: 200, type: 'text/html', cache: 'no-cache' },
    { path: 'sw.js', status: 200, type: 'application/javascript', cache: 'no-cache' },
    { path: named(/^main-.*\.js$/), status: 200, type: 'application/javascript', cache: immutable },
    { path: named(/^main-.*\.css$/), status: 200, type: 'text/css', cache: immutable },
    { path: named(/\.woff2$/), status: 200, type: 'font/woff2', cache: immutable },
    { path: 'assets/translations/tr-TR.json', status: 200, type: 'application/json', cache: 'no-cache' },
    { path: 'manifest.webmanifest', status: 200, type: 'application/manifest+json', cache: 'no-cache' },
    { path: 'assets/settings_view-AAAAAAAA.js', status: 404, cache: 'no-cache' },
    { path: 'lessons/basic', status: 404, cache: 'no-cache' },
    { path: 'assets/', status: 404, cache: 'no-cache' },
  ];
  for (const { path, status, type, cache } of cases) {
    const response = await fetch(url + path);
    const seen = {
      path,
      status: response.status,
      type: response.headers.get('Content-Type')?.split(';')[0],
      cache: response.headers.get('Cache-Control'),
      framing: response.headers.get('Content-Security-Policy'),
    };
    expect(seen).toEqual({ path, status, type: type ?? seen.type, cache, framing: "frame-ancestors 'self'" });
  }
});

test('a first visit starts the app, and after it the app starts offline', async ({ context, page }) => {
  await page.goto(url);
  await appStarted(page);
  await offlineReady(page);
  await page.close();

  await context.setOffline(true);
  const later = await context.newPage();
  await (await context.newCDPSession(later)).send('Network.clearBrowserCache');
  await later.goto(url);
  await runs(later, builds.a);
  await navigate(later, '/settings');
  await expect(topTitle(later)).not.toHaveText('');
});

test('a new deploy is offered to an open page and taken on a tap', async ({ page }) => {
  await page.goto(url);
  await appStarted(page);
  await offlineReady(page);
  deploy('b');
  await lookForUpdate(page);
  await expect(newVersionOffer(page)).toBeVisible({ timeout: 30_000 });
  await newVersionOffer(page).click();
  await runs(page, builds.b);
});
