import { BoxError } from './errors';
import { MAX_VALUE_DEPTH } from './format';
import { decodeShortUtf8, shortTextBytes } from './short_utf8';
import type { DecodedTexts } from './text_batch';

// Strict: bytes that are not UTF-8 are damage, not replacement characters (two bad keys would
// become one). A leading byte-order mark is part of the text, as the writer stored it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The largest time a date holds, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

// Node's decoder is faster than script even for short texts; browsers' calls into theirs are not,
// and there a call's cost is spared by decoding short texts in script and the rest in batches.
export const decoderCallsAreDear = !(globalThis as { process?: { versions?: { node?: string } } }).process
  ?.versions?.node;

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
  /** Lists, maps and records entered and not yet left. */
  private _depth = 0;
  /** Texts decoded ahead, and the next of them a read may take. */
  private _texts: DecodedTexts | null = null;
  private _nextText = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.limit = bytes.length;
  }

  frame(start: number, limit: number): void {
    this.pos = start;
    this.limit = limit;
    this._depth = 0;
  }

  /** Texts decoded ahead for the frames read next; a text is taken from here when its bytes are. */
  takeTextsFrom(texts: DecodedTexts | null): void {
    this._texts = texts;
    this._nextText = 0;
  }

  /** Steps into a list, map or record; nesting far deeper than any record uses is damage. */
  enter(): void {
    if (++this._depth > MAX_VALUE_DEPTH) {
      throw new BoxError('BOX_CORRUPT', `values nest deeper than ${MAX_VALUE_DEPTH} at offset ${this.pos}`, {
        offset: this.pos,
      });
    }
  }

  leave(): void {
    this._depth--;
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
    const ahead = this._texts;
    if (ahead !== null) {
      // Texts are read in file order; one that was not decoded ahead is passed by.
      const count = ahead.texts.length;
      let next = this._nextText;
      while (next < count && ahead.starts[next]! < at) next++;
      // The same bytes as the batch took: the walks can only part if their readings of a tag differ.
      const same = next < count && ahead.starts[next] === at && ahead.ends[next] === at + n;
      this._nextText = same ? next + 1 : next;
      if (same) return ahead.texts[next]!;
    }
    const text = decodeUtf8(this.bytes, at, at + n);
    if (text === null) {
      throw new BoxError('BOX_CORRUPT', `the ${n} text bytes at offset ${at} are not UTF-8`, { offset: at });
    }
    return text;
  }

  /** A date-time's milliseconds (an 8-byte double), refused outside the range a date can hold. */
  date(): Date {
    const at = this.pos;
    const ms = Math.trunc(this.float64());
    if (!(Math.abs(ms) <= MAX_DATE_MS)) {
      throw new BoxError('BOX_CORRUPT', `the date-time ${ms} at offset ${at} is outside the range of dates`, {
        offset: at,
      });
    }
    return new Date(ms);
  }
}

/** The text of the bytes, or null when they are not UTF-8. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string | null {
  if (start === end) return '';
  if (decoderCallsAreDear && end - start <= shortTextBytes) {
    const text = decodeShortUtf8(bytes, start, end);
    if (text !== null) return text;
  }
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    return null;
  }
}
