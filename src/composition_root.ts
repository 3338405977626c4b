import { type AppRepositories, createAppBoxStore, openAppRepositories, prepareBoxFiles } from './app_boxes';
import { appBoxFileNames, appBoxNames, backupBoxNames, boxDirectoryName } from './box_names';
import { Analytics } from './core/analytics/analytics';
import type { IRepository } from './core/data/i_repository';
import { ProgressMark } from './core/data/progress_mark';
import { reportBoxDamage, reportBoxError, reportTailCut } from './core/data/store_reports';
import { dataLang } from './core/language/localization';
import type { ProviderEntry } from './core/state/provider_host';
import type { AppSetting } from './domain/models/app_setting';
import { createWebAudioPlayer } from './platform/audio/web';
import { type BoxStore, settleRestore } from './platform/box_store';
import { type PlatformServices, platform } from './platform/registry';
import type { AppServices } from './presentation/app_services';
import { defaultQuestionClient } from './presentation/questions/default_question_client';
import { appProviders } from './providers';
import { AppManagerService } from './services/app_manager_service';
import { NotificationService } from './services/notification_service';
import { ProgressBackupService } from './services/progress_backup_service';

/** Everything the root renders with: the open repositories, the services and the state objects. */
export interface AppGraph {
  repositories: AppRepositories;
  services: AppServices;
  providers: ProviderEntry[];
}

/** A value made at its first read and kept. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** The services over the open store; each is made at its first read, in the order screens ask. */
function appServices(
  ports: PlatformServices,
  analytics: Analytics,
  progressMark: ProgressMark,
  store: BoxStore,
  settings: IRepository<AppSetting>,
  dataRemovedAtStart: boolean,
  restart: () => void,
): AppServices {
  const { clock } = ports;
  const notifications = once(() => new NotificationService(ports.notifications, clock));
  const audioPlayer = once(createWebAudioPlayer);
  const appManager = once(() => new AppManagerService(notifications(), settings, ports.appState, clock));
  const progressBackup = once(
    () =>
      new ProgressBackupService(store, ports.boxFiles, backupBoxNames(), restart, {
        clock,
        fileExport: ports.fileExport,
      }),
  );
  const questions = once(() => defaultQuestionClient(analytics, dataLang));
  return {
    get notifications() {
      return notifications();
    },
    get audioPlayer() {
      return audioPlayer();
    },
    get appManager() {
      return appManager();
    },
    get progressBackup() {
      return progressBackup();
    },
    get questions() {
      return questions();
    },
    progressMark,
    dataRemovedAtStart,
  };
}

/** The app's store, after finishing or dropping a restore that an earlier run left unfinished. */
async function appBoxStore(): Promise<BoxStore> {
  const { boxFiles } = platform();
  const documents = await boxFiles.documentsDirectory();
  await settleRestore(boxFiles, documents + boxDirectoryName, appBoxFileNames());
  return createAppBoxStore(boxFiles, documents, {
    onError: reportBoxError,
    onTailCut: reportTailCut,
    onDamage: reportBoxDamage,
  });
}

/** Builds the app's objects once, over the platform services chosen before. */
export class CompositionRoot {
  /** The store of this start, opened ahead by `prepare` or by `build`; what `releaseBoxes` closes. */
  private _store: Promise<BoxStore> | null = null;

  /**
   * Starts opening the boxes (locks, reads and the reading of their records) while the steps before
   * `build` run; `build` still takes them in order, each waited for, and a box that failed here is
   * opened once more there, so its failure is reported at that step.
   */
  prepare(): void {
    this._store = appBoxStore().then((store) => {
      prepareBoxFiles(store);
      for (const name of Object.values(appBoxNames)) store.openBox(name).catch(() => undefined);
      return store;
    });
    this._store.catch(() => undefined);
  }

  /** Opens the six boxes, then makes the services and the state objects over them. */
  async build(): Promise<AppGraph> {
    this._store ??= appBoxStore();
    const store = await this._store;
    const repositories = await openAppRepositories(store);
    const ports = platform();
    const progress = new ProgressMark(ports);
    const removed = repositories.settings.getAll().length === 0 && (await progress.isSet());
    const analytics = new Analytics(ports.analytics);
    const restart = () => location.reload();
    const services = appServices(ports, analytics, progress, store, repositories.settings, removed, restart);
    const { clock, assets, preferences, haptics } = ports;
    const providers = appProviders(repositories, {
      clock,
      assets,
      preferences,
      haptics,
      analytics,
      progress,
      dataLang,
    });
    return { repositories, services, providers };
  }

  /**
   * Lands every write issued so far, then closes the boxes and lets go of their locks, also those a
   * failed start-up still holds, so that another tab can open them.
   */
  async releaseBoxes(): Promise<void> {
    const store = await this._store?.catch(() => null);
    if (!store) return;
    await store.flushAll();
    await store.closeAll();
  }
}
