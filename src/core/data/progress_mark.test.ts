import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeStoragePersistence } from '../../platform/storage_persistence/fake';
import { ProgressMark } from './progress_mark';

let fakes: { preferences: FakePreferences; storagePersistence: FakeStoragePersistence };
beforeEach(() => {
  fakes = { preferences: new FakePreferences(), storagePersistence: new FakeStoragePersistence() };
});

/** A new run of the app on the same device: its preferences stay. */
const run = () => new ProgressMark(fakes);

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the progress mark', () => {
  it('is set at the first progress, and persistence is asked once a run', async () => {
    const mark = await run();
    expect(await mark.isSet()).toBe(false);
    mark.note();
    mark.note();
    await settled();
    expect(await mark.isSet()).toBe(true);
    expect(fakes.storagePersistence.requests).toBe(1);
    expect(await mark.takePersistenceRefusal()).toBe(false);
  });

  it('a refusal is told once, in a later run too', async () => {
    fakes.storagePersistence.grants = false;
    const first = await run();
    first.note();
    await settled();
    expect(await first.takePersistenceRefusal()).toBe(true);
    expect(await first.takePersistenceRefusal()).toBe(false);
    const second = await run();
    second.note();
    await settled();
    expect(fakes.storagePersistence.requests).toBe(2);
    expect(await second.takePersistenceRefusal()).toBe(false);
  });

  it('storage already kept for good asks nothing', async () => {
    fakes.storagePersistence.isPersisted = true;
    const mark = await run();
    mark.note();
    await settled();
    expect(fakes.storagePersistence.requests).toBe(0);
  });
});
