import { BoxError } from './errors';
import { decodeShortUtf8, shortTextBytes } from './short_utf8';

const decoder = new TextDecoder();
// Node's decoder is faster than script even for short texts; browsers' calls into theirs are not.
const decodesShortInScript = !(globalThis as { process?: { versions?: { node?: string } } }).process?.versions
  ?.node;

/**
 * Reads little-endian values inside one frame. One reader walks a whole file: `frame` moves
 * its window instead of allocating a new reader per frame.
 */
export class ByteReader {
  readonly bytes: Uint8Array;
  private readonly _view: DataView;
  pos = 0;
  /** Reading may not pass this offset (the frame's check). */
  limit: number;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.limit = bytes.length;
  }

  frame(start: number, limit: number): void {
    this.pos = start;
    this.limit = limit;
  }

  get remaining(): number {
    return this.limit - this.pos;
  }

  private _take(n: number): number {
    const at = this.pos;
    if (at + n > this.limit) {
      throw new BoxError('BOX_CORRUPT', `reading ${n} bytes at offset ${at} passes the end of the frame`, {
        offset: at,
      });
    }
    this.pos = at + n;
    return at;
  }

  uint8(): number {
    return this.bytes[this._take(1)]!;
  }

  uint32(): number {
    return this._view.getUint32(this._take(4), true);
  }

  float64(): number {
    return this._view.getFloat64(this._take(8), true);
  }

  raw(n: number): Uint8Array {
    const at = this._take(n);
    return this.bytes.slice(at, at + n);
  }

  utf8(n: number): string {
    const at = this._take(n);
    return decodeUtf8(this.bytes, at, at + n);
  }
}

export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (start === end) return '';
  if (decodesShortInScript && end - start <= shortTextBytes) {
    const text = decodeShortUtf8(bytes, start, end);
    if (text !== null) return text;
  }
  return decoder.decode(bytes.subarray(start, end));
}
