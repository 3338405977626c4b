import { ByteReader, decoderCallsAreDear } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './codec_registry';
import { crc32 } from './crc32';
import { BoxError } from './errors';
import { CHECK_BYTES, LENGTH_BYTES } from './format';
import { type CheckedFrames, type Damage, FrameChecks, type SkippedBytes } from './frame_checks';
import type { BoxKey } from './stored_record';
import { decodeTexts } from './text_batch';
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

export interface FrameVisitor {
  /** `value` is undefined for a deletion frame. */
  frame(offset: number, length: number, key: BoxKey, value: BoxValue | undefined): void;
}

export interface WalkResult {
  /** End of the last whole frame. */
  end: number;
  frames: number;
  /** A bad frame with no whole frame after it: the torn tail, from here to the end. */
  damage: Damage | null;
  /** Bad bytes with whole frames after them, which the reading went past (`readPastDamage`). */
  skipped: readonly SkippedBytes[];
}

/**
 * Walks the frames of a box file from `from` (offset 0, or where a frame starts) and stops at the
 * first frame that is cut off or fails its check. A whole frame that cannot be read throws
 * BOX_CORRUPT with its offset. The outcome is the same with the texts decoded in a batch or one by
 * one.
 */
export function walkFrames(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  visitor: FrameVisitor,
  textsInBatch = decoderCallsAreDear,
  from = 0,
): WalkResult {
  return new FrameWalk(bytes, codecs, visitor, textsInBatch, from).finish();
}

/**
 * The walk of `walkFrames` over a file that is still being read into `bytes`: each `advance` takes
 * the frames that have arrived whole, `finish` the rest once every byte is there. Or the frames are
 * checked elsewhere (the file worker) and `take` reads them as they come. The outcome is that of
 * one walk over the whole file.
 */
export class FrameWalk {
  private readonly _bytes: Uint8Array;
  private readonly _view: DataView;
  private readonly _codecs: CodecRegistry;
  private readonly _visitor: FrameVisitor;
  private readonly _reader: ByteReader;
  private readonly _checks: FrameChecks;
  private _checked: CheckedFrames;

  constructor(
    bytes: Uint8Array,
    codecs: CodecRegistry,
    visitor: FrameVisitor,
    textsInBatch = decoderCallsAreDear,
    from = 0,
  ) {
    this._bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this._codecs = codecs;
    this._visitor = visitor;
    this._reader = new ByteReader(bytes);
    this._checks = new FrameChecks(bytes, textsInBatch, false, from);
    this._checked = { end: from, frames: 0, damage: null, texts: null };
  }

  /** Checks and reads the frames that lie whole within the first `arrived` bytes. */
  advance(arrived: number): void {
    this.take(this._checks.advance(arrived));
  }

  /** Checks and reads the rest of the frames, every byte of the file having arrived. */
  finish(): WalkResult {
    this.advance(this._bytes.length);
    return this.result();
  }

  /** Reads the frames checked up to `checked.end`, with the texts gathered for them. */
  take(checked: CheckedFrames): void {
    const reader = this._reader;
    const view = this._view;
    reader.takeTextsFrom(checked.texts && decodeTexts(checked.texts));
    for (let offset = this._checked.end; offset < checked.end; ) {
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
    this._checked = checked;
  }

  /** How the walk ended: once every frame has been taken. */
  result(): WalkResult {
    const { end, frames, damage } = this._checked;
    return { end, frames, damage, skipped: [] };
  }
}
