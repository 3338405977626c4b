import { appBoxNames, boxDirectoryName } from './box_names';
import type { IRepository } from './core/data/i_repository';
import { Repository } from './core/data/repository';
import { type AppSetting, AppSettingAdapter } from './domain/models/app_setting';
import {
  ListeningMissAdapter,
  type ListeningRecord,
  ListeningScoreAdapter,
} from './domain/models/listening_test';
import { type Task, TaskAdapter } from './domain/models/task';
import { type BoxCodec, type BoxFiles, BoxStore, type BoxStoreOptions } from './platform/box_store';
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

/** The record codecs, in the order they are registered. */
export function appCodecs(): BoxCodec[] {
  return [
    new AppSettingAdapter(),
    new TaskAdapter(),
    new DailyTaskAdapter(),
    new DailyTaskStatAdapter(),
    new BookAdapter(),
    new TakenDailyTaskAdapter(),
    new ListeningScoreAdapter(),
    new ListeningMissAdapter(),
  ];
}

/** The store over the box directory, with the record codecs under their type ids. */
export function createAppBoxStore(
  files: BoxFiles,
  documentsDirectory: string,
  reports: Pick<BoxStoreOptions, 'onError' | 'onTailCut'> = {},
): BoxStore {
  const store = new BoxStore({ files, directory: documentsDirectory + boxDirectoryName, ...reports });
  for (const codec of appCodecs()) store.registerCodec(codec);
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
