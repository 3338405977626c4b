import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/testing';

/** Fresh modules over the same platform (its preferences stay): a new run of the app. */
async function run() {
  vi.resetModules();
  (await import('../../platform/registry')).setPlatform(fakes);
  return import('./progress_mark');
}

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the progress mark', () => {
  it('is set at the first progress, and persistence is asked once a run', async () => {
    const mark = await run();
    expect(await mark.hasProgressMark()).toBe(false);
    mark.noteProgress();
    mark.noteProgress();
    await settled();
    expect(await mark.hasProgressMark()).toBe(true);
    expect(fakes.storagePersistence.requests).toBe(1);
    expect(await mark.takePersistenceRefusal()).toBe(false);
  });

  it('a refusal is told once, in a later run too', async () => {
    fakes.storagePersistence.grants = false;
    const first = await run();
    first.noteProgress();
    await settled();
    expect(await first.takePersistenceRefusal()).toBe(true);
    expect(await first.takePersistenceRefusal()).toBe(false);
    const second = await run();
    second.noteProgress();
    await settled();
    expect(fakes.storagePersistence.requests).toBe(2);
    expect(await second.takePersistenceRefusal()).toBe(false);
  });

  it('storage already kept for good asks nothing', async () => {
    fakes.storagePersistence.isPersisted = true;
    const mark = await run();
    mark.noteProgress();
    await settled();
    expect(fakes.storagePersistence.requests).toBe(0);
  });
});
