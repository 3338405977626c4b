import { appBoxNames, boxDirectoryName } from './box_names';
import type { IRepository } from './core/data/i_repository';
import { Repository } from './core/data/repository';
import { type AppSetting, AppSettingAdapter } from './domain/models/app_setting';
import {
  ListeningMissAdapter,
  type ListeningRecord,
  ListeningScoreAdapter,
} from './domain/models/listening_results';
import { type Task, TaskAdapter } from './domain/models/task';
import {
  type BoxCodec,
  type BoxContents,
  type BoxFiles,
  BoxStore,
  type BoxStoreOptions,
} from './platform/box_store';
import { type Book, BookAdapter } from './presentation/daily_task/model/book';
import { type DailyTask, DailyTaskAdapter } from './presentation/daily_task/model/daily_task';
import { type DailyTaskStat, DailyTaskStatAdapter } from './presentation/daily_task/model/daily_task_stat';
import { type TakenDailyTask, TakenDailyTaskAdapter } from './presentation/daily_task/model/taken_daily_task';

/** One repository per box of `appBoxNames`, under the same keys. */
export interface AppRepositories {
  settings: IRepository<AppSetting>;
  tasks: IRepository<Task>;
  dailyTasks: IRepository<DailyTask>;
  dailyTaskStats: IRepository<DailyTaskStat>;
  books: IRepository<Book>;
  takenDailyTasks: IRepository<TakenDailyTask>;
  listeningTests: IRepository<ListeningRecord>;
}

/** Each box with the codecs of the record types it holds, in the order the codecs are registered. */
function boxCodecs(): [box: string, codecs: BoxCodec[]][] {
  return [
    [appBoxNames.settings, [new AppSettingAdapter()]],
    [appBoxNames.tasks, [new TaskAdapter()]],
    [appBoxNames.dailyTasks, [new DailyTaskAdapter()]],
    [appBoxNames.dailyTaskStats, [new DailyTaskStatAdapter()]],
    [appBoxNames.books, [new BookAdapter()]],
    [appBoxNames.takenDailyTasks, [new TakenDailyTaskAdapter()]],
    [appBoxNames.listeningTests, [new ListeningScoreAdapter(), new ListeningMissAdapter()]],
  ];
}

/** The record codecs, in the order they are registered. */
export function appCodecs(): BoxCodec[] {
  return boxCodecs().flatMap(([, codecs]) => codecs);
}

/** What each box holds, by box name: the settings under their one key, every other box under integer keys. */
export function appBoxContents(): Map<string, BoxContents> {
  return new Map(
    boxCodecs().map(([box, codecs]) => [
      box,
      {
        typeIds: codecs.map(({ typeId }) => typeId),
        keys: box === appBoxNames.settings ? [box] : 'integers',
      },
    ]),
  );
}

/** The store over the box directory, with the record codecs under their type ids and the boxes' contents. */
export function createAppBoxStore(
  files: BoxFiles,
  documentsDirectory: string,
  reports: Pick<BoxStoreOptions, 'onError' | 'onTailCut' | 'onDamage'> = {},
): BoxStore {
  const store = new BoxStore({ files, directory: documentsDirectory + boxDirectoryName, ...reports });
  for (const codec of appCodecs()) store.registerCodec(codec);
  for (const [box, contents] of appBoxContents()) store.declareBox(box, contents);
  return store;
}

/** Starts every box's file work at once, so that the file system's round trips overlap. */
export function prepareBoxFiles(store: BoxStore): void {
  for (const name of Object.values(appBoxNames)) store.prepareFiles(name);
}

/** Opens the boxes one after the other; their file work has been started for all at once. */
export async function openAppRepositories(store: BoxStore): Promise<AppRepositories> {
  prepareBoxFiles(store);
  return {
    settings: await new Repository<AppSetting>(appBoxNames.settings, store).init(),
    tasks: await new Repository<Task>(appBoxNames.tasks, store).init(),
    dailyTasks: await new Repository<DailyTask>(appBoxNames.dailyTasks, store).init(),
    dailyTaskStats: await new Repository<DailyTaskStat>(appBoxNames.dailyTaskStats, store).init(),
    books: await new Repository<Book>(appBoxNames.books, store).init(),
    takenDailyTasks: await new Repository<TakenDailyTask>(appBoxNames.takenDailyTasks, store).init(),
    listeningTests: await new Repository<ListeningRecord>(appBoxNames.listeningTests, store).init(),
  };
}
