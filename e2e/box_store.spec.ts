import { expect, type Page, test } from '@playwright/test';
import type { BoxHarness } from '../src/platform/box_store/opfs_harness';

const harnessPage = '/harness/box_store.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessPage);
  await harnessReady(page);
}

async function reopenHarness(page: Page): Promise<void> {
  await page.reload();
  await harnessReady(page);
}

async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'boxHarness' in window);
}

function call<K extends keyof BoxHarness>(
  page: Page,
  name: K,
  ...args: Parameters<BoxHarness[K]>
): Promise<Awaited<ReturnType<BoxHarness[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const harness = (window as unknown as { boxHarness: Record<string, (...x: unknown[]) => unknown> })
        .boxHarness;
      return harness[n]!(...a);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<BoxHarness[K]>>>;
}

test('the backend contract holds on OPFS', async ({ page }) => {
  await openHarness(page);
  const results = await call(page, 'contract');
  expect(results.filter((r) => r.error !== null)).toEqual([]);
  expect(results.length).toBeGreaterThan(5);
});

test('records written through OPFS survive a reload', async ({ page }) => {
  await openHarness(page);
  expect(await call(page, 'open')).toEqual([]);
  expect(await call(page, 'burst', 5)).toBe(5);
  await reopenHarness(page);
  expect((await call(page, 'open')).map(([key]) => key)).toEqual([0, 1, 2, 3, 4]);
  expect(await call(page, 'check')).toBeNull();
});

test('a worker ended in the middle of writing leaves every acknowledged record', async ({ page }) => {
  await openHarness(page);
  await call(page, 'open');
  const acknowledged = await call(page, 'burst', 2000, 30);
  await reopenHarness(page);
  const keys = (await call(page, 'open')).map(([key]) => key);
  expect(keys.length).toBeGreaterThanOrEqual(acknowledged);
  expect(keys).toEqual(keys.map((_, i) => i));
  expect(await call(page, 'check')).toBeNull();
});

test.describe('boxes the page asks its worker to open before the app has come', () => {
  test('reach the app with their records; those it does not ask for are let go', async ({ page }) => {
    await openHarness(page);
    await call(page, 'open');
    await call(page, 'burst', 3);
    await reopenHarness(page);
    expect(await call(page, 'openedAhead', ['burst', 'spare'], ['burst'])).toEqual({
      notes: { burst: [0, 1, 2] },
      second: { burst: 'BOX_LOCKED', spare: 'opened' },
    });
  });

  test('are let go when the app does not ask for them in time', async ({ page }) => {
    await openHarness(page);
    expect(await call(page, 'openedAhead', ['burst'], [], { unaskedMs: 100, pauseMs: 400 })).toEqual({
      notes: {},
      second: { burst: 'opened' },
    });
  });

  test('are not opened while a restore waits to be settled', async ({ page }) => {
    await openHarness(page);
    expect(await call(page, 'openedAhead', ['burst', 'spare'], [], { journal: true })).toEqual({
      notes: {},
      second: { burst: 'opened', spare: 'opened' },
    });
  });
});

test('without OPFS the store says so with a code instead of pretending to keep records', async ({ page }) => {
  await openHarness(page);
  expect(await call(page, 'withoutOpfs')).toBe('BOX_UNSUPPORTED');
});

test('a write past the storage quota fails with BOX_FULL, is undone, and only acknowledged records come back', async ({
  page,
}) => {
  await openHarness(page);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 200 * 1024 });
  expect(await call(page, 'open')).toEqual([]);
  const filled = await call(page, 'fill', 8 * 1024);
  expect(filled.code).toBe('BOX_FULL');
  expect(filled.acknowledged).toBeGreaterThan(0);
  expect(filled.size).toBe(filled.acknowledged);
  await reopenHarness(page);
  const keys = (await call(page, 'open')).map(([key]) => key);
  expect(keys).toEqual(keys.map((_, i) => i));
  expect(keys).toHaveLength(filled.acknowledged);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
});
