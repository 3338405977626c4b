// Replacing every box at once. The new files are written beside the old ones, then a journal naming
// them commits the change; from there on any start completes it, and before it any start drops it.
// So an interruption at any moment leaves either the old set of boxes or the new one.
import type { BackupBox } from './backup';
import { boxFileNames, restoreJournalPath } from './box_file_names';
import { crc32 } from './crc32';
import type { BoxFiles } from './files';

/** A new box file waiting to replace the box file. */
export const RESTORE_SUFFIX = '.restore';
/** The old box file, kept until every new one is in place. */
export const PREVIOUS_SUFFIX = '.previous';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function journalBytes(names: readonly string[]): Uint8Array {
  const text = names.join('\n');
  return encoder.encode(`${text}\n${crc32(encoder.encode(text)).toString(16)}`);
}

/** The box names of a whole journal, or null for a torn or foreign one. */
function journalNames(bytes: Uint8Array): string[] | null {
  const lines = decoder.decode(bytes).split('\n');
  const check = lines.pop();
  const text = lines.join('\n');
  if (lines.length === 0 || check !== crc32(encoder.encode(text)).toString(16)) return null;
  return lines;
}

async function readWhole(files: BoxFiles, path: string): Promise<Uint8Array | null> {
  if (!(await files.exists(path))) return null;
  const file = await files.open(path);
  try {
    return await file.readAll();
  } finally {
    await file.close();
  }
}

/**
 * Writes the new boxes beside the old ones and commits them with the journal. The boxes may stay
 * open meanwhile; close them before `settleRestore` moves the files. Until the commit the journal
 * says only that files are being staged, so a start knows to drop them.
 */
export async function stageRestore(
  files: BoxFiles,
  directory: string,
  boxes: readonly BackupBox[],
): Promise<void> {
  const journalPath = restoreJournalPath(directory);
  await files.ensureDir(directory);
  await files.writeFile(journalPath, encoder.encode('staging'));
  for (const { name, bytes } of boxes) {
    await files.writeFile(boxFileNames(directory, name).path + RESTORE_SUFFIX, bytes);
  }
  await files.writeFile(journalPath, journalBytes(boxes.map((box) => box.name)));
}

/** Drops a restore that was not committed: its staged files, then its journal. */
export async function abandonRestore(
  files: BoxFiles,
  directory: string,
  names: readonly string[],
): Promise<void> {
  for (const name of names) await files.remove(boxFileNames(directory, name).path + RESTORE_SUFFIX);
  await files.remove(restoreJournalPath(directory));
}

/**
 * Run before any box of the directory opens: completes a committed restore, or drops the files of
 * one that was not committed. `names` are every box that may have been staged. Answers whether a
 * restore was completed.
 */
export async function settleRestore(
  files: BoxFiles,
  directory: string,
  names: readonly string[],
): Promise<boolean> {
  const journalPath = restoreJournalPath(directory);
  const journal = await readWhole(files, journalPath);
  if (journal === null) return false;
  const committed = journalNames(journal);
  if (committed === null) {
    await abandonRestore(files, directory, names);
    return false;
  }
  const staged = committed.filter((name) => names.includes(name));
  for (const name of staged) {
    const { path, copyPath } = boxFileNames(directory, name);
    if (!(await files.exists(path + RESTORE_SUFFIX))) continue;
    if (await files.exists(path)) await files.rename(path, path + PREVIOUS_SUFFIX);
    // A compaction copy of the old box must not stand in for the new one.
    await files.remove(copyPath);
    await files.rename(path + RESTORE_SUFFIX, path);
  }
  for (const name of staged) await files.remove(boxFileNames(directory, name).path + PREVIOUS_SUFFIX);
  await files.remove(journalPath);
  return true;
}
