import { beforeEach, describe, expect, it } from 'vitest';
import { initLocalization } from '../../core/language/localization';
import { MemoryAssets, ServedAssets } from '../../platform/assets/fake';
import { installFakePlatform } from '../../platform/testing';
import {
  openTestRepositories,
  reopenTestRepositories,
  statePortsOf,
  type TestRepositories,
} from '../../testing';
import { AppSetting } from '../models/app_setting';
import { lessonCataloguePath, TaskProvider } from './task_provider';

type Fakes = ReturnType<typeof installFakePlatform>;
let fakes: Fakes;
let repositories: TestRepositories;
let assets: MemoryAssets;
/** What the packaged files hold at the moment: a test may change them under a provider. */
let bundle: ServedAssets;

interface LessonJson {
  orderNo: unknown;
  videoUrl: unknown;
  name: unknown;
  title: unknown;
  description: unknown;
  showInAdvanced: unknown;
  [extra: string]: unknown;
}

const lesson = (orderNo: number, showInAdvanced: boolean, lang = 'tr', extra: Partial<LessonJson> = {}) => ({
  orderNo,
  videoUrl: `https://youtu.be/${lang}${orderNo}${showInAdvanced ? 'a' : 'b'}`,
  name: `Ders ${orderNo}${showInAdvanced ? ' Ileri' : ''}`,
  title: `${lang} title ${orderNo} ${showInAdvanced}`,
  description: `${lang} text ${orderNo} ${showInAdvanced}`,
  showInAdvanced,
  ...extra,
});

/** Serves these catalogues (null: a missing file); other assets come from the public folder. */
function serveAssets(catalogues: Record<string, string | null>): void {
  assets = new MemoryAssets(catalogues, fakes.assets);
  bundle.files = assets;
}

const newProvider = () =>
  new TaskProvider(repositories.tasks, repositories.settings, { ...statePortsOf(fakes), assets: bundle });

const catalogueOf = (items: unknown[]) => JSON.stringify({ items });

async function restart(): Promise<void> {
  repositories = await reopenTestRepositories(repositories);
}

function storeDefaultSettings(advanced = false): AppSetting {
  const setting = repositories.settings.getObject({ defaultValue: AppSetting.createDefault() });
  setting.isAdvanced = advanced;
  repositories.settings.update(setting);
  return setting;
}

/** A provider whose first fill has run; its notifications are counted from then on. */
async function filledProvider(): Promise<{ provider: TaskProvider; notified: () => number }> {
  const provider = newProvider();
  await provider.filled;
  let count = 0;
  provider.subscribe(() => count++);
  return { provider, notified: () => count };
}

const titles = (tasks: { title: string }[]) => tasks.map((task) => task.title);

// Shuffled on purpose: keys follow this order, the lists follow orderNo.
const shuffled = [lesson(3, false), lesson(2, true), lesson(1, false), lesson(1, true), lesson(2, false)];

beforeEach(async () => {
  fakes = installFakePlatform();
  bundle = new ServedAssets(fakes.assets);
  repositories = await openTestRepositories();
  serveAssets({ [lessonCataloguePath('tr')]: catalogueOf(shuffled) });
  await initLocalization('tr-TR');
  storeDefaultSettings();
});

describe('the first fill', () => {
  it('stores the catalogue of the current language, keyed in catalogue order, listed by orderNo', async () => {
    const provider = newProvider();
    let notified = 0;
    provider.subscribe(() => notified++);
    expect(provider.tasks).toEqual([]);
    expect(provider.getRateCompletedTask()).toBeNaN();

    await provider.filled;
    expect(notified).toBe(1);
    expect(assets.loaded).toContain('assets/data/zorvani_tr.json');
    expect(provider.tasks.map((task) => [task.orderNo, task.key])).toEqual([
      [1, 2],
      [2, 4],
      [3, 0],
    ]);
    expect(provider.advancedTasks.map((task) => [task.orderNo, task.key])).toEqual([
      [1, 3],
      [2, 1],
    ]);
    expect(repositories.tasks.getAll().map((task) => task.isCompleted)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('reads the catalogue of the data language it is handed, whatever the interface’s table says', async () => {
    serveAssets({ [lessonCataloguePath('en')]: catalogueOf([lesson(1, false, 'en')]) });
    const ports = { ...statePortsOf(fakes), assets: bundle, dataLang: () => 'en' };
    const provider = new TaskProvider(repositories.tasks, repositories.settings, ports);
    await provider.filled;
    expect(titles(provider.tasks)).toEqual(['en title 1 false']);
  });

  it('is not repeated at the next start: the box is read, not the asset', async () => {
    await (await filledProvider()).provider.filled;
    await restart();
    assets.loaded.length = 0;
    const provider = newProvider();
    expect(assets.loaded).toEqual([]);
    expect(titles(provider.tasks)).toEqual(['tr title 1 false', 'tr title 2 false', 'tr title 3 false']);
    expect(provider.getTaskByKey(1).title).toBe('tr title 2 true');
  });

  it.each([
    ['a missing asset', null],
    ['text that is not JSON', '{"items": ['],
    ['no "items"', JSON.stringify({ lessons: shuffled })],
    ['"items" that is not an array', JSON.stringify({ items: { 0: shuffled[0] } })],
    ['an element that is not an object', catalogueOf([...shuffled, 'ders'])],
    ['a missing key', catalogueOf([...shuffled, { ...lesson(4, false), description: undefined }])],
    ['a string orderNo', catalogueOf([...shuffled, lesson(4, false, 'tr', { orderNo: '4' })])],
    ['a fractional orderNo', catalogueOf([...shuffled, lesson(4, false, 'tr', { orderNo: 4.5 })])],
    ['a null title', catalogueOf([...shuffled, lesson(4, false, 'tr', { title: null })])],
    [
      'a string showInAdvanced',
      catalogueOf([...shuffled, lesson(4, false, 'tr', { showInAdvanced: 'false' })]),
    ],
  ])('with %s stores nothing and is tried again at the next start', async (_case, text) => {
    serveAssets({ [lessonCataloguePath('tr')]: text });
    const { provider, notified } = await filledProvider();
    expect(repositories.tasks.getAll()).toEqual([]);
    expect(provider.tasks).toEqual([]);
    expect(notified()).toBe(0);
    expect(provider.getRateCompletedTask()).toBeNaN();

    await restart();
    serveAssets({ [lessonCataloguePath('tr')]: catalogueOf(shuffled) });
    const retried = newProvider();
    await retried.filled;
    expect(retried.totalTaskCount()).toBe(5);
  });

  it('ignores keys it does not know', async () => {
    serveAssets({ [lessonCataloguePath('tr')]: catalogueOf([lesson(1, false, 'tr', { level: 3 })]) });
    const { provider } = await filledProvider();
    expect(titles(provider.tasks)).toEqual(['tr title 1 false']);
  });
});

describe('completing a lesson', () => {
  it.each([
    [false, false, 'basic_ders_1_task_completed'],
    [true, false, 'advanced_ders_1_task_completed'],
    [true, true, 'advanced_ders_1_ileri_task_completed'],
    [false, true, 'basic_ders_1_ileri_task_completed'],
  ])('in the advanced course %s, a lesson of it %s, sends %s', async (advanced, ofAdvanced, event) => {
    storeDefaultSettings(advanced);
    const { provider, notified } = await filledProvider();
    const task = (ofAdvanced ? provider.advancedTasks : provider.tasks)[0]!;
    provider.taskCompleted(task);
    expect(notified()).toBe(1);
    expect(fakes.analytics.names).toEqual([event]);

    await repositories.tasks.flush();
    await restart();
    expect(newProvider().getTaskByKey(task.key as number).isCompleted).toBe(true);
  });

  it('whose write fails shows the lesson as the box kept it and tells the listeners', async () => {
    storeDefaultSettings();
    const { provider, notified } = await filledProvider();
    const task = provider.tasks[0]!;
    repositories.files.planFault('fail', '/documents/ZorvanniDatabases/taskbox.box');
    provider.taskCompleted(task);
    await repositories.tasks.flush().catch(() => undefined);
    expect(task.isCompleted).toBe(false);
    expect(provider.getTaskByKey(task.key as number)).toBe(task);
    expect(notified()).toBe(2);
    await restart();
    expect(newProvider().getTaskByKey(task.key as number).isCompleted).toBe(false);
  });

  it('answers the finished checks and the rate over both courses', async () => {
    const { provider } = await filledProvider();
    expect([provider.isAllBasicFinished(), provider.isAllAdvancedFinished()]).toEqual([false, false]);
    for (const task of provider.tasks) provider.taskCompleted(task);
    expect([provider.isAllBasicFinished(), provider.isAllAdvancedFinished()]).toEqual([true, false]);
    expect([provider.completedTaskCount(), provider.totalTaskCount()]).toEqual([3, 5]);
    expect(provider.getRateCompletedTask()).toBe(60);
  });

  it('treats a course without lessons as finished', async () => {
    serveAssets({ [lessonCataloguePath('tr')]: catalogueOf([lesson(1, false)]) });
    const { provider } = await filledProvider();
    expect(provider.isAllAdvancedFinished()).toBe(true);
    expect(provider.isAllBasicFinished()).toBe(false);
  });

  it('fails for a key no lesson has', async () => {
    const { provider } = await filledProvider();
    expect(() => provider.getTaskByKey(99)).toThrow();
  });
});

describe('the current course', () => {
  it.each([
    ['switchMode from basic', false, (p: TaskProvider) => p.switchMode(), true, 'switch_mode_advanced'],
    ['switchMode from advanced', true, (p: TaskProvider) => p.switchMode(), false, 'switch_mode_basic'],
    ['selectMode(true)', false, (p: TaskProvider) => p.selectMode(true), true, 'select_mode_advanced'],
    [
      'selectMode with the current value',
      true,
      (p: TaskProvider) => p.selectMode(true),
      true,
      'select_mode_advanced',
    ],
    ['selectMode(false)', true, (p: TaskProvider) => p.selectMode(false), false, 'select_mode_basic'],
  ])('%s stores, notifies and reports', async (_case, before, act, after, event) => {
    const setting = storeDefaultSettings(before);
    const { provider, notified } = await filledProvider();
    expect(provider.isAdvanced).toBe(before);
    act(provider);
    expect([provider.isAdvanced, setting.isAdvanced, notified()]).toEqual([after, after, 1]);
    expect(fakes.analytics.names).toEqual([event]);

    await repositories.settings.flush();
    await restart();
    expect(newProvider().isAdvanced).toBe(after);
  });
});

describe('changing the data language', () => {
  const english = [
    lesson(1, true, 'en'),
    lesson(2, false, 'en'),
    lesson(1, false, 'en'),
    lesson(3, false, 'en'),
    lesson(2, true, 'en', { name: 'Lesson 2 Advanced' }),
  ];

  it('replaces titles, texts and links and keeps progress, names, keys, order and the course', async () => {
    storeDefaultSettings(true);
    const { provider, notified } = await filledProvider();
    provider.taskCompleted(provider.tasks[1]!);
    serveAssets({ [lessonCataloguePath('en')]: catalogueOf(english) });

    await provider.changeDataLang('en');
    expect(notified()).toBe(2);
    expect(provider.isAdvanced).toBe(true);
    const basic = provider.tasks;
    expect(basic.map((task) => [task.key, task.name, task.isCompleted, task.title, task.videoUrl])).toEqual([
      [2, 'Ders 1', false, 'en title 1 false', 'https://youtu.be/en1b'],
      [4, 'Ders 2', true, 'en title 2 false', 'https://youtu.be/en2b'],
      [0, 'Ders 3', false, 'en title 3 false', 'https://youtu.be/en3b'],
    ]);
    // Same orderNo in both courses: each lesson takes the counterpart of its own course.
    expect(provider.advancedTasks.map((task) => [task.name, task.description])).toEqual([
      ['Ders 1 Ileri', 'en text 1 true'],
      ['Ders 2 Ileri', 'en text 2 true'],
    ]);

    await repositories.tasks.flush();
    await restart();
    const reopened = newProvider();
    expect(titles(reopened.tasks)).toEqual(['en title 1 false', 'en title 2 false', 'en title 3 false']);
    expect(reopened.tasks[1]!.isCompleted).toBe(true);
  });

  it('keeps the texts of a lesson numbered 0', async () => {
    serveAssets({ [lessonCataloguePath('tr')]: catalogueOf([lesson(0, false), lesson(1, false)]) });
    const { provider } = await filledProvider();
    serveAssets({
      [lessonCataloguePath('en')]: catalogueOf([lesson(0, false, 'en'), lesson(1, false, 'en')]),
    });
    await provider.changeDataLang('en');
    expect(titles(provider.tasks)).toEqual(['tr title 0 false', 'en title 1 false']);
    expect(provider.tasks[0]!.videoUrl).toBe('https://youtu.be/tr0b');
  });

  it.each([
    ['a lesson without a counterpart', catalogueOf(english.slice(0, 4))],
    ['a counterpart only in the other course', catalogueOf([...english.slice(0, 4), lesson(2, false, 'en')])],
    ['a bad element', catalogueOf([...english, { ...lesson(9, true, 'en'), videoUrl: 7 }])],
  ])('with %s changes nothing, stores nothing and rejects', async (_case, text) => {
    const { provider, notified } = await filledProvider();
    serveAssets({ [lessonCataloguePath('en')]: text });
    await expect(provider.changeDataLang('en')).rejects.toThrow();
    expect(notified()).toBe(0);
    expect(
      titles([...provider.tasks, ...provider.advancedTasks]).every((title) => title.startsWith('tr')),
    ).toBe(true);

    await repositories.tasks.flush();
    await restart();
    expect(titles(newProvider().tasks).every((title) => title.startsWith('tr'))).toBe(true);
  });

  it('that merges before the first fill has stored anything changes nothing', async () => {
    let release = () => {};
    const slowTurkish = new Promise<string>((resolve) => {
      release = () => resolve(catalogueOf(shuffled));
    });
    bundle.files = {
      loadString: async (path) => (path === lessonCataloguePath('tr') ? slowTurkish : catalogueOf(english)),
    };
    const provider = newProvider();
    await provider.changeDataLang('en');
    release();
    await provider.filled;
    expect(titles(provider.tasks)).toEqual(['tr title 1 false', 'tr title 2 false', 'tr title 3 false']);
  });
});

describe('the packaged catalogues', () => {
  it('hold the same lessons by orderNo and course, each once, with texts to study', async () => {
    serveAssets({});
    const lists = await Promise.all(['tr', 'en'].map((code) => newProvider().jsonToTask(code)));
    const identities = lists.map((tasks) =>
      tasks.map((task) => `${task.showInAdvanced}:${task.orderNo}:${task.name}`),
    );
    expect(identities[0]).toEqual(identities[1]);
    expect(new Set(identities[0]).size).toBe(identities[0]!.length);
    for (const task of lists.flat()) {
      expect(task.orderNo).toBeGreaterThan(0);
      expect(task.title.trim()).not.toBe('');
      expect(task.description.length).toBeGreaterThan(300);
      expect(task.videoUrl === '' || task.videoUrl.startsWith('https://youtu.be/')).toBe(true);
    }
  });
});

describe('stored texts against a catalogue', () => {
  const stored = [lesson(0, false), ...shuffled];
  const changed = (index: number, change: Partial<LessonJson>) =>
    stored.map((item, at) => (at === index ? { ...item, ...change } : item));

  it.each<[string, unknown[], boolean]>([
    ['the catalogue as stored', stored, true],
    ['another title', changed(2, { title: 'yeni' }), false],
    ['another text', changed(4, { description: 'yeni' }), false],
    ['another video link', changed(3, { videoUrl: 'https://youtu.be/yeni' }), false],
    // The name stays the stored one whatever the catalogue says, and a lesson numbered 0 keeps its texts.
    ['another name', changed(1, { name: 'Yeni' }), true],
    ['other texts for the lesson numbered 0', changed(0, { title: 'yeni' }), true],
    ['a lesson left out', stored.slice(0, -1), true],
  ])('with %s: the stored ones hold its texts %s', async (_case, items, same) => {
    serveAssets({ [lessonCataloguePath('tr')]: catalogueOf(stored) });
    const { provider } = await filledProvider();
    serveAssets({ [lessonCataloguePath('tr')]: catalogueOf(items) });
    expect(await provider.hasTextsOf('tr')).toBe(same);
  });
});
