import {
  abandonRestore,
  BackupError,
  type BackupProblem,
  type BoxFiles,
  type BoxStore,
  encodeBackup,
  readBackup,
  settleRestore,
  stageRestore,
} from '../platform/box_store';
import type { ClockPort } from '../platform/clock/port';
import type { FileExportPort } from '../platform/file_export/port';
import { logger } from '../platform/logger';

const log = logger('backup');

/**
 * How a restore ended: done (the app restarts), refused for a problem of the file, declined by the
 * learner, or failed while replacing (the old boxes stay).
 */
export type RestoreOutcome = 'restored' | BackupProblem | 'declined' | 'failed';

const two = (n: number) => String(n).padStart(2, '0');

/** The file name of a backup made at that moment, e.g. zorvani-progress-2026-12-21.zvb. */
export function backupFileName(now: Date): string {
  return `zorvani-progress-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.zvb`;
}

/** Saves every box to one file and restores them from one, all or nothing. */
export class ProgressBackupService {
  constructor(
    private readonly _store: BoxStore,
    private readonly _files: BoxFiles,
    /** The base names of the boxes a backup holds, and of those an older backup lacks. */
    private readonly _boxes: { all: readonly string[]; later: readonly string[] },
    /** Starts the app again on the boxes as the files now hold them. */
    private readonly _restart: () => void,
    /** The moment that names a backup, and where it is handed to the learner. */
    private readonly _ports: { clock: ClockPort; fileExport: FileExportPort },
  ) {}

  async saveToFile(): Promise<{ fileName: string; shared: boolean }> {
    const data = encodeBackup(await this._store.exportBoxes(this._boxes.all));
    const fileName = backupFileName(this._ports.clock.now());
    const { shared } = await this._ports.fileExport.exportFile({
      fileName,
      data,
      mimeType: 'application/octet-stream',
    });
    return { fileName, shared };
  }

  /**
   * Checks the whole file first; a file that is no backup, is damaged or is of a newer version
   * changes nothing. A sound one is replaced only once `confirm` agrees. Then the boxes are replaced so that any interruption leaves the old set or
   * the new one, and the app restarts on the new one.
   */
  async restoreFromFile(bytes: Uint8Array, confirm: () => Promise<boolean>): Promise<RestoreOutcome> {
    let boxes: ReturnType<typeof readBackup>;
    try {
      boxes = readBackup(bytes, this._store.codecs, {
        names: this._boxes.all,
        later: this._boxes.later,
        contentsOf: (name) => this._store.contentsOf(name),
      });
    } catch (error) {
      if (error instanceof BackupError) return error.problem;
      throw error;
    }
    if (!(await confirm())) return 'declined';
    // A box the backup is older than comes back empty, as it was when the backup was made.
    for (const name of this._boxes.later) {
      if (!boxes.some((box) => box.name === name)) boxes.push({ name, bytes: new Uint8Array() });
    }
    const { directory } = this._store;
    try {
      await stageRestore(this._files, directory, boxes);
    } catch (error) {
      log.failed('restore not staged', error);
      await abandonRestore(this._files, directory, this._boxes.all).catch(
        log.failing('staged restore not cleared'),
      );
      return 'failed';
    }
    // Committed: from here the new boxes win, at the latest when the app next starts.
    try {
      await this._store.closeAll();
      await settleRestore(this._files, directory, this._boxes.all);
    } catch (error) {
      log.failed('restore left to the next start', error);
    }
    this._restart();
    return 'restored';
  }
}
