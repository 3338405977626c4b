// The checks of a box file's frames, up to the first damaged one: the part of reading a file that
// needs no codecs, so that the file worker can run it while it reads.
import { crc32 } from './crc32';
import { CHECK_BYTES, LENGTH_BYTES, MIN_FRAME_LENGTH } from './format';
import { type GatheredTexts, TextBatch } from './text_batch';

export type DamageReason = 'cut-off' | 'bad-length' | 'bad-check';

export interface Damage {
  offset: number;
  reason: DamageReason;
}

/** Bad bytes between whole frames. */
export interface SkippedBytes {
  offset: number;
  length: number;
  /** Why the first frame there is bad; a length running past the end is a bad length here. */
  reason: Exclude<DamageReason, 'cut-off'>;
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

/** The frames checked so far, and the texts of those checked last. */
export interface CheckedFrames {
  /** End of the last whole frame. */
  end: number;
  frames: number;
  /** The first frame that is not whole; no frame after it is checked. */
  damage: Damage | null;
  /** The texts of the frames checked since the checks before, when they are gathered. */
  texts: GatheredTexts | null;
}

/** Checks the frames of a file that may still be arriving in `bytes`. */
export class FrameChecks {
  private readonly _bytes: Uint8Array;
  private readonly _view: DataView;
  private readonly _gathersTexts: boolean;
  private readonly _overwrites: boolean;
  private _end = 0;
  private _frames = 0;
  private _damage: Damage | null = null;

  /**
   * With `overwrites`, gathering texts may overwrite the frames checked (`TextBatch`). The checks
   * start at `from`, where a frame starts.
   */
  constructor(bytes: Uint8Array, gathersTexts: boolean, overwrites = false, from = 0) {
    this._bytes = bytes;
    this._end = from;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this._gathersTexts = gathersTexts;
    this._overwrites = overwrites;
  }

  /** Checks the frames that lie whole within the first `arrived` bytes; all of them at the end. */
  advance(arrived: number): CheckedFrames {
    const bytes = this._bytes;
    const view = this._view;
    const batch =
      this._gathersTexts && !this._damage ? new TextBatch(bytes, this._end, arrived, this._overwrites) : null;
    let end = this._end;
    while (!this._damage && end < arrived) {
      // A frame still arriving can be checked only once it is whole.
      if (arrived < bytes.length && runsPast(view, end, arrived)) break;
      // Fewer than four bytes left at the very end is an unfinished length, cut like any torn frame.
      this._damage = checkFrame(bytes, view, end);
      if (this._damage) break;
      const length = view.getUint32(end, true);
      batch?.gatherFrame(end + LENGTH_BYTES, end + length - CHECK_BYTES);
      end += length;
      this._frames++;
    }
    this._end = end;
    return { end, frames: this._frames, damage: this._damage, texts: batch?.gathered() ?? null };
  }
}

/** Whether the frame at `offset` claims more bytes than have arrived (its check cannot be known yet). */
function runsPast(view: DataView, offset: number, arrived: number): boolean {
  return arrived - offset < LENGTH_BYTES || offset + view.getUint32(offset, true) > arrived;
}
