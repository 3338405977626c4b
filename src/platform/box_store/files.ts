// What a box needs of a file system. Backends only open, read, append, truncate, rename and lock;
// everything about frames stays in the box.
import type { CheckedFrames } from './frame_checks';

/** An open box file (or compaction copy), held exclusively. */
export interface BoxFile {
  readAll(): Promise<Uint8Array>;
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Appends the bytes with one write at the end of the file and flushes them; settles with the
   * offset they start at. On failure the file is cut back to its end before the call, so no
   * part of the bytes stays behind. Appends run in call order. The caller hands the bytes over.
   * Only a compaction copy, flushed once at its end, passes `flush` false.
   */
  append(data: Uint8Array, flush?: boolean): Promise<number>;
  flush(): Promise<void>;
  /** Cuts the file to `size` bytes and flushes. */
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on a box, held until released. */
export interface BoxFileLock {
  release(): Promise<void>;
}

/** Where one box's files are. */
export interface BoxOpening {
  /** The box's name, for messages. */
  name: string;
  /** The directory of the box files, created with its parents when missing. */
  directory: string;
  path: string;
  copyPath: string;
  lockPath: string;
}

/** A box's files as its opening leaves them: locked, open, and read whole. */
export interface OpenedBoxFiles<F = BoxFile, L = BoxFileLock> {
  lock: L;
  file: F;
  bytes: Uint8Array;
  /**
   * While the file is still being read into `bytes`: after each part, its frames checked so far;
   * done once every byte has arrived, failing as the read fails. Absent when `bytes` is whole.
   */
  arriving?: AsyncIterable<CheckedFrames>;
}

export interface BoxFiles {
  /** The application documents directory ("" is the root of the backend). */
  documentsDirectory(): Promise<string>;
  /** Creates the directory with its missing parents. */
  ensureDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Renames a file, replacing the target. Neither may be open. */
  rename(from: string, to: string): Promise<void>;
  /** Creates or replaces a whole file and flushes it. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Opens a file for reading and appending, creating it when missing. */
  open(path: string): Promise<BoxFile>;
  /** Takes the lock file at `path`; BOX_LOCKED while it is held elsewhere. */
  lock(path: string): Promise<BoxFileLock>;
  /**
   * Takes a box's lock, settles an unfinished compaction and reads the box file, as `openBoxFiles`
   * does over the operations above; a backend whose round trips are dear does it all in one.
   */
  openBox(opening: BoxOpening): Promise<OpenedBoxFiles>;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}
