import { ByteReader, decoderCallsAreDear } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './codec';
import { crc32 } from './crc32';
import { BoxError } from './errors';
import { CHECK_BYTES, LENGTH_BYTES, MIN_FRAME_LENGTH } from './format';
import type { BoxKey } from './stored_record';
import { TextBatch } from './text_batch';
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
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The checks come first: the whole frames, their texts gathered on the way.
  const batch = textsInBatch ? new TextBatch(bytes) : null;
  let end = 0;
  let frames = 0;
  let damage: Damage | null = null;
  while (end < bytes.length) {
    // Fewer than four bytes left at the very end is an unfinished length, cut like any torn frame.
    damage = checkFrame(bytes, view, end);
    if (damage) break;
    const length = view.getUint32(end, true);
    batch?.gatherFrame(end + LENGTH_BYTES, end + length - CHECK_BYTES);
    end += length;
    frames++;
  }
  const reader = new ByteReader(bytes, batch?.decode() ?? null);
  for (let offset = 0; offset < end; ) {
    const length = view.getUint32(offset, true);
    const valueEnd = offset + length - CHECK_BYTES;
    reader.frame(offset + LENGTH_BYTES, valueEnd);
    try {
      const key = readKey(reader);
      const value = reader.pos === valueEnd ? undefined : readValue(reader, codecs);
      visitor.frame(offset, length, key, value);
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
  return { end, frames, damage };
}
