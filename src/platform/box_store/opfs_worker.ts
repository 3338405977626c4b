/// <reference lib="webworker" />
// Dedicated worker that owns every OPFS handle of the boxes: sync access handles exist only here.
import { BoxError, ioError } from './errors';
import { FileEnd } from './file_end';
import type { BoxFile, BoxFileLock, BoxOpening } from './files';
import { type CheckedFrames, FrameChecks } from './frame_checks';
import { type BoxOpeningFiles, letGo, takeBoxFiles } from './open_box_files';
import { BoxesOpenedAhead, type Told } from './opfs_opened_ahead';
import {
  defaultLockWaitMs,
  type OpfsBoxProgress,
  type OpfsFailure,
  type OpfsOpenAhead,
  type OpfsOpenedBox,
  type OpfsReply,
  type OpfsRequest,
  type OpfsResult,
} from './opfs_protocol';
import { codeOf, writeAll } from './opfs_writes';

interface SyncHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileEntry {
  getFile(): Promise<File>;
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(name: string): Promise<void>;
}

interface OpenFile {
  path: string;
  handle: SyncHandle;
  end: FileEnd;
}

interface HeldLock {
  path: string;
  handle: SyncHandle;
  release: () => void;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const files = new Map<number, OpenFile>();
const locks = new Map<number, HeldLock>();
let nextId = 1;
let lockWaitMs = defaultLockWaitMs;

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Directories found so far, by path: the boxes never remove one, and each lookup is a round trip. */
const dirs = new Map<string, FileSystemDirectoryHandle>();

async function dirOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const path = parts.join('/');
  const known = dirs.get(path);
  if (known) return known;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  dirs.set(path, dir);
  return dir;
}

async function parentAndName(path: string, create = false): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new BoxError('BOX_IO', `"${path}" names no file`);
  return [await dirOf(parts, create), name];
}

async function fileEntry(path: string, create: boolean): Promise<FileEntry> {
  const [dir, name] = await parentAndName(path);
  return (await dir.getFileHandle(name, { create })) as unknown as FileEntry;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A handle still held by a worker that is going away is retried for a bounded time, often: the
 * page before a reload lets go within milliseconds, and a long sleep would be waited out in full.
 */
async function syncHandle(path: string): Promise<SyncHandle> {
  const entry = await fileEntry(path, true);
  const deadline = Date.now() + lockWaitMs;
  for (let wait = 5; ; wait = Math.min(wait * 2, 40)) {
    try {
      return await entry.createSyncAccessHandle();
    } catch (error) {
      const busy =
        error instanceof DOMException &&
        (error.name === 'NoModificationAllowedError' || error.name === 'InvalidStateError');
      if (!busy) throw error;
      if (Date.now() > deadline) throw new BoxError('BOX_LOCKED', `${path} is held open elsewhere`);
      await sleep(wait);
    }
  }
}

function openFile(id: number): OpenFile {
  const file = files.get(id);
  if (!file) throw new BoxError('BOX_IO', `file ${id} is not open`);
  return file;
}

/**
 * Reads the whole file into `out`, giving each piece as it is in, in a buffer of its own. Through
 * the file's snapshot the pieces come while this thread checks the ones before; the sync handle's
 * reads, the way left where there is no snapshot, hold the thread until each is done.
 */
async function* readWhole(file: OpenFile, out: Uint8Array): AsyncGenerator<Uint8Array> {
  const snapshot = await fileEntry(file.path, false)
    .then((entry) => entry.getFile())
    .catch(() => null);
  let done = 0;
  if (snapshot && snapshot.size === out.length) {
    const reader = snapshot.stream().getReader();
    for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
      const bytes = piece.value;
      out.set(bytes, done);
      done += bytes.length;
      // The stream's pieces are its own, for this reader alone: one can be handed over as it is.
      yield bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    }
  } else {
    while (done < out.length) {
      const n = file.handle.read(out.subarray(done, done + PART_BYTES), { at: done });
      if (n === 0) break;
      done += n;
      yield out.slice(done - n, done);
    }
  }
  if (done !== out.length) throw new Error(`${file.path} came to ${done} of its ${out.length} bytes`);
}

/** The buffers of checked frames' gathered texts, handed over with them. */
function buffersOf({ texts }: CheckedFrames): ArrayBuffer[] {
  if (!texts) return [];
  return [texts.ascii, texts.other, texts.starts, texts.ends, texts.asciiStarts].map(
    (list) => list.buffer as ArrayBuffer,
  );
}

/** Reads up to the end this worker keeps for the file: the size is asked once, when the file is opened. */
function readRange(file: OpenFile, offset: number, length: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, Math.min(length, file.end.offset - offset)));
  let done = 0;
  while (done < out.length) {
    const n = file.handle.read(out.subarray(done), { at: offset + done });
    if (n === 0) break;
    done += n;
  }
  return done === out.length ? out : out.subarray(0, done);
}

/** The Web Lock keeps other tabs out for as long as the box is open, compaction included. */
async function lock(path: string): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), lockWaitMs);
  const release = await new Promise<() => void>((granted, refused) => {
    navigator.locks
      .request(
        `zorvani-box:${path}`,
        { signal: controller.signal },
        () => new Promise<void>((done) => granted(done)),
      )
      .catch((error: unknown) =>
        refused(
          error instanceof DOMException && error.name === 'AbortError'
            ? new BoxError('BOX_LOCKED', `${path} is held by another tab`)
            : error,
        ),
      );
  }).finally(() => clearTimeout(timer));
  try {
    // The open handle marks the box as held; nothing is ever written to the lock file.
    const handle = await syncHandle(path);
    const id = nextId++;
    locks.set(id, { path, handle, release });
    return id;
  } catch (error) {
    release();
    throw error;
  }
}

async function unlock(id: number): Promise<void> {
  const held = locks.get(id);
  if (!held) return;
  locks.delete(id);
  try {
    held.handle.close();
    const [dir, name] = await parentAndName(held.path);
    // The lock file only marks the box; one left behind is taken by the next opening.
    await dir.removeEntry(name).catch(() => undefined);
  } finally {
    held.release();
  }
}

async function ensureDir(path: string): Promise<void> {
  await dirOf(segments(path), true);
}

async function exists(path: string): Promise<boolean> {
  try {
    await fileEntry(path, false);
    return true;
  } catch {
    return false;
  }
}

async function remove(path: string): Promise<void> {
  const [dir, name] = await parentAndName(path);
  await dir.removeEntry(name).catch((error: unknown) => {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  });
}

async function rename(from: string, to: string): Promise<void> {
  const entry = await fileEntry(from, false);
  const [, name] = await parentAndName(to);
  await entry.move(name);
}

async function open(path: string): Promise<number> {
  const handle = await syncHandle(path);
  const id = nextId++;
  const end = new FileEnd(
    {
      write: (data, at, flush) => {
        writeAll(handle, data, at);
        if (flush) handle.flush();
      },
      truncate: (size) => handle.truncate(size),
    },
    handle.getSize(),
  );
  files.set(id, { path, handle, end });
  return id;
}

function readAll(id: number): Uint8Array {
  const file = openFile(id);
  return readRange(file, 0, file.end.offset);
}

function close(id: number): void {
  const file = files.get(id);
  files.delete(id);
  if (file) {
    file.handle.flush();
    file.handle.close();
  }
}

/** Runs an operation here as if it had come through a message: failures become box errors alike. */
async function asMessage<T>(operation: () => T | Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    const { code, message, box } = failure(error);
    throw new BoxError(code, message, { cause: error, box });
  }
}

type LocalFile = Pick<BoxFile, 'close'> & { id: number };
type LocalLock = BoxFileLock & { id: number };

/** The worker's own handles, for a whole box opening in one message. */
const localFiles: BoxOpeningFiles<LocalFile, LocalLock> = {
  ensureDir: (path) => asMessage(() => ensureDir(path)),
  exists: (path) => asMessage(() => exists(path)),
  remove: (path) => asMessage(() => remove(path)),
  rename: (from, to) => asMessage(() => rename(from, to)),
  open: (path) =>
    asMessage(async () => {
      const id = await open(path);
      return { id, close: () => asMessage(() => close(id)) };
    }),
  lock: (path) =>
    asMessage(async () => {
      const id = await lock(path);
      return { id, release: () => asMessage(() => unlock(id)) };
    }),
};

/** Why the worker cannot work here, found by the first request; every later one fails alike. */
let unusable: unknown = null;

async function init(waitMs: number): Promise<void> {
  lockWaitMs = waitMs;
  try {
    const probe = globalThis.FileSystemFileHandle?.prototype as Partial<FileEntry> | undefined;
    if (!navigator.storage?.getDirectory || typeof probe?.createSyncAccessHandle !== 'function') {
      throw new BoxError(
        'BOX_UNSUPPORTED',
        'this browser has no Origin Private File System with sync access',
      );
    }
    await navigator.storage.getDirectory();
  } catch (error) {
    unusable = error;
    throw error;
  }
}

/** A box file is sent in parts of this size, so that its frames are read while the rest is read. */
const PART_BYTES = 1 << 20;

/** Opens a box as `openBoxFiles` does, telling of its files and then of each part of its bytes. */
async function openBox(
  opening: BoxOpening,
  progress: (told: OpfsBoxProgress, transfer?: ArrayBuffer[]) => void,
  box: number,
): Promise<OpfsOpenedBox> {
  let taken: { lock: LocalLock; file: LocalFile };
  try {
    taken = await takeBoxFiles(localFiles, opening);
  } catch (error) {
    return { ok: false, error: failure(error) };
  }
  const { lock, file } = taken;
  try {
    const opened = openFile(file.id);
    const size = opened.end.offset;
    progress({ box, lock: lock.id, file: file.id, size });
    // The frames are checked here while the UI thread reads those checked before. The pieces go
    // out as they were read; checking may overwrite their bytes in `whole`.
    const whole = new Uint8Array(size);
    const checks = new FrameChecks(whole, true, true);
    let pieces: Uint8Array[] = [];
    let arrived = 0;
    let sent = 0;
    for await (const piece of readWhole(opened, whole)) {
      pieces.push(piece);
      arrived += piece.length;
      if (arrived - sent < PART_BYTES && arrived < size) continue;
      const checked = checks.advance(arrived);
      const buffers = pieces.map((bytes) => bytes.buffer as ArrayBuffer);
      progress({ box, pieces, checked }, [...buffers, ...buffersOf(checked)]);
      pieces = [];
      sent = arrived;
    }
    return { ok: true };
  } catch (error) {
    await letGo(file, lock);
    return { ok: false, error: failure(ioError(`reading the file of ${opening.name}`, error, opening.name)) };
  }
}

/** Until the app's first opening, the boxes opened for the page's starter. */
const openedAhead = new BoxesOpenedAhead(async (told) => {
  const files = told[0]?.[0];
  if (!files || !('lock' in files)) return;
  close(files.file);
  await unlock(files.lock);
});

/**
 * Opens the boxes while the app's code is still on its way. A restore's journal is settled by the
 * app before any box opens, so with one waiting nothing is opened here.
 */
async function openAhead({ lockWaitMs, journalPath, openings, unaskedMs }: OpfsOpenAhead): Promise<void> {
  try {
    await init(lockWaitMs);
    if (await exists(journalPath)) return;
  } catch {
    // The app's own opening meets the same failure and reports it.
    return;
  }
  await Promise.all(
    openings.map(async (opening) => {
      const told: Told[] = [];
      const result = await openBox(opening, (progress, transfer = []) => told.push([progress, transfer]), 0);
      openedAhead.keep(opening, { told, result });
    }),
  );
  // A start that failed before its first opening must not keep the boxes from another tab.
  openedAhead.expireAfter(unaskedMs, inLine);
}

async function handle(request: Exclude<OpfsRequest, OpfsOpenAhead>, id: number): Promise<OpfsResult> {
  if (unusable !== null) throw unusable;
  switch (request.op) {
    case 'init':
      await init(request.lockWaitMs);
      return undefined;
    case 'ensureDir':
      await ensureDir(request.path);
      return undefined;
    case 'exists':
      return exists(request.path);
    case 'remove':
      await remove(request.path);
      return undefined;
    case 'rename':
      await rename(request.from, request.to);
      return undefined;
    case 'writeFile': {
      const handle = await syncHandle(request.path);
      try {
        handle.truncate(0);
        writeAll(handle, request.data, 0);
        handle.flush();
      } finally {
        handle.close();
      }
      return undefined;
    }
    case 'open':
      return open(request.path);
    case 'readAll':
      return readAll(request.file);
    case 'read':
      return readRange(openFile(request.file), request.offset, request.length);
    case 'append':
      return openFile(request.file).end.append(request.data, request.flush);
    case 'flush':
      openFile(request.file).handle.flush();
      return undefined;
    case 'truncate': {
      const file = openFile(request.file);
      file.end.cut(request.size);
      file.handle.flush();
      return undefined;
    }
    case 'close':
      close(request.file);
      return undefined;
    case 'lock':
      return lock(request.path);
    case 'unlock':
      await unlock(request.lock);
      return undefined;
    case 'openBoxes': {
      const progress = (told: OpfsBoxProgress, transfer: ArrayBuffer[] = []) =>
        scope.postMessage({ id, progress: told } satisfies OpfsReply, transfer);
      const ahead = await openedAhead.take(request.openings);
      // Different boxes share no file, so their round trips may overlap.
      return Promise.all(
        request.openings.map((opening, box) => {
          const early = ahead[box];
          if (!early) return openBox(opening, progress, box);
          for (const [told, transfer] of early.told) progress({ ...told, box }, transfer);
          return early.result;
        }),
      );
    }
    case 'flushAll':
      for (const file of files.values()) file.handle.flush();
      return undefined;
  }
}

function failure(error: unknown): OpfsFailure {
  if (error instanceof BoxError) {
    return { code: error.code, name: error.name, message: error.message, box: error.box };
  }
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return { code: codeOf(name), name, message };
}

/** The bytes of a reply are handed over, not copied. */
function transferOf(result: OpfsResult): ArrayBuffer[] {
  return result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
}

// Requests run one at a time in arrival order: appends to a box land in call order.
let queue: Promise<void> = Promise.resolve();
function inLine(work: () => Promise<void>): void {
  queue = queue.then(work);
}

scope.onmessage = (event: MessageEvent<{ id: number; request: OpfsRequest }>) => {
  const { id, request } = event.data;
  inLine(async () => {
    // Nobody listens yet when the starter asks: what it opened is told to the app's own request.
    if (request.op === 'openAhead') return openAhead(request);
    let reply: OpfsReply;
    try {
      reply = { id, ok: true, result: await handle(request, id) };
    } catch (error) {
      reply = { id, ok: false, error: failure(error) };
    }
    scope.postMessage(reply, 'result' in reply ? transferOf(reply.result) : []);
  });
};
