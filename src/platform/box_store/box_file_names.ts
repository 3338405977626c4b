// Where a box's files are: the store opens them under these names, a restore and the worker's
// early opening find them there too.
import { type BoxOpening, joinPath } from './files.ts';
import { BOX_EXTENSION, COMPACTION_SUFFIX, CUT_INFIX, LOCK_EXTENSION } from './format.ts';

export interface BoxFileNames {
  path: string;
  copyPath: string;
  lockPath: string;
  cutPath: (n: number) => string;
}

export function boxFileNames(directory: string, name: string): BoxFileNames {
  const base = joinPath(directory, name.toLowerCase());
  const path = base + BOX_EXTENSION;
  return {
    path,
    copyPath: path + COMPACTION_SUFFIX,
    lockPath: base + LOCK_EXTENSION,
    cutPath: (n) => `${base}${CUT_INFIX}${n}`,
  };
}

/** What a backend needs to open the box `name` in `directory`. */
export function boxOpening(directory: string, name: string): BoxOpening {
  const { path, copyPath, lockPath } = boxFileNames(directory, name);
  return { name: name.toLowerCase(), directory, path, copyPath, lockPath };
}

/** Where the journal of a restore of the boxes in `directory` is. */
export function restoreJournalPath(directory: string): string {
  return joinPath(directory, 'restore.journal');
}
