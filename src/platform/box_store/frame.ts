import { ByteReader, decoderCallsAreDear } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './codec';
import { crc32 } from './crc32';
import { BoxError } from './errors';
import { CHECK_BYTES, LENGTH_BYTES, MIN_FRAME_LENGTH } from './format';
import type { BoxKey } from './stored_record';
import { type DecodedTexts, TextBatch } from './text_batch';
import { type BoxValue, readKey, readValue, writeKey, writeValue } from './values';

/** Appends one frame: a stored value, or a deletion when `value` is undefined. Returns its length. */
export function writeFrame(
  out: ByteWriter,
  key: BoxKey,
  value: BoxValue | undefined,
  codecs: CodecRegistry,
): number {
  const start = out.length;
  out.uint32(0);
  writeKey(out, key);
  if (value !== undefined) writeValue(out, value, codecs);
  const length = out.length - start + CHECK_BYTES;
  out.setUint32(start, length);
  out.uint32(crc32(out.buffer, start, out.length));
  return length;
}

export type DamageReason = 'cut-off' | 'bad-length' | 'bad-check';

export interface Damage {
  offset: number;
  reason: DamageReason;
}

/** Why the frame at `offset` cannot be taken, or null when it is whole. */
export function checkFrame(bytes: Uint8Array, view: DataView, offset: number): Damage | null {
  const left = bytes.length - offset;
  if (left < LENGTH_BYTES) return { offset, reason: 'cut-off' };
  const length = view.getUint32(offset, true);
  if (length < MIN_FRAME_LENGTH) return { offset, reason: 'bad-length' };
  if (length > left) return { offset, reason: 'cut-off' };
  const checkAt = offset + length - CHECK_BYTES;
  if (crc32(bytes, offset, checkAt) !== view.getUint32(checkAt, true)) return { offset, reason: 'bad-check' };
  return null;
}

export interface FrameVisitor {
  /** `value` is undefined for a deletion frame. */
  frame(offset: number, length: number, key: BoxKey, value: BoxValue | undefined): void;
}

export interface WalkResult {
  /** End of the last whole frame. */
  end: number;
  frames: number;
  damage: Damage | null;
}

/**
 * Walks the frames of a box file from offset 0 and stops at the first frame that is cut off or
 * fails its check. A whole frame that cannot be read throws BOX_CORRUPT with its offset. The
 * outcome is the same with the texts decoded in a batch or one by one.
 */
export function walkFrames(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  visitor: FrameVisitor,
  textsInBatch = decoderCallsAreDear,
): WalkResult {
  return new FrameWalk(bytes, codecs, visitor, textsInBatch).finish();
}

/**
 * The walk of `walkFrames` over a file that is still being read into `bytes`: each `advance` takes
 * the frames that have arrived whole, `finish` the rest once every byte is there. The outcome is
 * that of one walk over the whole file.
 */
export class FrameWalk {
  private readonly _bytes: Uint8Array;
  private readonly _view: DataView;
  private readonly _codecs: CodecRegistry;
  private readonly _visitor: FrameVisitor;
  private readonly _textsInBatch: boolean;
  private readonly _reader: ByteReader;
  private _end = 0;
  private _frames = 0;
  private _damage: Damage | null = null;

  constructor(
    bytes: Uint8Array,
    codecs: CodecRegistry,
    visitor: FrameVisitor,
    textsInBatch = decoderCallsAreDear,
  ) {
    this._bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this._codecs = codecs;
    this._visitor = visitor;
    this._textsInBatch = textsInBatch;
    this._reader = new ByteReader(bytes);
  }

  /** Takes the frames that lie whole within the first `arrived` bytes. */
  advance(arrived: number): void {
    if (this._damage) return;
    const bytes = this._bytes;
    const view = this._view;
    const start = this._end;
    // The checks come first: the whole frames, their texts gathered on the way.
    const batch = this._textsInBatch ? new TextBatch(bytes, start, arrived) : null;
    let end = start;
    while (end < arrived) {
      // A frame still arriving can be checked only once it is whole.
      if (arrived < bytes.length && runsPast(view, end, arrived)) break;
      const damage = checkFrame(bytes, view, end);
      if (damage) {
        this._damage = damage;
        break;
      }
      const length = view.getUint32(end, true);
      batch?.gatherFrame(end + LENGTH_BYTES, end + length - CHECK_BYTES);
      end += length;
      this._frames++;
    }
    this._end = end;
    this._read(start, end, batch?.decode() ?? null);
  }

  /** Takes the rest of the frames, every byte of the file having arrived. */
  finish(): WalkResult {
    this.advance(this._bytes.length);
    return { end: this._end, frames: this._frames, damage: this._damage };
  }

  private _read(start: number, end: number, texts: DecodedTexts | null): void {
    const reader = this._reader;
    const view = this._view;
    reader.takeTextsFrom(texts);
    for (let offset = start; offset < end; ) {
      const length = view.getUint32(offset, true);
      const valueEnd = offset + length - CHECK_BYTES;
      reader.frame(offset + LENGTH_BYTES, valueEnd);
      try {
        const key = readKey(reader);
        const value = reader.pos === valueEnd ? undefined : readValue(reader, this._codecs);
        this._visitor.frame(offset, length, key, value);
      } catch (error) {
        if (error instanceof BoxError && error.code === 'BOX_CORRUPT') {
          throw new BoxError('BOX_CORRUPT', `frame at offset ${offset}: ${error.message}`, {
            cause: error,
            offset,
          });
        }
        throw error;
      }
      offset += length;
    }
  }
}

/** Whether the frame at `offset` claims more bytes than have arrived (its check cannot be known yet). */
function runsPast(view: DataView, offset: number, arrived: number): boolean {
  return arrived - offset < LENGTH_BYTES || offset + view.getUint32(offset, true) > arrived;
}
