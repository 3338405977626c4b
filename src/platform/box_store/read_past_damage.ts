// A crash can only tear the end of an append-only file. A bad frame with whole frames after it is
// damage, not a tear: reading goes on at the next whole frame, and the bytes between are set aside.

import { KEY_INT, KEY_STRING, LENGTH_BYTES, MIN_FRAME_LENGTH } from './format';
import type { WalkResult } from './frame';
import { checkFrame, type SkippedBytes } from './frame_checks';

/** Whether the whole frame at `offset` reads, and as a frame of this box. */
export type FrameReads = (offset: number, length: number) => boolean;

/**
 * The first offset from `from` on where a whole frame starts (length, check and record all good),
 * or -1. Every offset is tried: a bad length says nothing of where the next frame is.
 */
export function nextWholeFrame(bytes: Uint8Array, from: number, reads: FrameReads): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = from; at + MIN_FRAME_LENGTH <= bytes.length; at++) {
    const length = view.getUint32(at, true);
    const keyType = bytes[at + LENGTH_BYTES];
    // A cheap look at the length and the key type spares most offsets the check.
    if (length < MIN_FRAME_LENGTH || length > bytes.length - at) continue;
    if (keyType !== KEY_INT && keyType !== KEY_STRING) continue;
    if (checkFrame(bytes, view, at) === null && reads(at, length)) return at;
  }
  return -1;
}

/**
 * Goes on from a walk that stopped at a bad frame: while whole frames follow, the bytes up to the
 * next one are skipped and `walkFrom` walks on from it. Answers the walk of the whole file: its
 * `damage` is the torn tail that is left, if any.
 */
export function readPastDamage(
  bytes: Uint8Array,
  first: WalkResult,
  walkFrom: (offset: number) => WalkResult,
  reads: FrameReads,
): WalkResult {
  let walk = first;
  let frames = first.frames;
  const skipped: SkippedBytes[] = [];
  while (walk.damage) {
    const { offset, reason } = walk.damage;
    const next = nextWholeFrame(bytes, offset + 1, reads);
    if (next < 0) break;
    skipped.push({ offset, length: next - offset, reason: reason === 'cut-off' ? 'bad-length' : reason });
    walk = walkFrom(next);
    frames += walk.frames;
  }
  return { end: walk.end, frames, damage: walk.damage, skipped };
}
