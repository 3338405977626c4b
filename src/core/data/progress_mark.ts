import { platform } from '../../platform/registry';
import { logFailure } from '../helpers/log_failure';

/** Kept outside the boxes: a start that finds it but no boxes knows the progress was removed. */
export const progressMarkKey = 'progress_on_device';
/** "refused" once the browser would not keep the files for good; "told" once settings said so. */
export const persistenceKey = 'storage_persistence';

let marked = false;

/**
 * Called at real progress (a lesson completed, a day confirmed): sets the mark and asks, once a
 * run, that the files be kept; the browser grants that more readily once the site is in use.
 */
export function noteProgress(): void {
  if (marked) return;
  marked = true;
  void markProgress().catch(logFailure('progress mark not kept'));
}

async function markProgress(): Promise<void> {
  const { preferences, storagePersistence } = platform();
  await preferences.set({ key: progressMarkKey, value: '1' });
  if ((await storagePersistence.persisted()).persisted) return;
  if ((await storagePersistence.persist()).persisted) return;
  if ((await preferences.get({ key: persistenceKey })).value === null) {
    await preferences.set({ key: persistenceKey, value: 'refused' });
  }
}

/** Whether this start found the mark of earlier progress. */
export async function hasProgressMark(): Promise<boolean> {
  return (await platform().preferences.get({ key: progressMarkKey })).value !== null;
}

/** True once: the first time settings asks after the browser refused to keep the files. */
export async function takePersistenceRefusal(): Promise<boolean> {
  const { preferences } = platform();
  if ((await preferences.get({ key: persistenceKey })).value !== 'refused') return false;
  await preferences.set({ key: persistenceKey, value: 'told' });
  return true;
}
