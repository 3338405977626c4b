import { BoxError } from './errors';
import type { CheckedFrames } from './frame_checks';

/**
 * A file's bytes filled in as its parts arrive, in order, each with the checks of the frames it
 * completes. Iterating gives those checks in turn; it ends once every byte is there, and throws
 * what failed the read.
 */
export class ArrivingBytes implements AsyncIterable<CheckedFrames> {
  readonly bytes: Uint8Array;
  private _arrived = 0;
  private readonly _checks: CheckedFrames[] = [];
  private _done = false;
  private _error: unknown = null;
  private _wake: (() => void) | null = null;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  add(part: Uint8Array, checked: CheckedFrames): void {
    this.bytes.set(part, this._arrived);
    this._arrived += part.length;
    this._checks.push(checked);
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

  async *[Symbol.asyncIterator](): AsyncIterator<CheckedFrames> {
    for (;;) {
      if (this._error !== null) throw this._error;
      const checked = this._checks.shift();
      if (checked) {
        yield checked;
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
