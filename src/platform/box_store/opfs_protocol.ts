// Messages between the OPFS client on the UI thread and its dedicated worker.
import { boxOpening, restoreJournalPath } from './box_file_names.ts';
import type { BoxErrorCode } from './errors';
import type { BoxOpening } from './files';
import type { CheckedFrames } from './frame_checks';

/**
 * The page global where a worker started before the app's code came waits for the app, with the
 * message of its failure to load, if it failed.
 */
export const startedWorkerGlobal = '__zorvaniStartedWorker';
export interface StartedWorker {
  worker: Worker;
  error: string | null;
}

/** How long a lock or handle still held by a dying worker or another tab is waited for, unless told. */
export const defaultLockWaitMs = 2500;

/** The documents directory of box files in the Origin Private File System: its root. */
export const opfsDocumentsDirectory = '';

/**
 * What the page's starter asks of the worker before the app's code has come: to open these boxes
 * as an `openBoxes` would, unless a restore's journal waits to be settled first. The worker tells
 * nothing of it; the app's first `openBoxes` takes over the boxes it names alike.
 */
export interface OpfsOpenAhead {
  op: 'openAhead';
  lockWaitMs: number;
  journalPath: string;
  openings: BoxOpening[];
  /** How long the boxes wait for that `openBoxes` before the worker lets go of them. */
  unaskedMs: number;
}

/** The request that opens the boxes `names` of `directory` ahead, as the app will ask for them. */
export function openAheadRequest(
  directory: string,
  names: readonly string[],
  unaskedMs: number,
): OpfsOpenAhead {
  return {
    op: 'openAhead',
    lockWaitMs: defaultLockWaitMs,
    journalPath: restoreJournalPath(directory),
    openings: names.map((name) => boxOpening(directory, name)),
    unaskedMs,
  };
}

export type OpfsRequest =
  | { op: 'init'; lockWaitMs: number }
  | OpfsOpenAhead
  | { op: 'ensureDir'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'writeFile'; path: string; data: Uint8Array }
  | { op: 'open'; path: string }
  | { op: 'readAll'; file: number }
  | { op: 'read'; file: number; offset: number; length: number }
  | { op: 'append'; file: number; data: Uint8Array; flush: boolean }
  | { op: 'flush'; file: number }
  | { op: 'truncate'; file: number; size: number }
  | { op: 'close'; file: number }
  | { op: 'lock'; path: string }
  | { op: 'unlock'; lock: number }
  | { op: 'openBoxes'; openings: BoxOpening[] }
  | { op: 'flushAll' };

/**
 * How one box of an opening went: its files taken and every part of its file sent before the
 * reply, or why it failed.
 */
export type OpfsOpenedBox = { ok: true } | { ok: false; error: OpfsFailure };

/**
 * Sent before an opening's reply, per box (by its place in the request): first the ids of its lock
 * and file and the file's size, then the file's bytes in parts, in order, each with the checks of
 * the frames it completes; a part is the pieces the file was read in.
 */
export type OpfsBoxProgress =
  | { box: number; lock: number; file: number; size: number }
  | { box: number; pieces: Uint8Array[]; checked: CheckedFrames };

export type OpfsResult = undefined | boolean | number | Uint8Array | OpfsOpenedBox[];

export interface OpfsFailure {
  code: BoxErrorCode;
  name: string;
  message: string;
  box?: string;
}

export type OpfsReply =
  | { id: number; ok: true; result: OpfsResult }
  | { id: number; ok: false; error: OpfsFailure }
  | { id: number; progress: OpfsBoxProgress };
