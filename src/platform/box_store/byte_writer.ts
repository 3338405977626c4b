import { WRITE_BUFFER_START } from './format';

const encoder = new TextEncoder();

/** A growing little-endian buffer for the frames of one write operation. */
export class ByteWriter {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(capacity = WRITE_BUFFER_START) {
    this._bytes = new Uint8Array(capacity);
    this._view = new DataView(this._bytes.buffer);
  }

  get length(): number {
    return this._length;
  }

  /** The written bytes, sharing this writer's memory. */
  bytes(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  private _reserve(n: number): number {
    const at = this._length;
    const need = at + n;
    if (need > this._bytes.length) {
      let size = this._bytes.length * 2;
      while (size < need) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this._bytes.subarray(0, at));
      this._bytes = grown;
      this._view = new DataView(grown.buffer);
    }
    this._length = need;
    return at;
  }

  uint8(value: number): void {
    const at = this._reserve(1);
    this._bytes[at] = value;
  }

  // Reserve before touching _bytes or _view: reserving may replace them.
  uint32(value: number): void {
    const at = this._reserve(4);
    this._view.setUint32(at, value, true);
  }

  setUint32(at: number, value: number): void {
    this._view.setUint32(at, value, true);
  }

  setUint8(at: number, value: number): void {
    this._bytes[at] = value;
  }

  float64(value: number): void {
    const at = this._reserve(8);
    this._view.setFloat64(at, value, true);
  }

  raw(bytes: Uint8Array): void {
    const at = this._reserve(bytes.length);
    this._bytes.set(bytes, at);
  }

  /** UTF-8 bytes of text, preceded by their count as 4 bytes. */
  utf8WithLength(text: string): void {
    const countAt = this._reserve(4);
    // At most three bytes per UTF-16 code unit.
    const at = this._reserve(text.length * 3);
    const { written } = encoder.encodeInto(text, this._bytes.subarray(at));
    this._length = at + written;
    this._view.setUint32(countAt, written, true);
  }

  /** UTF-8 bytes of a short text, preceded by their count as 1 byte. */
  utf8WithByteLength(text: string, max: number): void {
    const encoded = encoder.encode(text);
    if (encoded.length > max) throw new RangeError(`"${text}" is longer than ${max} UTF-8 bytes`);
    this.uint8(encoded.length);
    this.raw(encoded);
  }
}

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}
