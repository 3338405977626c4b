import { assertBelongs, type BoxContents } from './box_contents';
import type { CodecRegistry } from './codec_registry';
import { BoxError, isBoxError } from './errors';
import { type FrameVisitor, FrameWalk, type WalkResult, walkFrames } from './frame';
import type { CheckedFrames } from './frame_checks';
import { KeyOrder } from './key_order';
import { type FrameReads, readPastDamage } from './read_past_damage';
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

/**
 * Replays the frames of a box file in order, reading past damaged frames that whole frames follow,
 * up to a torn tail. With `contents`, a frame that does not belong in the box fails like one that
 * cannot be read.
 */
export function replayFrames(bytes: Uint8Array, codecs: CodecRegistry, contents?: BoxContents): Replay {
  const replay = new FrameReplay(bytes, codecs, contents);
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
  contents?: BoxContents,
): Promise<Replay> {
  const replay = new FrameReplay(bytes, codecs, contents);
  for await (const checked of arriving) replay.walk.take(checked);
  return replay.result(replay.walk.result());
}

class FrameReplay implements FrameVisitor {
  private readonly _bytes: Uint8Array;
  private readonly _codecs: CodecRegistry;
  private readonly _contents: BoxContents | undefined;
  private readonly _entries = new Map<BoxKey, Entry>();
  private readonly _order = new KeyOrder();
  private _dead = 0;
  private _counter = -1;
  readonly walk: FrameWalk;

  constructor(bytes: Uint8Array, codecs: CodecRegistry, contents: BoxContents | undefined) {
    this._bytes = bytes;
    this._codecs = codecs;
    this._contents = contents;
    this.walk = new FrameWalk(bytes, codecs, this);
  }

  /** What the replay holds once the first walk has ended, the reading gone on past any damage. */
  result(first: WalkResult): Replay {
    const walk = readPastDamage(
      this._bytes,
      first,
      (from) => walkFrames(this._bytes, this._codecs, this, undefined, from),
      framesOfBox(this._bytes, this._codecs, this._contents),
    );
    return { entries: this._entries, order: this._order, dead: this._dead, counter: this._counter, walk };
  }

  frame(offset: number, length: number, key: BoxKey, value: BoxValue | undefined): void {
    assertTakes(this._codecs, this._contents, offset, key, value);
    const entries = this._entries;
    if (value === undefined) {
      if (entries.delete(key)) {
        this._dead++;
        this._order.remove(key);
      }
      return;
    }
    if (entries.has(key)) this._dead++;
    else this._order.insert(key);
    entries.set(key, { record: value as StoredRecord, offset, length });
    if (typeof key === 'number' && key > this._counter) this._counter = key;
  }
}

/** A box holds records only, and only those its contents allow. */
function assertTakes(
  codecs: CodecRegistry,
  contents: BoxContents | undefined,
  offset: number,
  key: BoxKey,
  value: BoxValue | undefined,
): void {
  if (value !== undefined && !(value instanceof StoredRecord)) {
    throw new BoxError('BOX_CORRUPT', `the frame at offset ${offset} holds a value that is not a record`, {
      offset,
    });
  }
  assertBelongs(contents, codecs, offset, key, value);
}

/** Whether the whole frame at an offset of `bytes` reads as a frame of the box; nothing is applied. */
export function framesOfBox(bytes: Uint8Array, codecs: CodecRegistry, contents?: BoxContents): FrameReads {
  return (offset, length) => {
    try {
      walkFrames(bytes.subarray(offset, offset + length), codecs, {
        frame: (_at, _length, key, value) => assertTakes(codecs, contents, offset, key, value),
      });
      return true;
    } catch (error) {
      if (isBoxError(error, 'BOX_CORRUPT')) return false;
      throw error;
    }
  };
}
