import { type AppRepositories, createAppBoxStore, openAppRepositories } from './app_boxes';
import { type BoxStore, MemoryBoxFiles } from './platform/box_store';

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
