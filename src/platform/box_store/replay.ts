import type { CodecRegistry } from './codec';
import { BoxError } from './errors';
import { type FrameVisitor, FrameWalk, type WalkResult } from './frame';
import type { CheckedFrames } from './frame_checks';
import { KeyOrder } from './key_order';
import { type BoxKey, StoredRecord } from './stored_record';
import type { BoxValue } from './values';

/** Where a live record's frame sits in the file; offset -1 until its write has landed. */
export interface Entry {
  readonly record: StoredRecord;
  offset: number;
  readonly length: number;
}

/** What opening a box file leaves: per key its last frame, none after a deletion. */
export interface Replay {
  readonly entries: Map<BoxKey, Entry>;
  readonly order: KeyOrder;
  /** Frames that a later frame of their key replaced or deleted. */
  readonly dead: number;
  /** The largest integer key stored, -1 for none. */
  readonly counter: number;
  readonly walk: WalkResult;
}

/** Replays the frames of a box file in order, up to its first damaged frame. */
export function replayFrames(bytes: Uint8Array, codecs: CodecRegistry): Replay {
  const replay = new FrameReplay(bytes, codecs);
  return replay.result(replay.walk.finish());
}

/**
 * The same replay over a file still being read into `bytes`, whose frames are checked as they
 * arrive: each is replayed once `arriving` tells it has been checked.
 */
export async function replayArriving(
  bytes: Uint8Array,
  arriving: AsyncIterable<CheckedFrames>,
  codecs: CodecRegistry,
): Promise<Replay> {
  const replay = new FrameReplay(bytes, codecs);
  for await (const checked of arriving) replay.walk.take(checked);
  return replay.result(replay.walk.result());
}

class FrameReplay implements FrameVisitor {
  private readonly _entries = new Map<BoxKey, Entry>();
  private readonly _order = new KeyOrder();
  private _dead = 0;
  private _counter = -1;
  readonly walk: FrameWalk;

  constructor(bytes: Uint8Array, codecs: CodecRegistry) {
    this.walk = new FrameWalk(bytes, codecs, this);
  }

  result(walk: WalkResult): Replay {
    return { entries: this._entries, order: this._order, dead: this._dead, counter: this._counter, walk };
  }

  frame(offset: number, length: number, key: BoxKey, value: BoxValue | undefined): void {
    const entries = this._entries;
    if (value === undefined) {
      if (entries.delete(key)) {
        this._dead++;
        this._order.remove(key);
      }
      return;
    }
    if (!(value instanceof StoredRecord)) {
      throw new BoxError('BOX_CORRUPT', `the frame at offset ${offset} holds a value that is not a record`, {
        offset,
      });
    }
    if (entries.has(key)) this._dead++;
    else this._order.insert(key);
    entries.set(key, { record: value, offset, length });
    if (typeof key === 'number' && key > this._counter) this._counter = key;
  }
}
