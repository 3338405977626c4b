// Box files in the Origin Private File System. Every handle lives in a dedicated worker; the
// records stay on the UI thread, and only bytes cross over.
import { Capacitor } from '@capacitor/core';
import { ArrivingBytes } from './arriving_bytes';
import { BoxError } from './errors';
import type { BoxFile, BoxFileLock, BoxFiles, BoxOpening, OpenedBoxFiles } from './files';
import {
  defaultLockWaitMs,
  type OpfsBoxProgress,
  type OpfsFailure,
  type OpfsReply,
  type OpfsRequest,
  type OpfsResult,
  opfsDocumentsDirectory,
  type StartedWorker,
  startedWorkerGlobal,
} from './opfs_protocol';

export interface OpfsBoxFilesOptions {
  /** How long a lock or handle still held by a dying worker or another tab is waited for. */
  lockWaitMs?: number;
  /** Makes the worker; tests pass their own. */
  createWorker?: () => Worker;
}

type Pending = {
  resolve: (result: OpfsResult) => void;
  reject: (error: BoxError) => void;
  progress?: (told: OpfsBoxProgress) => void;
};
type WaitingOpening = {
  opening: BoxOpening;
  resolve: (opened: OpenedBoxFiles) => void;
  reject: (error: unknown) => void;
};

/** The page's started worker, taken once: a second store makes its own. */
function takeStartedWorker(): StartedWorker | undefined {
  const page = window as { [startedWorkerGlobal]?: StartedWorker };
  const started = page[startedWorkerGlobal];
  delete page[startedWorkerGlobal];
  return started;
}

function hasOpfs(): boolean {
  return (
    typeof Worker === 'function' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory
  );
}

export class OpfsBoxFiles implements BoxFiles {
  private readonly _worker: Worker | null;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _gone: BoxError | null = null;
  private _openings: WaitingOpening[] = [];

  constructor(options: OpfsBoxFilesOptions = {}) {
    if (!hasOpfs()) {
      this._worker = null;
      this._gone = unsupported('this browser has no Origin Private File System');
      return;
    }
    const started = options.createWorker ? undefined : takeStartedWorker();
    this._worker =
      options.createWorker?.() ??
      started?.worker ??
      new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (event: MessageEvent<OpfsReply>) => this._reply(event.data);
    this._worker.onerror = (event) =>
      this._fail(new BoxError('BOX_IO', `the file worker failed: ${event.message}`));
    if (started?.error) this._fail(new BoxError('BOX_IO', `the file worker failed: ${started.error}`));
    // Requests are sent without waiting for this one: the worker runs them after it, and fails them
    // all as it failed when it cannot work here.
    this._send({ op: 'init', lockWaitMs: options.lockWaitMs ?? defaultLockWaitMs }).catch(() => undefined);
    // Appends go to the worker as soon as they are made; on hiding, make the worker flush them all.
    // Each append's own promise fails with it, so a failed drain has nothing more to tell.
    const drain = () => void this._send({ op: 'flushAll' }).catch(() => undefined);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') drain();
    });
    window.addEventListener('pagehide', drain);
    // In the Android shell the app's pause can come before the page is hidden; on the web its pause
    // is that hiding.
    if (Capacitor.isNativePlatform()) {
      // Without the plugin the page's hiding still drains.
      void import('@capacitor/app').then(({ App }) => App.addListener('pause', drain)).catch(() => undefined);
    }
  }

  /** Ends the worker at once, as a killed page would (tests). */
  terminate(): void {
    this._worker?.terminate();
    this._fail(new BoxError('BOX_IO', 'the file worker was ended'));
  }

  async documentsDirectory(): Promise<string> {
    if (this._gone) throw this._gone;
    return opfsDocumentsDirectory;
  }

  async ensureDir(path: string): Promise<void> {
    await this._send({ op: 'ensureDir', path });
  }

  async exists(path: string): Promise<boolean> {
    return (await this._send({ op: 'exists', path })) === true;
  }

  async remove(path: string): Promise<void> {
    await this._send({ op: 'remove', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this._send({ op: 'rename', from, to });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this._send({ op: 'writeFile', path, data: data.slice() });
  }

  async open(path: string): Promise<BoxFile> {
    return this._file(Number(await this._send({ op: 'open', path })));
  }

  async lock(path: string): Promise<BoxFileLock> {
    return this._lock(Number(await this._send({ op: 'lock', path })));
  }

  /** Openings asked for in one go reach the worker as one request, which runs them side by side. */
  openBox(opening: BoxOpening): Promise<OpenedBoxFiles> {
    return new Promise((resolve, reject) => {
      if (this._openings.push({ opening, resolve, reject }) === 1) queueMicrotask(() => this._sendOpenings());
    });
  }

  private _sendOpenings(): void {
    const openings = this._openings;
    this._openings = [];
    const arriving: (ArrivingBytes | undefined)[] = [];
    const progress = (told: OpfsBoxProgress) => {
      if ('pieces' in told) {
        arriving[told.box]?.add(told.pieces, told.checked);
        return;
      }
      const bytes = new ArrivingBytes(told.size);
      arriving[told.box] = bytes;
      openings[told.box]?.resolve({
        lock: this._lock(told.lock),
        file: this._file(told.file),
        bytes: bytes.bytes,
        arriving: bytes,
      });
    };
    // An opening whose files were taken has been answered; what fails it later fails its bytes.
    const fail = (i: number, error: unknown) =>
      arriving[i] ? arriving[i].fail(error) : openings[i]!.reject(error);
    this._send({ op: 'openBoxes', openings: openings.map((waiting) => waiting.opening) }, progress)
      .then((result) => {
        if (!Array.isArray(result) || result.length !== openings.length)
          throw new BoxError('BOX_IO', 'the file worker sent no opened boxes');
        for (const [i, box] of result.entries()) {
          if (!box.ok) fail(i, boxError(box.error));
          else if (arriving[i]) arriving[i].end();
          else fail(i, new BoxError('BOX_IO', 'the file worker sent no box files'));
        }
      })
      .catch((error: unknown) => {
        for (const i of openings.keys()) fail(i, error);
      });
  }

  private _file(id: number): BoxFile {
    const call = (request: OpfsRequest) => this._send(request);
    return {
      readAll: async () => bytesOf(await call({ op: 'readAll', file: id })),
      read: async (offset, length) => bytesOf(await call({ op: 'read', file: id, offset, length })),
      append: async (data, flush = true) => Number(await call({ op: 'append', file: id, data, flush })),
      flush: async () => void (await call({ op: 'flush', file: id })),
      truncate: async (size) => void (await call({ op: 'truncate', file: id, size })),
      close: async () => void (await call({ op: 'close', file: id })),
    };
  }

  private _lock(id: number): BoxFileLock {
    return { release: async () => void (await this._send({ op: 'unlock', lock: id })) };
  }

  private _send(request: OpfsRequest, progress?: (told: OpfsBoxProgress) => void): Promise<OpfsResult> {
    if (this._gone) return Promise.reject(this._gone);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject, progress });
      // Bytes are handed over, not copied: the box never touches an operation's buffer again.
      const transfer = 'data' in request ? [request.data.buffer as ArrayBuffer] : [];
      this._worker!.postMessage({ id, request }, transfer);
    });
  }

  private _reply(reply: OpfsReply): void {
    const pending = this._pending.get(reply.id);
    if (!pending) return;
    if ('progress' in reply) {
      pending.progress?.(reply.progress);
      return;
    }
    this._pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.result);
    else pending.reject(boxError(reply.error));
  }

  private _fail(error: BoxError): void {
    this._gone = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}

function boxError(failure: OpfsFailure): BoxError {
  const cause = Object.assign(new Error(failure.message), { name: failure.name });
  return new BoxError(failure.code, failure.message, { cause, box: failure.box });
}

function unsupported(message: string): BoxError {
  return new BoxError('BOX_UNSUPPORTED', `${message}; records cannot be kept on this device`);
}

function bytesOf(result: OpfsResult): Uint8Array {
  if (!(result instanceof Uint8Array)) throw new BoxError('BOX_IO', 'the file worker sent no bytes');
  return result;
}
