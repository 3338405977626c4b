import { type AppRepositories, createAppBoxStore, openAppRepositories } from './app_boxes';
import { Analytics } from './core/analytics/analytics';
import { ProgressMark } from './core/data/progress_mark';
import { dataLang } from './core/language/localization';
import type { StatePorts } from './core/state/state_ports';
import { type BoxStore, MemoryBoxFiles } from './platform/box_store';
import type { PlatformServices } from './platform/registry';

export interface TestRepositories extends AppRepositories {
  store: BoxStore;
  files: MemoryBoxFiles;
}

/**
 * Opens the six repositories on memory files, for one test to build its objects over. Pass the
 * files of an earlier call to reopen what it wrote (close its store first).
 */
export async function openTestRepositories(files = new MemoryBoxFiles()): Promise<TestRepositories> {
  const store = createAppBoxStore(files, await files.documentsDirectory());
  const repositories = await openAppRepositories(store);
  return { ...repositories, store, files };
}

/** Closes the boxes and opens them again from the same files, as a second start would. */
export async function reopenTestRepositories(repositories: TestRepositories): Promise<TestRepositories> {
  await repositories.store.closeAll();
  return openTestRepositories(repositories.files);
}

/**
 * The ports a state object is handed, over a test's fakes (those of `installFakePlatform`); the data
 * language follows the loaded translation table, as in the app.
 */
export function statePortsOf(
  fakes: Pick<
    PlatformServices,
    'clock' | 'assets' | 'preferences' | 'haptics' | 'analytics' | 'storagePersistence'
  >,
): StatePorts {
  const { clock, assets, preferences, haptics } = fakes;
  const analytics = new Analytics(fakes.analytics);
  return { clock, assets, preferences, haptics, analytics, progress: new ProgressMark(fakes), dataLang };
}
