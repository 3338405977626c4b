import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiLangs } from '../../../core/language/language';
import { currentLocale, initLocalization } from '../../../core/language/localization';
import { ProviderStore } from '../../../core/state/provider_host';
import { SettingProvider } from '../../../domain/providers/setting_provider';
import { lessonCataloguePath, TaskProvider } from '../../../domain/providers/task_provider';
import { MemoryAssets, ServedAssets } from '../../../platform/assets/fake';
import { installFakePlatform } from '../../../platform/testing';
import { appProviders } from '../../../providers';
import {
  openTestRepositories,
  reopenTestRepositories,
  statePortsOf,
  type TestRepositories,
} from '../../../testing';
import { DailyTaskProvider } from '../../daily_task';
import { switchLanguage } from '../../widgets/lang_choose_dropdown';
import { refreshCatalogueTexts } from './catalogue_refresh';

type Code = 'tr' | 'en';
type Box = 'lessons' | 'dailyTasks';
type Item = Record<string, unknown>;
interface Catalogues {
  lessons: Item[];
  dailyTasks: Item[];
}

const localeOf = { tr: 'tr-TR', en: 'en-US' } as const;
const dailyTaskPath = (code: Code) => `assets/data/daily_tasks_${code}.json`;

let fakes: ReturnType<typeof installFakePlatform>;
let repositories: TestRepositories;
/** The packaged files of the app that runs: a restart may bring an update's. */
let bundle: ServedAssets;

async function itemsOf(path: string): Promise<Item[]> {
  const json: unknown = JSON.parse(await fakes.assets.loadString(path));
  if (typeof json !== 'object' || json === null || !('items' in json) || !Array.isArray(json.items)) {
    throw new Error(`${path} has no items`);
  }
  return json.items;
}

async function packaged(code: Code): Promise<Catalogues> {
  return {
    lessons: await itemsOf(lessonCataloguePath(code)),
    dailyTasks: await itemsOf(dailyTaskPath(code)),
  };
}

function startStore(): { store: ProviderStore; lessons: TaskProvider; daily: DailyTaskProvider } {
  const store = new ProviderStore(appProviders(repositories, { ...statePortsOf(fakes), assets: bundle }));
  store.get(SettingProvider);
  return { store, lessons: store.get(TaskProvider), daily: store.get(DailyTaskProvider) };
}

/** A first run in `code` from the packaged catalogues, with lessons done, daily tasks confirmed and a course chosen. */
async function firstRunWithProgress(code: Code, advanced: boolean): Promise<void> {
  await initLocalization(localeOf[code]);
  const { lessons, daily } = startStore();
  await Promise.all([lessons.filled, daily.filled]);
  for (const task of [lessons.tasks[0]!, lessons.tasks[2]!, lessons.advancedTasks[1]!])
    lessons.taskCompleted(task);
  const confirmed = [daily.getTaskByOrderNo(11), daily.getTaskByOrderNo(14)];
  for (const task of confirmed) daily.taskCompleted(task);
  daily.save(confirmed);
  lessons.selectMode(advanced);
}

async function restart(): Promise<TestRepositories> {
  await Promise.all(
    [repositories.tasks, repositories.dailyTasks, repositories.settings].map((repository) =>
      repository.flush(),
    ),
  );
  repositories = await reopenTestRepositories(repositories);
  return repositories;
}

/** Everything that is the learner's and must survive new texts. */
const progressOf = (stored: TestRepositories) => ({
  lessons: stored.tasks
    .getAll()
    .map((task) => [task.key, task.name, task.orderNo, task.showInAdvanced, task.isCompleted]),
  dailyTasks: stored.dailyTasks.getAll().map((task) => [task.key, task.orderNo, task.isCompleted]),
  advanced: stored.settings.getObject().isAdvanced,
});

const textsOf = (stored: TestRepositories) => ({
  lessons: stored.tasks.getAll().map((task) => [task.title, task.description, task.videoUrl]),
  dailyTasks: stored.dailyTasks
    .getAll()
    .map((task) => [task.name, task.description, task.hasData, task.dataUrl, task.dataDescription]),
});

/** The texts a catalogue gives the stored records, in their key order. */
function textsFrom(catalogues: Catalogues, stored: TestRepositories): Record<Box, unknown[][]> {
  return {
    lessons: stored.tasks.getAll().map((task) => {
      const item = catalogues.lessons.find(
        (lesson) => lesson.orderNo === task.orderNo && lesson.showInAdvanced === task.showInAdvanced,
      )!;
      return [item.title, item.description, item.videoUrl];
    }),
    dailyTasks: stored.dailyTasks.getAll().map((task) => {
      const item = catalogues.dailyTasks.find((other) => other.orderNo === task.orderNo)!;
      return [item.name, item.description, item.hasData, item.dataUrl, item.dataDescription];
    }),
  };
}

const lessonIn = (catalogues: Catalogues, orderNo: number, advanced: boolean): Item =>
  catalogues.lessons.find((item) => item.orderNo === orderNo && item.showInAdvanced === advanced)!;
const dailyTaskIn = (catalogues: Catalogues, orderNo: number): Item =>
  catalogues.dailyTasks.find((item) => item.orderNo === orderNo)!;

beforeEach(async () => {
  fakes = installFakePlatform();
  bundle = new ServedAssets(fakes.assets);
  repositories = await openTestRepositories();
});

describe('a start after an update of the catalogues', () => {
  it.each<{
    what: string;
    code: Code;
    advanced: boolean;
    update: (catalogues: Catalogues) => void;
    takes: Box[];
  }>([
    { what: 'the texts as stored', code: 'tr', advanced: false, update: () => {}, takes: [] },
    {
      what: 'a corrected lesson title and text',
      code: 'tr',
      advanced: false,
      update: (catalogues) => {
        const lesson = lessonIn(catalogues, 3, false);
        lesson.title = `${lesson.title} (düzeltildi)`;
        lesson.description = `${lesson.description} Düzeltildi.`;
      },
      takes: ['lessons'],
    },
    {
      what: 'a lesson of the advanced course on a new video',
      code: 'tr',
      advanced: true,
      update: (catalogues) => {
        lessonIn(catalogues, 2, true).videoUrl = 'https://youtu.be/new2video';
      },
      takes: ['lessons'],
    },
    {
      what: 'a corrected daily task text',
      code: 'tr',
      advanced: false,
      update: (catalogues) => {
        const task = dailyTaskIn(catalogues, 12);
        task.description = `${task.description} Düzeltildi.`;
      },
      takes: ['dailyTasks'],
    },
    {
      what: 'a daily task that reads another book',
      code: 'en',
      advanced: false,
      update: (catalogues) => {
        const task = dailyTaskIn(catalogues, 11);
        task.dataDescription = Number(task.dataDescription) + 1;
      },
      takes: ['dailyTasks'],
    },
    {
      what: 'an English learner in the advanced course, both catalogues corrected',
      code: 'en',
      advanced: true,
      update: (catalogues) => {
        lessonIn(catalogues, 1, true).title = 'Corrected title';
        dailyTaskIn(catalogues, 14).name = 'Corrected task';
      },
      takes: ['lessons', 'dailyTasks'],
    },
  ])(
    'with $what takes exactly what changed and keeps all progress',
    async ({ code, advanced, update, takes }) => {
      await firstRunWithProgress(code, advanced);
      const before = await restart();
      const progress = progressOf(before);
      const updated = await packaged(code);
      update(updated);
      bundle.files = new MemoryAssets(
        {
          [lessonCataloguePath(code)]: JSON.stringify({ items: updated.lessons }),
          [dailyTaskPath(code)]: JSON.stringify({ items: updated.dailyTasks }),
        },
        fakes.assets,
      );
      const written = [vi.spyOn(before.tasks, 'updateAll'), vi.spyOn(before.dailyTasks, 'updateAll')];
      fakes.analytics.events.length = 0;
      const { store, lessons } = startStore();

      await refreshCatalogueTexts(store);

      const boxes: Box[] = ['lessons', 'dailyTasks'];
      expect(boxes.filter((_, index) => written[index]!.mock.calls.length > 0)).toEqual(takes);
      expect(lessons.isAdvanced).toBe(advanced);
      expect(fakes.analytics.names).toEqual([]);
      expect(fakes.crash.nonFatals).toEqual([]);
      const stored = await restart();
      expect(progressOf(stored)).toEqual(progress);
      expect(textsOf(stored)).toEqual(textsFrom(updated, stored));
    },
  );

  it.each<{ what: string; leaveOut: (catalogues: Catalogues) => void; error: string }>([
    {
      what: 'a lesson catalogue without a stored lesson',
      leaveOut: (catalogues) => {
        catalogues.lessons = catalogues.lessons.filter(
          (item) => !(item.orderNo === 4 && item.showInAdvanced),
        );
      },
      error: 'CatalogueError: assets/data/zorvani_tr.json has no lesson 4 of the advanced course',
    },
    {
      what: 'a daily task asset without a stored task',
      leaveOut: (catalogues) => {
        catalogues.dailyTasks = catalogues.dailyTasks.filter((item) => item.orderNo !== 150);
      },
      error: 'CatalogueError: assets/data/daily_tasks_tr.json has no daily task 150',
    },
  ])('with $what changes nothing in either and reports why', async ({ leaveOut, error }) => {
    await firstRunWithProgress('tr', false);
    const before = await restart();
    const [progress, texts] = [progressOf(before), textsOf(before)];
    const updated = await packaged('tr');
    lessonIn(updated, 1, false).title = 'Düzeltilmiş başlık';
    dailyTaskIn(updated, 12).name = 'Düzeltilmiş görev';
    leaveOut(updated);
    bundle.files = new MemoryAssets(
      {
        [lessonCataloguePath('tr')]: JSON.stringify({ items: updated.lessons }),
        [dailyTaskPath('tr')]: JSON.stringify({ items: updated.dailyTasks }),
      },
      fakes.assets,
    );
    const { store } = startStore();

    await refreshCatalogueTexts(store);

    expect(fakes.crash.nonFatals.map((report) => [report.context, report.exception])).toEqual([
      ['catalogue texts not refreshed', error],
    ]);
    expect(textsOf(before)).toEqual(texts);
    const stored = await restart();
    expect([progressOf(stored), textsOf(stored)]).toEqual([progress, texts]);
  });

  it('leaves a language picked while it reads the catalogues in that language', async () => {
    await firstRunWithProgress('tr', true);
    const progress = progressOf(await restart());
    const updated = await packaged('tr');
    lessonIn(updated, 1, false).title = 'Düzeltilmiş başlık';
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const update = new MemoryAssets(
      { [lessonCataloguePath('tr')]: JSON.stringify({ items: updated.lessons }) },
      fakes.assets,
    );
    bundle.files = {
      loadString: async (path) => {
        if (path.endsWith('_tr.json')) await held;
        return update.loadString(path);
      },
    };
    const { store } = startStore();

    const refreshed = refreshCatalogueTexts(store);
    expect(await switchLanguage(store, MultiLangs.getLangByCode('en'))).toBe(true);
    release();
    await refreshed;

    expect(currentLocale()).toEqual(MultiLangs.getLangByCode('en').locale);
    const stored = await restart();
    expect(textsOf(stored)).toEqual(textsFrom(await packaged('en'), stored));
    expect(progressOf(stored)).toEqual({ ...progress, advanced: false });
  });
});
