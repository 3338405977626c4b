import { type AppRepositories, createAppBoxStore, openAppRepositories } from './app_boxes';
import { locator, registerRepositories } from './locator';
import { type BoxStore, MemoryBoxFiles } from './platform/box_store';

export interface TestRepositories extends AppRepositories {
  store: BoxStore;
  files: MemoryBoxFiles;
}

/**
 * Opens the six repositories on memory files and registers them in `locator`, which is emptied
 * first: call it before registering anything else. Pass the files of an earlier call to reopen
 * what it wrote (close its store first).
 */
export async function openTestRepositories(files = new MemoryBoxFiles()): Promise<TestRepositories> {
  locator.reset();
  const store = createAppBoxStore(files, await files.documentsDirectory());
  const repositories = await openAppRepositories(store);
  registerRepositories(repositories);
  return { ...repositories, store, files };
}

/** Closes the boxes and opens them again from the same files, as a second start would. */
export async function reopenTestRepositories(repositories: TestRepositories): Promise<TestRepositories> {
  await repositories.store.closeAll();
  return openTestRepositories(repositories.files);
}
