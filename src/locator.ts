import {
  type AppRepositories,
  appBoxFileNames,
  appBoxNames,
  boxDirectoryName,
  createAppBoxStore,
  openAppRepositories,
  prepareBoxFiles,
} from './app_boxes';
import type { IRepository } from './core/data/i_repository';
import { hasProgressMark } from './core/data/progress_mark';
import { reportBoxError, reportTailCut } from './core/data/store_reports';
import { ServiceLocator } from './core/helpers/service_locator';
import type { AppSetting } from './domain/models/app_setting';
import type { Task } from './domain/models/task';
import type { AudioPlayerPort } from './platform/audio/port';
import { createWebAudioPlayer } from './platform/audio/web';
import { type BoxStore, settleRestore } from './platform/box_store';
import { platform } from './platform/registry';
import type { Book } from './presentation/daily_task/model/book';
import type { DailyTask } from './presentation/daily_task/model/daily_task';
import type { DailyTaskStat } from './presentation/daily_task/model/daily_task_stat';
import type { TakenDailyTask } from './presentation/daily_task/model/taken_daily_task';
import { AppManagerService } from './services/app_manager_service';
import { NotificationService } from './services/notification_service';
import { ProgressBackupService } from './services/progress_backup_service';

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
  ProgressBackupService: ProgressBackupService;
  /** Whether this start found the mark of earlier progress but no settings: the browser removed the boxes. */
  DataRemovedAtStart: boolean;
}

export const locator = new ServiceLocator<LocatorEntries>();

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

let preparedStore: Promise<BoxStore> | null = null;
let openStore: BoxStore | null = null;

/** The app's store, after finishing or dropping a restore that an earlier run left unfinished. */
async function appBoxStore(): Promise<BoxStore> {
  const { boxFiles } = platform();
  const documents = await boxFiles.documentsDirectory();
  await settleRestore(boxFiles, documents + boxDirectoryName, appBoxFileNames());
  return createAppBoxStore(boxFiles, documents, { onError: reportBoxError, onTailCut: reportTailCut });
}

/** Backups of the boxes, and what this start found of earlier progress. */
async function registerProgressBackup(store: BoxStore, settings: IRepository<AppSetting>): Promise<void> {
  const removed = settings.getAll().length === 0 && (await hasProgressMark());
  locator.registerLazySingleton('DataRemovedAtStart', () => removed);
  locator.registerLazySingleton(
    'ProgressBackupService',
    () => new ProgressBackupService(store, platform().boxFiles, appBoxFileNames(), () => location.reload()),
  );
}

/**
 * Starts opening the boxes (locks, reads and the reading of their records) while the steps before
 * setupLocator run; setupLocator still takes them in order, each waited for, and a box that failed
 * here is opened once more there, so its failure is reported at that step.
 */
export function prepareLocator(): void {
  preparedStore = appBoxStore().then((store) => {
    prepareBoxFiles(store);
    for (const name of Object.values(appBoxNames)) store.openBox(name).catch(() => undefined);
    return store;
  });
  preparedStore.catch(() => undefined);
}

/** Opens the record boxes and fills the registry; completes with the open repositories. */
export async function setupLocator(): Promise<AppRepositories> {
  const store = await (preparedStore ?? appBoxStore());
  const repositories = await openAppRepositories(store);
  registerRepositories(repositories);
  registerServices();
  await registerProgressBackup(store, repositories.settings);
  openStore = store;
  return repositories;
}

/**
 * Lands every write issued so far, then closes the boxes and lets go of their locks, also those a
 * failed start-up still holds, so that another tab can open them.
 */
export async function releaseBoxes(): Promise<void> {
  const store = openStore ?? (await preparedStore?.catch(() => null));
  if (!store) return;
  await store.flushAll();
  await store.closeAll();
}
