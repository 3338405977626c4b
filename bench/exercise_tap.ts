// Measures how long a tap on a practice card takes to start its sound, in Chromium at phone size:
// from the end of the tap (the finger lifting, when the tap is recognised) to the moment Web Audio starts the sound. Builds the app, serves it,
// taps 50 cards, and prints the median and the worst, unthrottled and at 4x CPU throttling (a mid-range phone),
// with the slow switch off and on; exits 1 when any tap is over budget.
//   npm run bench:tap
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from '../tools/find_chromium.mjs';

const taps = 50;
const budgetMs = 100;
const port = Number(process.env.BENCH_PORT ?? 4353);
const outDir = 'bench/.out/exercise_tap';
const baseUrl = `http://127.0.0.1:${port}`;

function build(): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('build failed');
}

async function serve(): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    // Its own process group, so that stopping it also stops the server under the npx wrapper.
    { stdio: 'ignore', detached: true },
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(baseUrl)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop(server);
  throw new Error(`preview server did not start on ${baseUrl}`);
}

/** Ends the preview server's process group. */
function stop(server: ChildProcess): void {
  if (server.pid && server.exitCode === null) process.kill(-server.pid);
}

// Runs in the page: the time of every pointerup and of every sound Web Audio starts.
const instrument = () => {
  const record = { up: [] as number[], started: [] as number[] };
  addEventListener('pointerup', (event) => record.up.push(event.timeStamp), { capture: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    record.started.push(performance.now());
    return start.apply(this, args);
  };
  Object.assign(window, { __tapBench: record });
};

async function openExercises(page: Page, slow: boolean): Promise<void> {
  await page.addInitScript(instrument);
  await page.goto(baseUrl);
  const tab = page.locator('.neu-bottom-bar button').nth(1);
  for (let attempt = 0; !(await tab.isVisible()); attempt++) {
    if (attempt > 100) throw new Error('home page did not open');
    await page.evaluate(() => window.__zorvaniDebug?.navigate('/home', { replaceAll: true }));
    await page.waitForTimeout(100);
  }
  await tab.click();
  await page.locator('.exercise-page[aria-hidden="false"] .exercise-card').first().waitFor();
  if (slow) await page.locator('.exercise-slow[aria-checked="false"]').click();
  // Give the page's preload time to fetch and decode, as a learner reading the cards would.
  await page.waitForTimeout(1500);
}

async function measure(page: Page): Promise<number[]> {
  const cards = page.locator('.exercise-page[aria-hidden="false"] .exercise-card');
  const latencies: number[] = [];
  for (let index = 0; index < taps; index++) {
    const before = await page.evaluate(() => Reflect.get(window, '__tapBench').started.length);
    await cards.nth(index % 18).tap();
    await page.waitForFunction((count) => Reflect.get(window, '__tapBench').started.length > count, before);
    // This tap's pointerup is the last one before the sound it started.
    latencies.push(
      await page.evaluate(() => {
        const { up, started } = Reflect.get(window, '__tapBench');
        return started.at(-1) - up.at(-1);
      }),
    );
    await page.waitForTimeout(120);
  }
  return latencies;
}

function report(label: string, latencies: number[]): boolean {
  const sorted = [...latencies].sort((a, b) => a - b);
  const median =
    (sorted[Math.floor((sorted.length - 1) / 2)]! + sorted[Math.ceil((sorted.length - 1) / 2)]!) / 2;
  const worst = sorted.at(-1)!;
  console.log(
    `${label.padEnd(28)} median ${median.toFixed(1).padStart(6)} ms   worst ${worst.toFixed(1).padStart(6)} ms   (${latencies.length} taps)`,
  );
  return worst <= budgetMs;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  build();
  const server = await serve();
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`tap → sound started, budget ${budgetMs} ms`);
    let withinBudget = true;
    for (const [slow, throttle] of [
      [false, 1],
      [false, 4],
      [true, 1],
      [true, 4],
    ] as const) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        locale: 'tr-TR',
      });
      const page = await context.newPage();
      await openExercises(page, slow);
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      withinBudget =
        report(
          `${throttle === 1 ? 'Chromium' : 'Chromium, 4x CPU'}${slow ? ', slow' : ''}`,
          await measure(page),
        ) && withinBudget;
      await context.close();
    }
    console.log(withinBudget ? 'every tap within budget' : 'SOME TAPS OVER BUDGET');
    if (!withinBudget) process.exitCode = 1;
  } finally {
    await browser.close();
    stop(server);
  }
}

await main();
