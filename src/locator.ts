import type { IRepository } from './core/data/i_repository';
import { Repository } from './core/data/repository';
import { ServiceLocator } from './core/helpers/service_locator';
import { type AppSetting, AppSettingAdapter } from './domain/models/app_setting';
import { type Task, TaskAdapter } from './domain/models/task';
import type { AudioPlayerPort } from './platform/audio/port';
import { createWebAudioPlayer } from './platform/audio/web';
import { type BoxCodec, type BoxFiles, BoxStore } from './platform/box_store';
import { platform } from './platform/registry';
import { type Book, BookAdapter } from './presentation/daily_task/model/book';
import { type DailyTask, DailyTaskAdapter } from './presentation/daily_task/model/daily_task';
import { type DailyTaskStat, DailyTaskStatAdapter } from './presentation/daily_task/model/daily_task_stat';
import { type TakenDailyTask, TakenDailyTaskAdapter } from './presentation/daily_task/model/taken_daily_task';
import { AppManagerService } from './services/app_manager_service';
import { NotificationService } from './services/notification_service';

export interface LocatorEntries {
  'IRepository<AppSetting>': IRepository<AppSetting>;
  'IRepository<Task>': IRepository<Task>;
  'IRepository<DailyTask>': IRepository<DailyTask>;
  'IRepository<DailyTaskStat>': IRepository<DailyTaskStat>;
  'IRepository<Book>': IRepository<Book>;
  'IRepository<TakenDailyTask>': IRepository<TakenDailyTask>;
  NotificationService: NotificationService;
  AudioPlayer: AudioPlayerPort;
  AppManagerService: AppManagerService;
}

export const locator = new ServiceLocator<LocatorEntries>();

export const boxDirectoryName = '/ZorvanniDatabases';

export interface AppRepositories {
  settings: IRepository<AppSetting>;
  tasks: IRepository<Task>;
  dailyTasks: IRepository<DailyTask>;
  dailyTaskStats: IRepository<DailyTaskStat>;
  books: IRepository<Book>;
  takenDailyTasks: IRepository<TakenDailyTask>;
}

/** The six record codecs, in the order they are registered. */
export function appCodecs(): BoxCodec[] {
  return [
    new AppSettingAdapter(),
    new TaskAdapter(),
    new DailyTaskAdapter(),
    new DailyTaskStatAdapter(),
    new BookAdapter(),
    new TakenDailyTaskAdapter(),
  ];
}

/** The store over the box directory, with the six record codecs under their type ids. */
export function createAppBoxStore(files: BoxFiles, documentsDirectory: string): BoxStore {
  const store = new BoxStore({ files, directory: documentsDirectory + boxDirectoryName });
  for (const codec of appCodecs()) store.registerCodec(codec);
  return store;
}

/**
 * Opens the six boxes one after the other. Their files are asked for all at once first, so that the
 * file system's round trips overlap; each repository still completes its opening in turn.
 */
export async function openAppRepositories(store: BoxStore): Promise<AppRepositories> {
  const repositories: AppRepositories = {
    settings: new Repository<AppSetting>('SettingBox', store),
    tasks: new Repository<Task>('TaskBox', store),
    dailyTasks: new Repository<DailyTask>('DailyTaskBox', store),
    dailyTaskStats: new Repository<DailyTaskStat>('dailyTaskStatBox', store),
    books: new Repository<Book>('BookBox', store),
    takenDailyTasks: new Repository<TakenDailyTask>('takenDailyTaskBox', store),
  };
  const inOrder = Object.values(repositories);
  for (const repository of inOrder) void store.openBox(repository.boxName).catch(() => undefined);
  for (const repository of inOrder) await repository.init();
  return repositories;
}

export function registerRepositories(repositories: AppRepositories): void {
  locator.registerLazySingleton('IRepository<AppSetting>', () => repositories.settings);
  locator.registerLazySingleton('IRepository<Task>', () => repositories.tasks);
  locator.registerLazySingleton('IRepository<DailyTask>', () => repositories.dailyTasks);
  locator.registerLazySingleton('IRepository<DailyTaskStat>', () => repositories.dailyTaskStats);
  locator.registerLazySingleton('IRepository<Book>', () => repositories.books);
  locator.registerLazySingleton('IRepository<TakenDailyTask>', () => repositories.takenDailyTasks);
}

/** The three services after the repositories, each made at its first lookup. */
export function registerServices(): void {
  locator.registerLazySingleton('NotificationService', () => new NotificationService());
  locator.registerLazySingleton('AudioPlayer', () => createWebAudioPlayer());
  locator.registerLazySingleton(
    'AppManagerService',
    () => new AppManagerService(locator.get('NotificationService'), locator.get('IRepository<AppSetting>')),
  );
}

/** Opens the record boxes and fills the registry; completes with true. */
export async function setupLocator(): Promise<boolean> {
  const { boxFiles } = platform();
  const store = createAppBoxStore(boxFiles, await boxFiles.documentsDirectory());
  registerRepositories(await openAppRepositories(store));
  registerServices();
  return true;
}
