import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssets } from '../../platform/assets/fake';
import { StaticExerciseProvider } from './static_exercise_provider';

const item = (orderNo: unknown, title: string, groupName: string) => ({
  orderNo,
  title,
  audioUrl: `assets/sounds/${title}.mp3`,
  groupName,
});

const tecvid = { items: [item(1, 'قَالَ', 'meddi_tabi'), item(1, 'فِي', 'meddi_tabi')] };
const elifba = {
  version: 2,
  items: [item(2, 'ب', 'harfler'), item(1, 'ا', 'harfler'), item(1, 'بَ', 'ustun')],
};

let assets: MemoryAssets;

/** Serves the two catalogues from memory; a missing entry fails like a missing file. */
function serve(files: Record<string, string>): void {
  assets = new MemoryAssets(files);
}

const catalogues = (tecvidJson: unknown, elifbaJson: unknown) => ({
  'assets/data/tecvid.json': JSON.stringify(tecvidJson),
  'assets/data/elifba.json': JSON.stringify(elifbaJson),
});

function created(): { provider: StaticExerciseProvider; notified: () => number } {
  const provider = new StaticExerciseProvider({ assets });
  let count = 0;
  provider.subscribe(() => count++);
  return { provider, notified: () => count };
}

describe('StaticExerciseProvider', () => {
  beforeEach(() => serve(catalogues(tecvid, elifba)));

  it('gives nothing before the load and both lists in file order after one notification', async () => {
    const { provider, notified } = created();
    expect(provider.elifbaExercises).toBeUndefined();
    expect(provider.tecvidExercises).toBeUndefined();
    await provider.loaded;
    expect(notified()).toBe(1);
    expect(provider.elifbaExercises?.map((e) => e.title)).toEqual(['ب', 'ا', 'بَ']);
    expect(provider.tecvidExercises?.map((e) => [e.title, e.collection])).toEqual([
      ['قَالَ', 'tecvid'],
      ['فِي', 'tecvid'],
    ]);
  });

  it('hands out a copy the caller may change', async () => {
    const { provider } = created();
    await provider.loaded;
    provider.elifbaExercises?.splice(0);
    expect(provider.elifbaExercises).toHaveLength(3);
  });

  it.each([
    ['a missing asset', { 'assets/data/tecvid.json': JSON.stringify(tecvid) }],
    ['text that is not JSON', { ...catalogues(tecvid, elifba), 'assets/data/tecvid.json': '{"items": [' }],
    ['no items array', catalogues({ items: { 0: tecvid.items[0] } }, elifba)],
    ['an orderNo that is a string', catalogues({ items: [item('1', 'قَالَ', 'meddi_tabi')] }, elifba)],
    [
      'an orderNo that is null',
      catalogues({ items: [...tecvid.items, item(null, 'فِي', 'meddi_tabi')] }, elifba),
    ],
  ])('stores nothing and stays silent on %s', async (_, files) => {
    serve(files);
    const { provider, notified } = created();
    await provider.loaded;
    expect(notified()).toBe(0);
    expect(provider.tecvidExercises).toBeUndefined();
    expect(provider.elifbaExercises).toBeUndefined();
  });

  it('keeps the tecvid list, unannounced, when an elifba item is bad', async () => {
    serve(catalogues(tecvid, { items: [item(1, 'ا', 'harfler'), { title: 'ب', groupName: 'harfler' }] }));
    const { provider, notified } = created();
    await provider.loaded;
    expect(notified()).toBe(0);
    expect(provider.tecvidExercises).toHaveLength(2);
    expect(provider.elifbaExercises).toBeUndefined();
  });
});
