// Node file system backend (tests, tools, benchmarks). Calls are synchronous inside the async
// methods: each append is written and flushed before its promise settles.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { BoxError, ioError } from './errors';
import { FileEnd } from './file_end';
import type { BoxFile, BoxFileLock, BoxFiles, BoxOpening, OpenedBoxFiles } from './files';
import { openBoxFiles } from './open_box_files';

export class NodeBoxFiles implements BoxFiles {
  constructor(private readonly _documents: string) {}

  async documentsDirectory(): Promise<string> {
    return this._documents;
  }

  async ensureDir(dir: string): Promise<void> {
    fs.mkdirSync(dir, { recursive: true });
  }

  async exists(file: string): Promise<boolean> {
    return fs.existsSync(file);
  }

  async remove(file: string): Promise<void> {
    fs.rmSync(file, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    fs.renameSync(from, to);
    syncDir(path.dirname(to));
  }

  async writeFile(file: string, data: Uint8Array): Promise<void> {
    const fd = fs.openSync(file, 'w');
    try {
      writeAll(fd, data, 0);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    syncDir(path.dirname(file));
  }

  async open(file: string): Promise<BoxFile> {
    // A new file's name needs no sync of its own: a new box is empty, and a compaction copy is
    // synced by the rename that makes it the box file.
    const fd = fs.openSync(file, fs.existsSync(file) ? 'r+' : 'w+');
    return new NodeBoxFile(fd, file);
  }

  async lock(file: string): Promise<BoxFileLock> {
    const fd = takeLockFile(file);
    return {
      release: async () => {
        fs.closeSync(fd);
        fs.rmSync(file, { force: true });
      },
    };
  }

  openBox(opening: BoxOpening): Promise<OpenedBoxFiles> {
    return openBoxFiles(this, opening);
  }
}

/** The lock file holds its owner's pid; a lock whose owner has died is taken over. */
function takeLockFile(file: string): number {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = fs.openSync(file, 'wx');
      fs.writeSync(fd, String(process.pid));
      fs.fsyncSync(fd);
      return fd;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw ioError(`locking ${file}`, error);
    }
    const owner = readOwner(file);
    if (owner !== null && isAlive(owner)) {
      throw new BoxError('BOX_LOCKED', `${file} is held by process ${owner}`);
    }
    // Unlink and retry with 'wx': of two processes taking over at once, only one wins.
    fs.rmSync(file, { force: true });
  }
  throw new BoxError('BOX_LOCKED', `${file} was taken by another process while this one took it over`);
}

function readOwner(file: string): number | null {
  try {
    const pid = Number.parseInt(fs.readFileSync(file, 'utf8'), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function syncDir(dir: string): void {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

function writeAll(fd: number, data: Uint8Array, at: number): void {
  let done = 0;
  while (done < data.length) done += fs.writeSync(fd, data, done, data.length - done, at + done);
}

class NodeBoxFile implements BoxFile {
  private readonly _end: FileEnd;
  private _closed = false;

  constructor(
    private readonly _fd: number,
    private readonly _path: string,
  ) {
    this._end = new FileEnd(
      {
        write: (data, at, flush) => {
          writeAll(_fd, data, at);
          if (flush) fs.fdatasyncSync(_fd);
        },
        truncate: (size) => fs.ftruncateSync(_fd, size),
      },
      fs.fstatSync(_fd).size,
    );
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, fs.fstatSync(this._fd).size);
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this._assertOpen();
    const out = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const n = fs.readSync(this._fd, out, done, length - done, offset + done);
      if (n === 0) break;
      done += n;
    }
    return done === length ? out : out.subarray(0, done);
  }

  async append(data: Uint8Array, flush = true): Promise<number> {
    this._assertOpen();
    try {
      return this._end.append(data, flush);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOSPC' || code === 'EDQUOT') {
        throw new BoxError('BOX_FULL', `appending to ${this._path}: the disk is full`, { cause: error });
      }
      throw ioError(`appending to ${this._path}`, error);
    }
  }

  async flush(): Promise<void> {
    this._assertOpen();
    fs.fdatasyncSync(this._fd);
  }

  async truncate(size: number): Promise<void> {
    this._assertOpen();
    this._end.cut(size);
    fs.fsyncSync(this._fd);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    fs.closeSync(this._fd);
  }

  private _assertOpen(): void {
    if (this._closed) throw new BoxError('BOX_CLOSED', `${this._path} is closed`);
  }
}
