// The end of an append-only file as its one writer keeps it. Every backend appends through it, so
// a failed append is undone the same way everywhere; a backend supplies only its write and its cut.

/** What a backend does to its file, at once; each throws when it fails. */
export interface EndWrites {
  /** Writes every byte of `data` at `at`, and flushes them when asked. */
  write(data: Uint8Array, at: number, flush: boolean): void;
  /** Cuts the file to `size` bytes. */
  truncate(size: number): void;
}

export class FileEnd {
  private _offset: number;
  /** A failed append whose bytes could not be cut back; the next append cuts them first. */
  private _dirty = false;

  constructor(
    private readonly _file: EndWrites,
    offset: number,
  ) {
    this._offset = offset;
  }

  /** Where the next append lands: the file's size without what a failed append left. */
  get offset(): number {
    return this._offset;
  }

  /**
   * Appends the bytes and answers the offset they start at. When the write fails the file is cut
   * back to where it ended and the write's error is thrown: no part of the bytes stays behind.
   */
  append(data: Uint8Array, flush: boolean): number {
    // In the worker the bytes arrive in a message, out of the type checker's sight.
    if (!(data instanceof Uint8Array)) throw new TypeError('an append takes a Uint8Array');
    this._cutLeftover();
    const start = this._offset;
    try {
      this._file.write(data, start, flush);
    } catch (error) {
      this._rollBack(start);
      throw error;
    }
    this._offset = start + data.length;
    return start;
  }

  /** Cuts the file to `size` bytes, which must not lie past its end. */
  cut(size: number): void {
    if (!Number.isInteger(size) || size < 0 || size > this._offset) {
      throw new RangeError(`a cut to ${size} bytes of a file of ${this._offset}`);
    }
    this._file.truncate(size);
    this._offset = size;
    this._dirty = false;
  }

  private _cutLeftover(): void {
    if (!this._dirty) return;
    this._file.truncate(this._offset);
    this._dirty = false;
  }

  private _rollBack(start: number): void {
    try {
      this._file.truncate(start);
    } catch {
      // The write's error is the one to report; the leftover is cut before the next append.
      this._dirty = true;
    }
  }
}
