// Start-up benchmark in Chromium at 4x CPU throttling (a mid-range phone), each start against its peer
// in the same run:
// - the second start to the home page against an empty React page with the same shell (budget 2x);
// - the cold first start to onboarding against a plain Vite React starter with one screen (budget 1.5x).
// It prints where the app's time went, per step of its start, and exits 1 when a budget is passed.
//   npm run bench:start            (BENCH_RUNS=n starts of each, 9 by default)
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page, type Response } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from '../tools/find_chromium.mjs';
import { serve } from './static_server';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const throttling = 4;
const secondStartBudget = 2;
const coldStartBudget = 1.5;
const scriptBudgetKb = 150;
/** How long after the first start the second one comes. */
const laterStartMs = 3000;
const outDir = resolve('bench/.out');

interface Target {
  name: string;
  url: string;
  /** What shows when the start is over. */
  ready: string;
}

interface Start {
  ms: number;
  scriptGzipBytes: number;
  /** The page's own marks and the navigation's steps, in time order. */
  steps: [string, number][];
}

/** Tells the benchmark, by a console line, the moment `selector` first matches. */
async function watchFor(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((wanted) => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(wanted)) return;
      Object.assign(window, { __readyAt: performance.now() });
      observer.disconnect();
      console.debug('bench: ready');
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/**
 * Loads the page (or reloads it) at the throttled CPU and waits for the ready line. Waiting on a console
 * line, not on a polled page function: polling injects the test runner's script into the page while it
 * starts, which would be timed with the page.
 */
async function timedLoad(context: BrowserContext, page: Page, load: () => Promise<unknown>): Promise<Start> {
  // Their bytes are weighed once the start is over: fetching and compressing them on the way would
  // hold up this process, and with it the server the page is loading its files from.
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const ready = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: ready',
    timeout: 60_000,
  });
  await load();
  await ready;
  const { ms, steps } = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const marks: [string, number][] = performance
      .getEntriesByType('mark')
      .map((mark) => [mark.name.replace(/^zorvani:/, ''), mark.startTime]);
    const readyAt = (window as unknown as { __readyAt: number }).__readyAt;
    const loaded: [string, number][] = navigation
      ? [
          ['response', navigation.responseEnd],
          ['dom interactive', navigation.domInteractive],
        ]
      : [];
    return {
      ms: readyAt,
      steps: [...loaded, ...marks, ['shown', readyAt] as [string, number]].sort((a, b) => a[1] - b[1]),
    };
  });
  const sizes = await Promise.all(
    scripts.map((response) =>
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    ),
  );
  const scriptGzipBytes = sizes.reduce((sum, size) => sum + size, 0);
  return { ms, scriptGzipBytes, steps };
}

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
}

/** A fresh profile: nothing cached, no service worker. */
async function coldStart(browser: Browser, target: Target): Promise<Start> {
  const context = await newContext(browser);
  await watchFor(context, target.ready);
  const page = await context.newPage();
  const start = await timedLoad(context, page, () => page.goto(target.url));
  await context.close();
  return start;
}

/** One profile: a first start that reaches the home page once, then the measured second start. */
async function secondStart(browser: Browser, target: Target, isApp: boolean): Promise<Start> {
  const context = await newContext(browser);
  await watchFor(context, target.ready);
  const page = await context.newPage();
  await page.goto(target.url);
  if (isApp) {
    await page.waitForFunction(
      () => document.querySelector('.nav-page') && !document.querySelector('.splash-page'),
    );
    await page.evaluate(() => window.__zorvaniDebug?.navigate('/home', { replaceAll: true }));
    await page.waitForSelector(target.ready);
    // The second start is served by the installed service worker, as a learner's would be.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } else {
    await page.waitForSelector(target.ready);
  }
  // A learner's second start comes long after the first: what the first visit does in the background
  // (the offline copy installed, the code compiled ahead for the next start) is done by then.
  await page.waitForTimeout(laterStartMs);
  const start = await timedLoad(context, page, () => page.reload());
  await context.close();
  return start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median time from each step to the next, over the runs, in the order the steps came. */
function printSteps(label: string, starts: Start[]): void {
  const gaps = new Map<string, number[]>();
  for (const { steps } of starts) {
    let previous = 0;
    for (const [name, at] of steps) {
      gaps.set(name, [...(gaps.get(name) ?? []), at - previous]);
      previous = at;
    }
  }
  console.log(`  ${label}, median time up to each step:`);
  for (const [name, values] of gaps) {
    console.log(`    ${name.padEnd(18)} +${median(values).toFixed(0).padStart(4)} ms`);
  }
}

interface Comparison {
  label: string;
  app: Start[];
  peer: Start[];
  peerName: string;
  budget: number;
}

/** Prints one comparison and says whether the app is within its budget. */
function report({ label, app, peer, peerName, budget }: Comparison): boolean {
  const appMs = median(app.map((start) => start.ms));
  const peerMs = median(peer.map((start) => start.ms));
  const ratio = appMs / peerMs;
  const kb = (starts: Start[]) => median(starts.map((start) => start.scriptGzipBytes)) / 1024;
  console.log(`${label}, median of ${runs}, CPU ${throttling}x slower:`);
  console.log(`  app         ${appMs.toFixed(0).padStart(5)} ms   script ${kb(app).toFixed(1)} KB gzipped`);
  console.log(
    `  ${peerName.padEnd(11)} ${peerMs.toFixed(0).padStart(5)} ms   script ${kb(peer).toFixed(1)} KB gzipped`,
  );
  console.log(`  ratio       ${ratio.toFixed(2)}x (budget ${budget}x)`);
  printSteps('app', app);
  return ratio <= budget;
}

const executablePath: string | null = findChromium();
if (!executablePath) {
  console.error('No Chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('building the app, the empty page and the starter …');
await build({ logLevel: 'error', build: { outDir: join(outDir, 'app'), emptyOutDir: true } });
for (const peer of ['empty', 'starter']) {
  await build({
    configFile: false,
    root: resolve(`bench/${peer}`),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: join(outDir, peer), emptyOutDir: true, target: 'es2022' },
  });
}

const servers = await Promise.all(['app', 'empty', 'starter'].map((name) => serve(join(outDir, name))));
const [appServer, emptyServer, starterServer] = servers as [(typeof servers)[0], ...typeof servers];
const home: Target = { name: 'app', url: appServer.url, ready: '.neu-bottom-bar' };
const onboarding: Target = { name: 'app', url: appServer.url, ready: '.onboarding' };
const empty: Target = { name: 'empty page', url: emptyServer!.url, ready: '.neu-bottom-bar' };
const starter: Target = { name: 'starter', url: starterServer!.url, ready: '.starter' };

const browser = await chromium.launch({ executablePath });
const second = { app: [] as Start[], peer: [] as Start[] };
const cold = { app: [] as Start[], peer: [] as Start[] };
for (let run = 0; run < runs; run++) {
  // Interleaved, so a busy moment of the machine weighs on both alike.
  second.app.push(await secondStart(browser, home, true));
  second.peer.push(await secondStart(browser, empty, false));
  cold.app.push(await coldStart(browser, onboarding));
  cold.peer.push(await coldStart(browser, starter));
}
await browser.close();
for (const { server } of servers) server.close();

const withinSecond = report({
  label: 'second start to the home page',
  app: second.app,
  peer: second.peer,
  peerName: 'empty page',
  budget: secondStartBudget,
});
const withinCold = report({
  label: 'cold first start to onboarding',
  app: cold.app,
  peer: cold.peer,
  peerName: 'starter',
  budget: coldStartBudget,
});
const firstScreenKb = median(second.app.map((start) => start.scriptGzipBytes)) / 1024;
const withinScript = firstScreenKb <= scriptBudgetKb;
console.log(`first screen's script ${firstScreenKb.toFixed(1)} KB gzipped (budget ${scriptBudgetKb} KB)`);
const over = [
  withinSecond ? '' : ' second start',
  withinCold ? '' : ' cold start',
  withinScript ? '' : ' script size',
].join('');
if (over) {
  console.log(`OVER BUDGET:${over}`);
  process.exitCode = 1;
} else {
  console.log('every start within budget');
}
