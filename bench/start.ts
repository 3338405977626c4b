// Start-up benchmark: the app against an empty React page with the same shell, in Chromium at 4x CPU
// throttling (a mid-range phone). Run: npm run bench:start
// BENCH_RUNS=n sets the number of starts of each; BENCH_MARKS=1 prints the start-up steps of each run.

import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from '../tools/find_chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const throttling = 4;
const timeBudget = 2;
const scriptBudgetKb = 150;
const outDir = resolve('bench/.out');

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** A static server for one build folder, on a free port of this machine. */
async function serve(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const found = (await stat(file)).isFile() ? file : join(root, 'index.html');
      response.writeHead(200, { 'content-type': mimeTypes[extname(found)] ?? 'application/octet-stream' });
      response.end(await readFile(found));
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

interface Start {
  ms: number;
  scriptGzipBytes: number;
}

/** One profile: a first start that reaches the home page once, then the measured second start. */
async function secondStart(browser: Browser, url: string, isApp: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  await context.addInitScript(() => {
    const marks = window as unknown as { __homeAt?: number };
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('.neu-bottom-bar')) {
        marks.__homeAt = performance.now();
        observer.disconnect();
        console.debug('bench: home');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  if (isApp) {
    await page.waitForFunction(
      () => document.querySelector('.nav-page') && !document.querySelector('.splash-page'),
    );
    await page.evaluate(() => window.__zorvaniDebug?.navigate('/home', { replaceAll: true }));
    await page.waitForSelector('.neu-bottom-bar');
    // The second start is served by the installed service worker, as a learner's would be.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } else {
    await page.waitForSelector('.neu-bottom-bar');
  }
  await page.waitForTimeout(500);

  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js'))
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  // Waiting on a console line, not on a polled page function: polling injects the test runner's
  // script into the page while it starts, which would be timed with the page.
  const home = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: home',
    timeout: 60_000,
  });
  await page.reload();
  await home;
  const ms = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
  if (process.env.BENCH_MARKS) {
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((mark) => `${mark.name} ${mark.startTime.toFixed(0)}`),
    );
    const nav = await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return entry
        ? `responseEnd ${entry.responseEnd.toFixed(0)} domInteractive ${entry.domInteractive.toFixed(0)}`
        : '';
    });
    console.log(`  ${isApp ? 'app' : 'empty'}: ${nav} ${marks.join(', ')} home ${ms.toFixed(0)}`);
  }
  const scriptGzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { ms, scriptGzipBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const executablePath: string | null = findChromium();
if (!executablePath) {
  console.error('No Chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('building the app and the empty page …');
await build({ logLevel: 'error', build: { outDir: join(outDir, 'app'), emptyOutDir: true } });
await build({
  configFile: false,
  root: resolve('bench/empty'),
  plugins: [react()],
  logLevel: 'error',
  build: { outDir: join(outDir, 'empty'), emptyOutDir: true, target: 'es2022' },
});

const app = await serve(join(outDir, 'app'));
const empty = await serve(join(outDir, 'empty'));
const browser = await chromium.launch({ executablePath });
const appStarts: Start[] = [];
const emptyStarts: Start[] = [];
for (let run = 0; run < runs; run++) {
  // Interleaved, so a busy moment of the machine weighs on both alike.
  appStarts.push(await secondStart(browser, app.url, true));
  emptyStarts.push(await secondStart(browser, empty.url, false));
}
await browser.close();
app.server.close();
empty.server.close();

const appMs = median(appStarts.map((start) => start.ms));
const emptyMs = median(emptyStarts.map((start) => start.ms));
const ratio = appMs / emptyMs;
const appKb = median(appStarts.map((start) => start.scriptGzipBytes)) / 1024;
const emptyKb = median(emptyStarts.map((start) => start.scriptGzipBytes)) / 1024;
console.log(`second start to the home page, median of ${runs}, CPU ${throttling}x slower:`);
console.log(`  app         ${appMs.toFixed(0)} ms   first-screen script ${appKb.toFixed(1)} KB gzipped`);
console.log(`  empty page  ${emptyMs.toFixed(0)} ms   first-screen script ${emptyKb.toFixed(1)} KB gzipped`);
console.log(`  ratio       ${ratio.toFixed(2)}x (budget ${timeBudget}x); script budget ${scriptBudgetKb} KB`);
const overTime = ratio > timeBudget;
const overScript = appKb > scriptBudgetKb;
if (overTime || overScript) {
  console.log(`OVER BUDGET:${overTime ? ' start-up time' : ''}${overScript ? ' script size' : ''}`);
  process.exitCode = 1;
}
