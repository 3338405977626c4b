// Start-up benchmark in Chromium at 4x CPU throttling (a mid-range phone), each start against its peer
// in the same run, on profiles kept on disk as a learner's are:
// - the second start after a relaunch (the browser closed and started again) to the home page against an
//   empty React page with the same shell (budget 1.8x), and the same after a reload in one browser;
// - the cold first start to onboarding against a plain Vite React starter with one screen (budget 1.8x);
// - the tap on a tab as soon as the home page's bar appears against the same tap 4 s later (budget 1.5x),
//   and the main thread's long tasks in the 3 s after the home page (none over 50 ms);
// - what a first visit downloads before its first screen and before it works offline.
// It prints where the app's time went, per step of its start, and exits 1 when a budget is passed.
//   npm run bench:start            (BENCH_RUNS=n starts of each, 9 by default)
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page, type Response } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from '../tools/find_chromium.mjs';
import { type Served, serve } from './static_server';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const throttling = 4;
const relaunchBudget = 1.8;
const reloadBudget = 2;
const coldStartBudget = 1.8;
const earlyTapBudget = 1.5;
const longTaskMs = 50;
/** How long after home the main thread is watched for long tasks, and when the late tap comes. */
const afterHomeMs = 3000;
const lateTapMs = 4000;
/** The home page slides into place over 220 ms: a finger can aim at the bar once it is there. */
const barInPlaceMs = 250;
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

interface Opened {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh profile on disk, as a learner's browser keeps it, for the time `use` takes, then removed.
 * `launch` opens the browser on it (again after a close) with the watchers every measured page needs.
 */
async function onFreshProfile<T>(
  target: Target,
  use: (launch: () => Promise<Opened>) => Promise<T>,
): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'zorvani-start-'));
  const launched: BrowserContext[] = [];
  const launch = async (): Promise<Opened> => {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath,
      viewport: { width: 412, height: 915 },
      locale: 'tr-TR',
    });
    launched.push(context);
    await watchFor(context, target.ready);
    await context.addInitScript({ content: watchMainThread });
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  };
  try {
    return await use(launch);
  } finally {
    for (const context of launched) await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Runs in the page from its start: keeps its long tasks and, for a tap, the time from the finger down to
 * the frame that first shows the practice tab with its cards. A string, as the runner compiles functions
 * with helpers the page does not have.
 */
const watchMainThread = `
  const seen = { longTasks: [], taps: [] };
  window.__mainThread = seen;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) seen.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => {
    const downAt = event.timeStamp;
    requestAnimationFrame(function drawn() {
      if (!document.querySelector('.home-tab[data-tab="exercises"]:not([hidden]) .exercise-card')) {
        requestAnimationFrame(drawn);
        return;
      }
      // This frame draws the cards; the next one begins once it is painted.
      requestAnimationFrame(() => seen.taps.push([downAt, performance.now() - downAt]));
    });
  }, { capture: true });
`;

/** The first visit of a profile: the app's onboarding is passed to the home page, the offline copy installed. */
async function firstVisit(page: Page, target: Target, isApp: boolean): Promise<void> {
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
}

/** A fresh profile: nothing cached, no service worker. */
function coldStart(target: Target): Promise<Start> {
  return onFreshProfile(target, async (launch) => {
    const { context, page } = await launch();
    return timedLoad(context, page, () => page.goto(target.url));
  });
}

/** One profile: a first visit, then the measured second start by a reload in the same browser. */
function reloadStart(target: Target, isApp: boolean): Promise<Start> {
  return onFreshProfile(target, async (launch) => {
    const { context, page } = await launch();
    await firstVisit(page, target, isApp);
    return timedLoad(context, page, () => page.reload());
  });
}

/** One profile: a first visit, the browser closed, then the measured second start in a new browser. */
function relaunchStart(target: Target, isApp: boolean): Promise<Start> {
  return onFreshProfile(target, async (launch) => {
    const first = await launch();
    await firstVisit(first.page, target, isApp);
    await first.context.close();
    const { context, page } = await launch();
    return timedLoad(context, page, () => page.goto(target.url));
  });
}

interface AfterHome {
  /** From the finger down to the frame that shows the practice tab with its cards. */
  tapMs: number;
  /** The main thread's long tasks in the first seconds after the home page: count, longest, total. */
  longTasks: { count: number; longestMs: number; totalMs: number };
}

/** Where the practice tab's button is on the bar, found once, outside any measured start. */
async function practiceButton(target: Target): Promise<{ x: number; y: number }> {
  const box = await onFreshProfile(target, async (launch) => {
    const { page } = await launch();
    await firstVisit(page, target, true);
    const index = await page.$$eval('.home-tab', (tabs) =>
      tabs.findIndex((tab) => tab.getAttribute('data-tab') === 'exercises'),
    );
    return page.locator('.neu-bottom-bar button').nth(index).boundingBox();
  });
  if (!box) throw new Error('the practice tab has no button on the bar');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A second start, and a tap on the practice tab `delayMs` after the home page's bar appears. The tap goes
 * straight to the browser's input: a test runner's click would first wait for the page to answer it.
 */
async function tapAfterHome(
  target: Target,
  button: { x: number; y: number },
  delayMs: number,
): Promise<AfterHome> {
  const seen = await onFreshProfile(target, async (launch) => {
    const { context, page } = await launch();
    await firstVisit(page, target, true);
    await timedLoad(context, page, () => page.reload());
    await page.waitForTimeout(delayMs);
    await page.mouse.click(button.x, button.y);
    await page.waitForFunction(
      () => (window as unknown as { __mainThread: { taps: [] } }).__mainThread.taps.length > 0,
    );
    await page.waitForTimeout(Math.max(500, afterHomeMs - delayMs + 500));
    return page.evaluate(() => {
      const readyAt = (window as unknown as { __readyAt: number }).__readyAt;
      const { longTasks, taps } = (window as unknown as { __mainThread: Record<string, [number, number][]> })
        .__mainThread;
      return { readyAt, longTasks: longTasks!, taps: taps! };
    });
  });
  const tapped = seen.taps.filter(([at]) => at >= seen.readyAt);
  const after = seen.longTasks
    .filter(([at]) => at >= seen.readyAt && at < seen.readyAt + afterHomeMs)
    .map(([, ms]) => ms);
  return {
    tapMs: Math.max(...tapped.map(([, ms]) => ms)),
    longTasks: {
      count: after.filter((ms) => ms > longTaskMs).length,
      longestMs: Math.max(0, ...after),
      totalMs: after.reduce((sum, ms) => sum + ms, 0),
    },
  };
}

/** What one start of a fresh profile downloads: before its first screen, and until it works offline. */
function firstVisitBytes(target: Target, server: Served, worksOffline: boolean): Promise<[number, number]> {
  return onFreshProfile(target, async (launch) => {
    const { page } = await launch();
    server.served.length = 0;
    await page.goto(target.url);
    await page.waitForSelector(target.ready);
    const firstScreen = await bytesOf(server, server.served.splice(0));
    if (worksOffline) {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.waitForTimeout(laterStartMs);
    }
    return [firstScreen, firstScreen + (await bytesOf(server, server.served.splice(0)))];
  });
}

/** The bytes of the files, as a host would send them: text compressed, the rest as it is. */
async function bytesOf(server: Served, paths: string[]): Promise<number> {
  let total = 0;
  for (const path of paths) {
    const file = join(server.root, path);
    total += /\.(html|js|css|json|txt|svg|webmanifest)$/.test(path)
      ? gzipSync(await readFile(file)).length
      : (await stat(file)).size;
  }
  return total;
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

/** Prints the taps and the long tasks after home, and says whether both are within their budgets. */
function reportAfterHome(early: AfterHome[], late: AfterHome[]): boolean {
  const earlyMs = median(early.map((run) => run.tapMs));
  const lateMs = median(late.map((run) => run.tapMs));
  const ratio = earlyMs / lateMs;
  const worst = Math.max(...late.map((run) => run.longTasks.longestMs));
  const over = late.reduce((sum, run) => sum + run.longTasks.count, 0);
  const total = median(late.map((run) => run.longTasks.totalMs));
  console.log(`a tap on the practice tab, median of ${runs}, CPU ${throttling}x slower:`);
  console.log(`  once the bar is in place ${earlyMs.toFixed(0).padStart(5)} ms`);
  console.log(`  ${lateMs.toFixed(0).padStart(5)} ms after ${lateTapMs / 1000} s`.padStart(31));
  console.log(`  ratio                    ${ratio.toFixed(2)}x (budget ${earlyTapBudget}x)`);
  console.log(`long tasks in the ${afterHomeMs / 1000} s after the home page, over ${runs} starts:`);
  console.log(
    `  ${over} over ${longTaskMs} ms (budget 0), the longest ${worst.toFixed(0)} ms, median total ${total.toFixed(0)} ms`,
  );
  return ratio <= earlyTapBudget && over === 0;
}

const executablePath: string | undefined = findChromium() ?? undefined;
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
const [appServer, emptyServer, starterServer] = servers as [Served, Served, Served];
const home: Target = { name: 'app', url: appServer.url, ready: '.neu-bottom-bar' };
const onboarding: Target = { name: 'app', url: appServer.url, ready: '.onboarding' };
const empty: Target = { name: 'empty page', url: emptyServer.url, ready: '.neu-bottom-bar' };
const starter: Target = { name: 'starter', url: starterServer.url, ready: '.starter' };

const [appFirstScreen, appOffline] = await firstVisitBytes(onboarding, appServer, true);
const [starterFirstScreen] = await firstVisitBytes(starter, starterServer, false);
const button = await practiceButton(home);
const relaunch = { app: [] as Start[], peer: [] as Start[] };
const reload = { app: [] as Start[], peer: [] as Start[] };
const cold = { app: [] as Start[], peer: [] as Start[] };
const taps = { early: [] as AfterHome[], late: [] as AfterHome[] };
for (let run = 0; run < runs; run++) {
  // Interleaved, so a busy moment of the machine weighs on both alike.
  relaunch.app.push(await relaunchStart(home, true));
  relaunch.peer.push(await relaunchStart(empty, false));
  reload.app.push(await reloadStart(home, true));
  reload.peer.push(await reloadStart(empty, false));
  cold.app.push(await coldStart(onboarding));
  cold.peer.push(await coldStart(starter));
  taps.early.push(await tapAfterHome(home, button, barInPlaceMs));
  taps.late.push(await tapAfterHome(home, button, lateTapMs));
}
for (const { server } of servers) server.close();

const load = (await readFile('/proc/loadavg', 'utf8').catch(() => '? ? ?')).split(' ').slice(0, 3).join(' ');
console.log(`machine load (1, 5, 15 min): ${load}`);
const within = {
  relaunch: report({
    label: 'second start after a relaunch to the home page',
    app: relaunch.app,
    peer: relaunch.peer,
    peerName: 'empty page',
    budget: relaunchBudget,
  }),
  reload: report({
    label: 'second start after a reload to the home page',
    app: reload.app,
    peer: reload.peer,
    peerName: 'empty page',
    budget: reloadBudget,
  }),
  cold: report({
    label: 'cold first start to onboarding',
    app: cold.app,
    peer: cold.peer,
    peerName: 'starter',
    budget: coldStartBudget,
  }),
  'after home': reportAfterHome(taps.early, taps.late),
  script: true,
};
const firstScreenKb = median(relaunch.app.map((start) => start.scriptGzipBytes)) / 1024;
within.script = firstScreenKb <= scriptBudgetKb;
console.log(`first screen's script ${firstScreenKb.toFixed(1)} KB gzipped (budget ${scriptBudgetKb} KB)`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
console.log('a first visit downloads, text compressed:');
console.log(
  `  app      ${kb(appFirstScreen).padStart(8)} before its first screen, ${kb(appOffline)} before it works offline`,
);
console.log(`  starter  ${kb(starterFirstScreen).padStart(8)} before its first screen`);
const over = Object.entries(within)
  .filter(([, ok]) => !ok)
  .map(([name]) => name);
if (over.length > 0) {
  console.log(`OVER BUDGET: ${over.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log('every start within budget');
}
