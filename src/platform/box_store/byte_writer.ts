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

  /** The whole backing memory; bytes past `length` are not written yet. */
  get buffer(): Uint8Array {
    return this._bytes;
  }

  /** The written bytes, sharing this writer's memory. */
  bytes(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  /** Makes room for `n` more bytes at once, so that a long operation does not grow step by step. */
  ensureSpare(n: number): void {
    const need = this._length + n;
    if (need <= this._bytes.length) return;
    let size = this._bytes.length * 2;
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }

  private _reserve(n: number): number {
    const at = this._length;
    if (at + n > this._bytes.length) this.ensureSpare(n);
    this._length = at + n;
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
    const end =
      text.length > 32
        ? at + encoder.encodeInto(text, this._bytes.subarray(at)).written
        : encodeUtf8(text, this._bytes, at);
    this._length = end;
    this._view.setUint32(countAt, end - at, true);
  }

  /** UTF-8 bytes of a short text, preceded by their count as 1 byte. */
  utf8WithByteLength(text: string, max: number): void {
    const encoded = encoder.encode(text);
    if (encoded.length > max) throw new RangeError(`"${text}" is longer than ${max} UTF-8 bytes`);
    this.uint8(encoded.length);
    this.raw(encoded);
  }
}

/** Encodes text at `at` and returns the end; a call to the encoder costs more than short texts do. */
function encodeUtf8(text: string, out: Uint8Array, at: number): number {
  let p = at;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < n) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
          i++;
          out[p++] = 0xf0 | (c >> 18);
          out[p++] = 0x80 | ((c >> 12) & 0x3f);
          out[p++] = 0x80 | ((c >> 6) & 0x3f);
          out[p++] = 0x80 | (c & 0x3f);
          continue;
        }
      }
      // A lone surrogate becomes U+FFFD, as the platform's encoder does.
      if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

/** The parts one after the other in one new array. */
export function joinedBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
