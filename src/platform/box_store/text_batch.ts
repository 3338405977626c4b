// The texts of a box file decoded in a few calls of the platform's decoder. A browser's decoder
// costs far more per call than per byte, and a box holds a few texts per record. The frames' texts
// are copied one after the other, ASCII texts apart from the rest, and each group is decoded in one
// call: an ASCII text is then cut out at its own offsets, the others (each followed by a NUL) are
// split at the NULs. The reader takes each text it meets from here. Anything unusual (a tag this walk
// does not know, a NUL inside a text, bytes that are not UTF-8) leaves the texts concerned to the
// reader's own strict decoding, so that damage is found and reported exactly as without the batch.
import { KEY_INT, KEY_STRING, MAX_VALUE_DEPTH, RECORD_TAG_BASE } from './format';
import { payloadOf } from './value_tags';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Where a frame's walk met bytes it does not know: its texts from there on are not gathered. */
class Unknown extends Error {}
const unknown = new Unknown();

/** Decoded texts by the offset of their bytes in the file, in file order. */
export interface DecodedTexts {
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly texts: readonly string[];
}

/** The texts of some frames, gathered and not yet decoded: plain data that a worker can send. */
export interface GatheredTexts {
  /** The ASCII texts, one after the other. */
  readonly ascii: Uint8Array;
  /** The other texts, each followed by a NUL. */
  readonly other: Uint8Array;
  /** Per text: where its bytes are in the file, and where in `ascii` (-1 for another). */
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly asciiStarts: Int32Array;
  readonly count: number;
  readonly otherCount: number;
}

/** The gathered texts decoded; null when they cannot all be (the reader then decodes each itself). */
export function decodeTexts(gathered: GatheredTexts): DecodedTexts | null {
  const { starts, ends, asciiStarts, count } = gathered;
  if (count === 0) return null;
  let ascii: string;
  let others: string[];
  try {
    ascii = decoder.decode(gathered.ascii);
    others = decoder.decode(gathered.other).split('\0');
  } catch {
    return null;
  }
  // Each other text ends in a NUL, so one more piece than texts: the empty one after the last NUL.
  if (others.length !== gathered.otherCount + 1) return null;
  const texts: string[] = new Array(count);
  let other = 0;
  for (let i = 0; i < count; i++) {
    const from = asciiStarts[i]!;
    texts[i] = from < 0 ? others[other++]! : ascii.slice(from, from + ends[i]! - starts[i]!);
  }
  return { starts, ends, texts };
}

/** Gathers the texts of whole frames, for `decodeTexts` to decode them all at once. */
export class TextBatch {
  private readonly _bytes: Uint8Array;
  private readonly _view: DataView;
  private readonly _ascii: Uint8Array;
  private _asciiLength = 0;
  /** Where the other texts go: a buffer of their own, or `bytes` itself from `_otherFrom` on. */
  private readonly _other: Uint8Array;
  private readonly _otherFrom: number;
  private _otherLength = 0;
  private _starts: Int32Array;
  private _ends: Int32Array;
  private _asciiStarts: Int32Array;
  private _count = 0;
  private _otherCount = 0;
  private _end = 0;

  /**
   * For the frames in bytes [start, end). With `overwrites`, the texts that are not ASCII are moved
   * down over the frames they come from, which are of no further use to the caller once gathered.
   */
  constructor(bytes: Uint8Array, start = 0, end = bytes.length, overwrites = false) {
    this._bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // A text's length comes before it, so its bytes and the NUL after it fit in what it takes, and
    // a text moved down never reaches the bytes after it.
    this._ascii = new Uint8Array(end - start);
    this._other = overwrites ? bytes : new Uint8Array(end - start);
    this._otherFrom = overwrites ? start : 0;
    // Room for a text per 32 bytes, about what records hold, so that the lists seldom grow.
    const room = Math.max(16, (end - start) >> 5);
    this._starts = new Int32Array(room);
    this._ends = new Int32Array(room);
    this._asciiStarts = new Int32Array(room);
  }

  /** Gathers the texts of the key and value in bytes [start, end) of one frame that passed its check. */
  gatherFrame(start: number, end: number): void {
    this._end = end;
    const count = this._count;
    const otherCount = this._otherCount;
    const asciiLength = this._asciiLength;
    const otherLength = this._otherLength;
    try {
      let at = this._key(start);
      if (at < end) at = this._value(at, 0);
      if (at !== end) throw unknown;
    } catch (error) {
      if (!(error instanceof Unknown)) throw error;
      // The reader finds what is wrong with this frame, if anything; its texts are its own to decode.
      this._count = count;
      this._otherCount = otherCount;
      this._asciiLength = asciiLength;
      this._otherLength = otherLength;
    }
  }

  /** What has been gathered; the batch is not used after. */
  gathered(): GatheredTexts {
    return {
      ascii: this._ascii.subarray(0, this._asciiLength),
      other:
        this._other === this._bytes
          ? this._bytes.slice(this._otherFrom, this._otherFrom + this._otherLength)
          : this._other.subarray(0, this._otherLength),
      starts: this._starts,
      ends: this._ends,
      asciiStarts: this._asciiStarts,
      count: this._count,
      otherCount: this._otherCount,
    };
  }

  private _key(at: number): number {
    const type = this._u8(at);
    if (type === KEY_INT) return at + 5;
    if (type === KEY_STRING) return this._text(at + 2, this._u8(at + 1));
    throw unknown;
  }

  private _value(at: number, depth: number): number {
    const tag = this._u8(at);
    at++;
    const layout = payloadOf(tag);
    if (!layout) {
      if (tag < RECORD_TAG_BASE || depth >= MAX_VALUE_DEPTH) throw unknown;
      const fields = this._u8(at);
      at++;
      for (let i = 0; i < fields; i++) at = this._value(at + 1, depth + 1);
      return at;
    }
    switch (layout.kind) {
      case 'fixed':
        return this._within(at + layout.bytes);
      case 'text':
        return this._text(at + 4, this._u32(at));
      case 'items':
        return this._within(at + 4 + layout.each * this._u32(at));
      case 'texts': {
        const count = this._u32(at);
        at += 4;
        for (let i = 0; i < count; i++) at = this._text(at + 4, this._u32(at));
        return at;
      }
      case 'values': {
        if (depth >= MAX_VALUE_DEPTH) throw unknown;
        const values = this._u32(at) * layout.per;
        at += 4;
        for (let i = 0; i < values; i++) at = this._value(at, depth + 1);
        return at;
      }
      case 'keys': {
        const count = this._u32(at);
        at = this._text(at + 5, this._u8(at + 4));
        for (let i = 0; i < count; i++) at = this._key(at);
        return at;
      }
    }
  }

  /** Gathers the n text bytes at `at`; answers where they end. */
  private _text(at: number, n: number): number {
    const end = this._within(at + n);
    const bytes = this._bytes;
    const i = this._count++;
    if (i === this._starts.length) this._grow();
    this._starts[i] = at;
    this._ends[i] = end;
    // Copied as ASCII until a byte says otherwise; then the copy is dropped and the text moves on.
    const asciiEnd = copyAscii(bytes, at, end, this._ascii, this._asciiLength);
    if (asciiEnd - this._asciiLength === n) {
      this._asciiStarts[i] = this._asciiLength;
      this._asciiLength = asciiEnd;
    } else {
      this._asciiStarts[i] = -1;
      const to = this._otherFrom + this._otherLength;
      if (this._other === bytes) bytes.copyWithin(to, at, end);
      else copy(bytes, at, end, this._other, to);
      this._other[to + n] = 0;
      this._otherLength += n + 1;
      this._otherCount++;
    }
    return end;
  }

  private _grow(): void {
    this._starts = grown(this._starts);
    this._ends = grown(this._ends);
    this._asciiStarts = grown(this._asciiStarts);
  }

  private _within(at: number): number {
    if (at > this._end) throw unknown;
    return at;
  }

  private _u8(at: number): number {
    if (at >= this._end) throw unknown;
    return this._bytes[at]!;
  }

  private _u32(at: number): number {
    if (at + 4 > this._end) throw unknown;
    return this._view.getUint32(at, true);
  }
}

function grown(list: Int32Array): Int32Array {
  const larger = new Int32Array(list.length * 2);
  larger.set(list);
  return larger;
}

/** Copies bytes [start, end) to `to` at `at`; answers where the copy ends there. */
function copy(from: Uint8Array, start: number, end: number, to: Uint8Array, at: number): number {
  for (let i = start; i < end; i++) to[at++] = from[i]!;
  return at;
}

/** `copy`, stopping before the first byte that is not ASCII. */
function copyAscii(from: Uint8Array, start: number, end: number, to: Uint8Array, at: number): number {
  for (let i = start; i < end; i++) {
    const byte = from[i]!;
    if (byte >= 0x80) break;
    to[at++] = byte;
  }
  return at;
}
