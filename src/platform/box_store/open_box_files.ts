import { ioError } from './errors';
import type { BoxFile, BoxFileLock, BoxFiles, BoxOpening, OpenedBoxFiles } from './files';

/** What an opening needs of a backend; the OPFS worker runs it over its own handles. */
export interface BoxOpeningFiles<F extends Pick<BoxFile, 'close'>, L extends BoxFileLock>
  extends Pick<BoxFiles, 'ensureDir' | 'exists' | 'remove' | 'rename'> {
  open(path: string): Promise<F>;
  lock(path: string): Promise<L>;
}

/**
 * Creates the directory, takes the box's lock, settles an unfinished compaction, then opens the box
 * file and reads it whole. The lock comes first, so that an opener that loses changes nothing; on
 * failure nothing stays held.
 */
export async function openBoxFiles<F extends Pick<BoxFile, 'readAll' | 'close'>, L extends BoxFileLock>(
  files: BoxOpeningFiles<F, L>,
  opening: BoxOpening,
): Promise<OpenedBoxFiles<F, L>> {
  const { lock, file } = await takeBoxFiles(files, opening);
  const bytes = await file.readAll().catch(async (error: unknown) => {
    await letGo(file, lock);
    throw ioError(`reading the file of ${opening.name}`, error, opening.name);
  });
  return { lock, file, bytes };
}

/** All of `openBoxFiles` but the read: the box's lock held and its file open. */
export async function takeBoxFiles<F extends Pick<BoxFile, 'close'>, L extends BoxFileLock>(
  files: BoxOpeningFiles<F, L>,
  opening: BoxOpening,
): Promise<{ lock: L; file: F }> {
  const { name } = opening;
  const fail = (what: string) => (error: unknown) => {
    throw ioError(`${what} of ${name}`, error, name);
  };
  await files.ensureDir(opening.directory).catch(fail('creating the directory'));
  const lock = await files.lock(opening.lockPath);
  let file: F | undefined;
  try {
    await settleCompaction(files, opening).catch(fail('finishing a compaction'));
    file = await files.open(opening.path).catch(fail('opening the file'));
    return { lock, file };
  } catch (error) {
    await letGo(file, lock);
    throw error;
  }
}

/** Closes the file, if open, and releases the lock; neither may fail the caller further. */
export async function letGo(file: Pick<BoxFile, 'close'> | undefined, lock: BoxFileLock): Promise<void> {
  await file?.close().catch(() => undefined);
  await lock.release().catch(() => undefined);
}

/** A compaction copy next to its box file was never finished; alone, it is the finished box. */
async function settleCompaction(
  files: Pick<BoxFiles, 'exists' | 'remove' | 'rename'>,
  opening: BoxOpening,
): Promise<void> {
  if (!(await files.exists(opening.copyPath))) return;
  if (await files.exists(opening.path)) await files.remove(opening.copyPath);
  else await files.rename(opening.copyPath, opening.path);
}
