import type { CodecRegistry } from './codec';
import { BoxError } from './errors';
import { type WalkResult, walkFrames } from './frame';
import { KeyOrder } from './key_order';
import { type BoxKey, StoredRecord } from './stored_record';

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
  const entries = new Map<BoxKey, Entry>();
  const order = new KeyOrder();
  let dead = 0;
  let counter = -1;
  const walk = walkFrames(bytes, codecs, {
    frame(offset, length, key, value) {
      if (value === undefined) {
        if (entries.delete(key)) {
          dead++;
          order.remove(key);
        }
        return;
      }
      if (!(value instanceof StoredRecord)) {
        throw new BoxError(
          'BOX_CORRUPT',
          `the frame at offset ${offset} holds a value that is not a record`,
          {
            offset,
          },
        );
      }
      if (entries.has(key)) dead++;
      else order.insert(key);
      entries.set(key, { record: value, offset, length });
      if (typeof key === 'number' && key > counter) counter = key;
    },
  });
  return { entries, order, dead, counter, walk };
}
