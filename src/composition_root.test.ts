import { beforeEach, describe, expect, it } from 'vitest';
import { CompositionRoot } from './composition_root';
import { progressMarkKey } from './core/data/progress_mark';
import { rawFrame } from './platform/box_store/unreadable_frames';
import { installFakePlatform } from './platform/testing';

let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
});

/** A start that stores the settings record, then lets go of its boxes as a closing tab does. */
async function startOnceAndLeave(): Promise<void> {
  const root = new CompositionRoot();
  const { services } = await root.build();
  services.appManager.init();
  await root.releaseBoxes();
}

describe('CompositionRoot', () => {
  it('makes each service at its first read, once', async () => {
    const { repositories, services } = await new CompositionRoot().build();
    // The settings service stores the settings record when it is made.
    expect(repositories.settings.getAll()).toHaveLength(0);
    const manager = services.appManager;
    expect(repositories.settings.getAll()).toHaveLength(1);
    expect(services.appManager).toBe(manager);
    expect(services.notifications).toBe(services.notifications);
  });

  it.each([
    { start: 'a first start', mark: false, earlier: false, removed: false },
    { start: 'a start after the browser removed the boxes', mark: true, earlier: false, removed: true },
    { start: 'a later start', mark: true, earlier: true, removed: false },
  ])('tells whether the boxes were removed: $start', async ({ mark, earlier, removed }) => {
    if (earlier) await startOnceAndLeave();
    if (mark) await fakes.preferences.set({ key: progressMarkKey, value: '1' });
    const { services } = await new CompositionRoot().build();
    expect(services.dataRemovedAtStart).toBe(removed);
  });

  it.each([
    { when: 'after a start', build: true },
    { when: 'after a start that failed once the boxes were being opened', build: false },
  ])('lets go of the boxes $when, so that another tab opens them', async ({ build }) => {
    const first = new CompositionRoot();
    first.prepare();
    if (build) (await first.build()).services.appManager.init();
    await first.releaseBoxes();
    const { repositories } = await new CompositionRoot().build();
    expect(repositories.settings.getAll()).toHaveLength(build ? 1 : 0);
  });

  /** A frame whose check holds, under the integer key 999, whose value has a tag no reader knows (17). */
  const unreadableFrame = () => rawFrame([0, 0xe7, 0x03, 0, 0, 17]);

  it.each([
    { prepared: true, where: 'once its boxes were opened ahead' },
    { prepared: false, where: 'without boxes opened ahead' },
  ])(
    'a start that fails at an unreadable box lets go of every box it opened, $where',
    async ({ prepared }) => {
      await startOnceAndLeave();
      const daily = fakes.boxFiles.paths().find((path) => path.endsWith('/dailytaskbox.box'));
      if (!daily) throw new Error(`no daily task box among ${fakes.boxFiles.paths().join(', ')}`);
      const before = fakes.boxFiles.bytes(daily) ?? new Uint8Array();
      fakes.boxFiles.setBytes(daily, new Uint8Array([...before, ...unreadableFrame()]));

      const failed = new CompositionRoot();
      if (prepared) failed.prepare();
      await expect(failed.build()).rejects.toMatchObject({ code: 'BOX_CORRUPT' });
      await failed.releaseBoxes();

      // The cause gone, the next start (another tab) opens every box, the ones opened before it too.
      fakes.boxFiles.setBytes(daily, before);
      const { repositories } = await new CompositionRoot().build();
      expect(repositories.settings.getAll()).toHaveLength(1);
    },
  );
});
