import { BoxError } from './errors';

/**
 * A file's bytes filled in as its parts arrive, in order. Iterating tells, after each part, how
 * many leading bytes are there; it ends once all are, and throws what failed the read.
 */
export class ArrivingBytes implements AsyncIterable<number> {
  readonly bytes: Uint8Array;
  private _arrived = 0;
  private _done = false;
  private _error: unknown = null;
  private _wake: (() => void) | null = null;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  add(part: Uint8Array): void {
    this.bytes.set(part, this._arrived);
    this._arrived += part.length;
    this._wakeUp();
  }

  /** Every part has been sent; fewer bytes than the size would read as damage, so they fail. */
  end(): void {
    if (this._arrived === this.bytes.length) this._done = true;
    else
      this.fail(
        new BoxError('BOX_IO', `the file came to ${this._arrived} of its ${this.bytes.length} bytes`),
      );
    this._wakeUp();
  }

  fail(error: unknown): void {
    this._error ??= error;
    this._wakeUp();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<number> {
    let told = 0;
    for (;;) {
      if (this._error !== null) throw this._error;
      if (told < this._arrived) {
        told = this._arrived;
        yield told;
      } else if (this._done) {
        return;
      } else {
        await new Promise<void>((wake) => {
          this._wake = wake;
        });
      }
    }
  }

  private _wakeUp(): void {
    const wake = this._wake;
    this._wake = null;
    wake?.();
  }
}
