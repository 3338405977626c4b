import { logger } from '../../../platform/logger';
import type { ProgressBackupService, RestoreOutcome } from '../../../services/progress_backup_service';

const log = logger('backup');

type Message = (text: string) => Promise<void>;

/** What the learner is told after a restore that did not happen; a done one restarts the app. */
const restoreMessages: Record<Exclude<RestoreOutcome, 'restored' | 'declined'>, string> = {
  'not-backup': 'store.restore_not_backup',
  damaged: 'store.restore_damaged',
  newer: 'store.restore_newer',
  failed: 'store.restore_failed',
};

/** Saves the progress to a file and says where it went; a sheet closed without choosing says nothing. */
export async function saveProgress(
  service: Pick<ProgressBackupService, 'saveToFile'>,
  translate: (key: string) => string,
  show: Message,
): Promise<void> {
  try {
    const { fileName, shared } = await service.saveToFile();
    if (shared) await show(translate('store.backup_saved').replace('{{file}}', fileName));
  } catch (error) {
    log.failed('progress not saved to a file', error);
    await show(translate('store.backup_failed'));
  }
}

/** Picks a file, checks it, asks before replacing everything, restores, and says why when it did not. */
export async function restoreProgress(
  service: Pick<ProgressBackupService, 'restoreFromFile'>,
  pick: () => Promise<Uint8Array | null>,
  confirm: () => Promise<boolean>,
  translate: (key: string) => string,
  show: Message,
): Promise<void> {
  const bytes = await pick();
  if (!bytes) return;
  let outcome: RestoreOutcome;
  try {
    outcome = await service.restoreFromFile(bytes, confirm);
  } catch (error) {
    log.failed('progress not restored', error);
    outcome = 'failed';
  }
  if (outcome !== 'restored' && outcome !== 'declined') await show(translate(restoreMessages[outcome]));
}
