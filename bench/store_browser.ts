// The record store in Chromium against IndexedDB, in one run on a profile kept on disk as a learner's
// is: opening a box of N lesson records (every record read and decoded, as a start does) against
// IndexedDB's getAll of the same records. A guard: exits 1 when the store's open is not at least 3x faster.
//   npm run bench:store:browser      (BENCH_RECORDS=20000 for a quicker run)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from '../tools/find_chromium.mjs';
import { serve } from './static_server';

const records = Number(process.env.BENCH_RECORDS ?? 100_000);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const budget = 3;
const outDir = resolve('bench/.out/store_page');

interface Timed {
  ms: number;
  size: number;
}
interface StoreBench {
  fill(count: number): Promise<void>;
  openBox(): Promise<Timed>;
  getAll(): Promise<Timed>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const executablePath: string | undefined = findChromium() ?? undefined;
if (!executablePath) {
  console.error('No Chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

await build({
  configFile: false,
  root: resolve('bench/store_page'),
  logLevel: 'error',
  worker: { format: 'es' },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
const { url, server } = await serve(outDir);
const profile = await mkdtemp(join(tmpdir(), 'zorvani-store-'));
const browser = await chromium.launchPersistentContext(profile, { executablePath });
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(url);
  await page.waitForFunction(() => 'storeBench' in window);
  const bench = (name: keyof StoreBench, ...args: number[]) =>
    page.evaluate(
      ([method, values]) =>
        (Reflect.get(window, 'storeBench') as Record<string, (...numbers: number[]) => Promise<unknown>>)[
          method
        ]!(...values),
      [name, args] as const,
    );
  console.log(`filling both with ${records} records …`);
  await bench('fill', records);
  const store: number[] = [];
  const indexedDb: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Interleaved, so a busy moment of the machine weighs on both alike.
    for (const [name, times] of [
      ['openBox', store],
      ['getAll', indexedDb],
    ] as const) {
      const { ms, size } = (await bench(name)) as Timed;
      if (size !== records) throw new Error(`${name} found ${size} records, not ${records}`);
      times.push(ms);
    }
  }
  const storeMs = median(store);
  const indexedDbMs = median(indexedDb);
  const speedUp = indexedDbMs / storeMs;
  console.log(`${records} records in Chromium, median of ${runs}:`);
  console.log(`  box opened (OPFS)      ${storeMs.toFixed(0).padStart(6)} ms`);
  console.log(`  IndexedDB getAll       ${indexedDbMs.toFixed(0).padStart(6)} ms`);
  console.log(`  the store is ${speedUp.toFixed(2)}x faster (budget at least ${budget}x)`);
  if (speedUp < budget) {
    console.log('OVER BUDGET: opening the store');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  server.close();
  await rm(profile, { recursive: true, force: true });
}
