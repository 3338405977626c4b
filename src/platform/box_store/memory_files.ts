import { BoxError } from './errors';
import { FileEnd } from './file_end';
import type { BoxFile, BoxFileLock, BoxFiles, BoxOpening, OpenedBoxFiles } from './files';
import { openBoxFiles } from './open_box_files';

/**
 * - fail: the write throws before any byte lands;
 * - short: the write takes only half of the bytes and says so (the append must finish the rest);
 * - torn: half of the bytes land, then the write throws.
 */
export type MemoryFault = 'fail' | 'short' | 'torn';

interface PlannedFault {
  fault: MemoryFault;
  path: string | undefined;
}

/** Files kept in memory, for tests: faults can be planned, and every append is logged. */
export class MemoryBoxFiles implements BoxFiles {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _dirs = new Set<string>();
  private readonly _locks = new Set<string>();
  private readonly _faults: PlannedFault[] = [];
  /** Every successful append: file and byte count. */
  readonly appends: { path: string; length: number }[] = [];

  constructor(private readonly _documents = '/documents') {}

  /** The next write (to `path`, or to any file) meets the fault. */
  planFault(fault: MemoryFault, path?: string): void {
    this._faults.push({ fault, path });
  }

  bytes(path: string): Uint8Array | undefined {
    const file = this._files.get(path);
    return file?.slice();
  }

  setBytes(path: string, bytes: Uint8Array): void {
    this._files.set(path, bytes.slice());
  }

  paths(): string[] {
    return [...this._files.keys()].sort();
  }

  async documentsDirectory(): Promise<string> {
    return this._documents;
  }

  async ensureDir(path: string): Promise<void> {
    this._dirs.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(path);
  }

  async remove(path: string): Promise<void> {
    this._files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this._files.get(from);
    if (!file) throw new BoxError('BOX_IO', `rename: ${from} does not exist`);
    this._files.delete(from);
    this._files.set(to, file);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this._files.set(path, data.slice());
  }

  async open(path: string): Promise<BoxFile> {
    if (!this._files.has(path)) this._files.set(path, new Uint8Array(0));
    return new MemoryBoxFile(this, path);
  }

  async lock(path: string): Promise<BoxFileLock> {
    if (this._locks.has(path)) throw new BoxError('BOX_LOCKED', `${path} is held by another open box`);
    this._locks.add(path);
    this._files.set(path, new Uint8Array(0));
    return {
      release: async () => {
        this._locks.delete(path);
        this._files.delete(path);
      },
    };
  }

  openBox(opening: BoxOpening): Promise<OpenedBoxFiles> {
    return openBoxFiles(this, opening);
  }

  /** @internal */
  _size(path: string): number {
    return this._file(path).length;
  }

  /** @internal */
  _read(path: string, offset: number, length: number): Uint8Array {
    return this._file(path).slice(offset, offset + length);
  }

  /** @internal writes at `at` and returns how many bytes it took */
  _write(path: string, at: number, data: Uint8Array): number {
    const index = this._faults.findIndex((f) => f.path === undefined || f.path === path);
    const planned = index < 0 ? undefined : this._faults.splice(index, 1)[0];
    if (planned?.fault === 'fail') throw new Error(`planned write failure on ${path}`);
    const take = planned ? Math.floor(data.length / 2) : data.length;
    const file = this._file(path);
    const grown = new Uint8Array(Math.max(file.length, at + take));
    grown.set(file);
    grown.set(data.subarray(0, take), at);
    this._files.set(path, grown);
    if (planned?.fault === 'torn') throw new Error(`planned torn write on ${path}`);
    return take;
  }

  /** @internal */
  _truncate(path: string, size: number): void {
    this._files.set(path, this._file(path).slice(0, size));
  }

  private _file(path: string): Uint8Array {
    const file = this._files.get(path);
    if (!file) throw new BoxError('BOX_IO', `${path} does not exist`);
    return file;
  }
}

class MemoryBoxFile implements BoxFile {
  private readonly _end: FileEnd;
  private _closed = false;

  constructor(
    private readonly _fs: MemoryBoxFiles,
    private readonly _path: string,
  ) {
    this._end = new FileEnd(
      {
        write: (data, at) => {
          let done = 0;
          while (done < data.length) done += _fs._write(_path, at + done, data.subarray(done));
        },
        truncate: (size) => _fs._truncate(_path, size),
      },
      _fs._size(_path),
    );
  }

  async readAll(): Promise<Uint8Array> {
    this._assertOpen();
    return this._fs._read(this._path, 0, this._fs._size(this._path));
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this._assertOpen();
    return this._fs._read(this._path, offset, length);
  }

  async append(data: Uint8Array): Promise<number> {
    this._assertOpen();
    let start: number;
    try {
      start = this._end.append(data, true);
    } catch (error) {
      throw new BoxError('BOX_IO', `append to ${this._path} failed`, { cause: error });
    }
    this._fs.appends.push({ path: this._path, length: data.length });
    return start;
  }

  async flush(): Promise<void> {
    this._assertOpen();
  }

  async truncate(size: number): Promise<void> {
    this._assertOpen();
    this._end.cut(size);
  }

  async close(): Promise<void> {
    this._closed = true;
  }

  private _assertOpen(): void {
    if (this._closed) throw new BoxError('BOX_CLOSED', `${this._path} is closed`);
  }
}
