import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiLangs } from '../../core/language/language';
import { currentLocale, initLocalization, savedLocaleKey } from '../../core/language/localization';
import { translations } from '../../core/language/translations';
import { ProviderStore } from '../../core/state/provider_host';
import { nextNotification } from '../../core/state/testing';
import { SettingProvider } from '../../domain/providers/setting_provider';
import { TaskProvider } from '../../domain/providers/task_provider';
import { installFakePlatform } from '../../platform/testing';
import { appProviders } from '../../providers';
import {
  openTestRepositories,
  reopenTestRepositories,
  statePortsOf,
  type TestRepositories,
} from '../../testing';
import { DailyTaskProvider } from '../daily_task';
import { switchLanguage, textsDiffer } from './lang_choose_dropdown';

type Fakes = ReturnType<typeof installFakePlatform>;
type Code = 'tr' | 'en';
let fakes: Fakes;
let repositories: TestRepositories;

const localeOf = { tr: 'tr-TR', en: 'en-US' } as const;

async function catalogue(path: string): Promise<Record<string, unknown>[]> {
  const json: unknown = JSON.parse(await fakes.assets.loadString(path));
  if (typeof json !== 'object' || json === null || !('items' in json) || !Array.isArray(json.items)) {
    throw new Error(`${path} has no items`);
  }
  return json.items;
}

/** "basic 3" or "advanced 2" → the catalogue's title of that lesson. */
async function lessonTitles(code: Code): Promise<Map<string, unknown>> {
  const items = await catalogue(`assets/data/zorvani_${code}.json`);
  return new Map(
    items.map((item) => [`${item.showInAdvanced ? 'advanced' : 'basic'} ${item.orderNo}`, item.title]),
  );
}

async function taskNames(code: Code): Promise<Map<unknown, unknown>> {
  const items = await catalogue(`assets/data/daily_tasks_${code}.json`);
  return new Map(items.map((item) => [item.orderNo, item.name]));
}

const lessonId = (task: { showInAdvanced: boolean; orderNo: number }) =>
  `${task.showInAdvanced ? 'advanced' : 'basic'} ${task.orderNo}`;

/** A first start in `code`, as the app makes it: settings first, then both catalogues filled from the assets. */
async function startIn(code: Code) {
  await initLocalization(localeOf[code]);
  const store = new ProviderStore(appProviders(repositories, statePortsOf(fakes)));
  store.get(SettingProvider);
  const lessons = store.get(TaskProvider);
  const daily = store.get(DailyTaskProvider);
  await Promise.all([lessons.filled, nextNotification(daily)]);
  return { store, lessons, daily };
}

/** Some progress in both catalogues: lessons of both courses done, daily tasks ticked, one day confirmed. */
function makeProgress(lessons: TaskProvider, daily: DailyTaskProvider, advanced: boolean): void {
  for (const task of [lessons.tasks[0]!, lessons.tasks[2]!, lessons.advancedTasks[1]!])
    lessons.taskCompleted(task);
  const confirmed = [daily.getTaskByOrderNo(3), daily.getTaskByOrderNo(4)];
  for (const task of confirmed) daily.taskCompleted(task);
  daily.save(confirmed);
  // Ticked on screen, not confirmed yet: only in memory.
  for (const orderNo of [17, 160]) daily.taskCompleted(daily.getTaskByOrderNo(orderNo));
  lessons.selectMode(advanced);
}

async function reopen(): Promise<TestRepositories> {
  for (const repository of [repositories.tasks, repositories.dailyTasks, repositories.settings]) {
    await repository.flush();
  }
  repositories = await reopenTestRepositories(repositories);
  return repositories;
}

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  fakes = installFakePlatform();
  repositories = await openTestRepositories();
});

describe('a language switch', () => {
  it.each<{ from: Code; advanced: boolean; pick: Code; nowAdvanced: boolean; events: string[] }>([
    {
      from: 'tr',
      advanced: true,
      pick: 'en',
      nowAdvanced: false,
      events: ['select_mode_basic', 'lang_selected_en'],
    },
    {
      from: 'tr',
      advanced: false,
      pick: 'en',
      nowAdvanced: false,
      events: ['select_mode_basic', 'lang_selected_en'],
    },
    { from: 'tr', advanced: true, pick: 'tr', nowAdvanced: true, events: ['lang_selected_tr'] },
    { from: 'tr', advanced: false, pick: 'tr', nowAdvanced: false, events: ['lang_selected_tr'] },
    { from: 'en', advanced: false, pick: 'tr', nowAdvanced: false, events: ['lang_selected_tr'] },
    {
      from: 'en',
      advanced: false,
      pick: 'en',
      nowAdvanced: false,
      events: ['select_mode_basic', 'lang_selected_en'],
    },
  ])(
    'from $from (advanced: $advanced) to $pick keeps all progress and leaves advanced $nowAdvanced',
    async ({ from, advanced, pick, nowAdvanced, events }) => {
      const { store, lessons, daily } = await startIn(from);
      makeProgress(lessons, daily, advanced);
      const completedLessons = lessons.tasks
        .concat(lessons.advancedTasks)
        .filter((task) => task.isCompleted)
        .map(lessonId);
      const flags = new Map(repositories.dailyTasks.getAll().map((task) => [task.orderNo, task.isCompleted]));
      fakes.analytics.events.length = 0;
      const lessonSwitch = vi.spyOn(lessons, 'prepareDataLang');
      const dailySwitch = vi.spyOn(daily, 'prepareDailyTaskLang');

      expect(await switchLanguage(store, MultiLangs.getLangByCode(pick))).toBe(true);
      expect(lessonSwitch).toHaveBeenCalledWith(pick);
      expect(dailySwitch).toHaveBeenCalledWith(pick);
      await vi.waitFor(() => expect(fakes.preferences.values.get(savedLocaleKey)).toBe(localeOf[pick]));

      expect(fakes.analytics.names).toEqual(events);
      expect(currentLocale()).toEqual(MultiLangs.getLangByCode(pick).locale);
      expect(lessons.isAdvanced).toBe(nowAdvanced);

      const titles = await lessonTitles(pick);
      const names = await taskNames(pick);
      const stored = await reopen();
      expect(stored.settings.getObject().isAdvanced).toBe(nowAdvanced);
      for (const tasks of [lessons.tasks.concat(lessons.advancedTasks), stored.tasks.getAll()]) {
        expect(tasks).toHaveLength(titles.size);
        expect(
          tasks
            .filter((task) => task.isCompleted)
            .map(lessonId)
            .sort(),
        ).toEqual(completedLessons.sort());
        for (const task of tasks) expect(task.title).toBe(titles.get(lessonId(task)));
      }
      const storedTasks = stored.dailyTasks.getAll();
      expect(new Map(storedTasks.map((task) => [task.orderNo, task.isCompleted]))).toEqual(flags);
      for (const task of storedTasks) expect(task.name).toBe(names.get(task.orderNo));
      expect(daily.getTaskByOrderNo(17).isCompleted).toBe(true);
    },
  );

  it('to the language already shown rewrites texts that went stale', async () => {
    const { store, lessons, daily } = await startIn('tr');
    const lesson = lessons.tasks[1]!;
    const task = daily.getTaskByOrderNo(12);
    const [title, name] = [lesson.title, task.name];
    lesson.title = 'eski başlık';
    task.name = 'eski ad';
    const lessonSwitch = vi.spyOn(lessons, 'prepareDataLang');
    const dailySwitch = vi.spyOn(daily, 'prepareDailyTaskLang');

    await switchLanguage(store, MultiLangs.getLangByCode('tr'));

    expect(lessonSwitch).toHaveBeenCalledWith('tr');
    expect(dailySwitch).toHaveBeenCalledWith('tr');
    expect([lesson.title, task.name]).toEqual([title, name]);
  });

  it('picked while both first fills still wait for their catalogues sticks, also across a restart', async () => {
    await initLocalization(localeOf.tr);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const load = fakes.assets.loadString.bind(fakes.assets);
    vi.spyOn(fakes.assets, 'loadString').mockImplementation(async (path) => {
      if (/^assets\/data\/(zorvani|daily_tasks)_tr\.json$/.test(path)) await held;
      return load(path);
    });
    const store = new ProviderStore(appProviders(repositories, statePortsOf(fakes)));
    store.get(SettingProvider);
    const lessons = store.get(TaskProvider);
    const daily = store.get(DailyTaskProvider);

    const switched = switchLanguage(store, MultiLangs.getLangByCode('en'));
    release();
    await switched;

    const titles = await lessonTitles('en');
    const names = await taskNames('en');
    const stored = await reopen();
    for (const tasks of [lessons.tasks.concat(lessons.advancedTasks), stored.tasks.getAll()]) {
      expect(tasks).toHaveLength(titles.size);
      for (const task of tasks) expect(task.title).toBe(titles.get(lessonId(task)));
    }
    for (const tasks of [stored.dailyTasks.getAll(), [daily.getTaskByOrderNo(12)]]) {
      for (const task of tasks) expect(task.name).toBe(names.get(task.orderNo));
    }
  });
});

describe('a language switch whose texts cannot be read', () => {
  it.each([
    ['the translation table', 'assets/translations/en-US.json'],
    ['the lesson catalogue', 'assets/data/zorvani_en.json'],
    ['the daily task catalogue', 'assets/data/daily_tasks_en.json'],
  ])('(%s) switches nothing and stores nothing in the new language', async (_asset, broken) => {
    const { store, lessons, daily } = await startIn('tr');
    makeProgress(lessons, daily, true);
    const before = {
      lessons: repositories.tasks.getAll().map((task) => task.title),
      dailyTasks: repositories.dailyTasks.getAll().map((task) => task.name),
    };
    fakes.analytics.events.length = 0;
    // As on a start in Turkish: no other table is loaded yet.
    vi.spyOn(translations, 'has').mockReturnValue(false);
    const load = fakes.assets.loadString.bind(fakes.assets);
    vi.spyOn(fakes.assets, 'loadString').mockImplementation(async (path) => {
      if (path === broken) throw new Error(`${path}: offline`);
      return load(path);
    });

    expect(await switchLanguage(store, MultiLangs.getLangByCode('en'))).toBe(false);

    expect(currentLocale()).toEqual(MultiLangs.getLangByCode('tr').locale);
    expect(fakes.preferences.values.get(savedLocaleKey)).toBeUndefined();
    expect(fakes.analytics.names).toEqual([]);
    expect(fakes.crash.nonFatals.map((report) => [report.context, report.exception])).toEqual([
      ['language not switched to en', `Error: ${broken}: offline`],
    ]);
    const stored = await reopen();
    expect({
      lessons: stored.tasks.getAll().map((task) => task.title),
      dailyTasks: stored.dailyTasks.getAll().map((task) => task.name),
      advanced: stored.settings.getObject().isAdvanced,
    }).toEqual({ ...before, advanced: true });
    expect([lessons.isAdvanced, lessons.tasks[0]!.title, daily.getTaskByOrderNo(12).name]).toEqual([
      true,
      before.lessons[0],
      before.dailyTasks[11],
    ]);
  });
});

describe('stored texts against a language', () => {
  it.each<{ stored: Code; shown: Code; differ: boolean }>([
    { stored: 'tr', shown: 'tr', differ: false },
    { stored: 'tr', shown: 'en', differ: true },
    { stored: 'en', shown: 'en', differ: false },
    { stored: 'en', shown: 'tr', differ: true },
  ])('stored in $stored, shown in $shown: differ $differ', async ({ stored, shown, differ }) => {
    const { store } = await startIn(stored);
    expect(await textsDiffer(store, MultiLangs.getLangByCode(shown))).toBe(differ);
  });

  it('a single stale lesson or daily task is a difference', async () => {
    const { store, lessons, daily } = await startIn('tr');
    const turkish = MultiLangs.getLangByCode('tr');
    lessons.tasks[3]!.title = 'eski başlık';
    expect(await textsDiffer(store, turkish)).toBe(true);
    await switchLanguage(store, turkish);
    daily.getTaskByOrderNo(40).name = 'eski ad';
    expect(await textsDiffer(store, turkish)).toBe(true);
  });
});
