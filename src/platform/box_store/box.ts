import { type BoxContents, misplacement } from './box_contents';
import { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './codec_registry';
import { BoxError, ioError } from './errors';
import type { BoxFile, BoxFileLock, BoxFiles } from './files';
import { COMPACT_MIN_DEAD, COMPACT_MIN_RATIO, COMPACTION_BUFFER, MAX_INT_KEY } from './format';
import { walkFrames, writeFrame } from './frame';
import type { KeyOrder } from './key_order';
import type { Entry, Replay } from './replay';
import { type BoxKey, type RecordOwner, StoredRecord } from './stored_record';
import { isValidKey } from './values';

/**
 * One operation's frames, kept until its write settles so that it can be undone: per frame the
 * key, the entry it replaced, the entry it made (undefined for a deletion) and where it starts in
 * the buffer. Parallel lists spare an object per frame in long operations.
 */
interface Operation {
  readonly buffer: Uint8Array;
  readonly keys: readonly BoxKey[];
  readonly prevs: (Entry | undefined)[];
  readonly nexts: readonly (Entry | undefined)[];
  readonly starts: readonly number[];
  readonly done: Promise<void>;
  sent: boolean;
  settle(error?: BoxError): void;
}

export interface BoxParts {
  name: string;
  path: string;
  copyPath: string;
  files: BoxFiles;
  file: BoxFile;
  lock: BoxFileLock;
  codecs: CodecRegistry;
  /** What the box may hold; undefined for any record with a codec. */
  contents: BoxContents | undefined;
  onError: (error: BoxError) => void;
  onClose: () => void;
}

/** Told which keys a failed write put back as the file has them. */
export type RestoreListener = (keys: BoxKey[]) => void;

/**
 * A named map of records in key order, backed by an append-only file. Changes apply in memory at
 * once; their frames are appended in call order, one buffer per operation, and undone in memory
 * when the append fails: each record then holds again what its last landed frame holds.
 */
export class Box<T extends StoredRecord = StoredRecord> implements RecordOwner {
  readonly name: string;
  private readonly _parts: BoxParts;
  private _file: BoxFile;
  private readonly _map: Map<BoxKey, Entry>;
  private readonly _order: KeyOrder;
  private _counter: number;
  private _dead: number;
  private readonly _pending: Operation[] = [];
  /** Records bound to a key without being stored (defaults handed out); undoing keeps them bound. */
  private readonly _bound = new Map<BoxKey, StoredRecord>();
  private readonly _restoreListeners = new Set<RestoreListener>();
  /** Where the next append starts: the end of the last frame that landed. */
  private _end: number;
  private _pumpScheduled = false;
  private _compaction: Promise<void> | null = null;
  private _broken: BoxError | null = null;
  private _closed = false;

  /** @internal use BoxStore.openBox; the box takes over the replay's records */
  constructor(parts: BoxParts, opened: Replay) {
    this._parts = parts;
    this.name = parts.name;
    this._file = parts.file;
    this._map = opened.entries;
    this._order = opened.order;
    this._counter = opened.counter;
    this._dead = opened.dead;
    this._end = opened.walk.end;
    for (const [key, { record }] of this._map) {
      record._owner = this;
      record._key = key;
    }
  }

  /** The auto-increment counter: the largest integer key stored so far, -1 for none. */
  get autoIncrement(): number {
    return this._counter;
  }

  get deadFrames(): number {
    return this._dead;
  }

  get size(): number {
    return this._map.size;
  }

  get path(): string {
    return this._parts.path;
  }

  get(key: BoxKey): T | undefined {
    return this._map.get(key)?.record as T | undefined;
  }

  has(key: BoxKey): boolean {
    return this._map.has(key);
  }

  keys(): BoxKey[] {
    return [...this._order];
  }

  /** A new list of the live records in key order. */
  values(): T[] {
    const out: T[] = [];
    for (const key of this._order) out.push(this._map.get(key)!.record as T);
    return out;
  }

  put(key: BoxKey, record: T): void {
    this.putAll([[key, record]]);
  }

  /** Stores every record under its key as one operation; a repeated key: the later one wins. */
  putAll(entries: Iterable<readonly [BoxKey, T]>): void {
    const list = [...entries];
    const seen = new Map<StoredRecord, BoxKey>();
    for (const [key, record] of list) {
      if (!isValidKey(key)) throw new TypeError(`${String(key)} is not a box key`);
      this._assertBindable(record, key);
      const other = seen.get(record);
      if (other !== undefined && other !== key)
        throw new Error(`one record cannot go under ${other} and ${key}`);
      seen.set(record, key);
    }
    this._operation(
      list.map(([key]) => key),
      list.map(([, record]) => record),
    );
  }

  /** Stores a record that was never stored under the next integer key, and returns the key. */
  add(record: T): number {
    return this.addAll([record])[0]!;
  }

  addAll(records: readonly T[]): number[] {
    const seen = new Set<StoredRecord>();
    for (const record of records) {
      if (record._owner !== null) {
        throw new Error(`the record is already stored in ${record._owner.name} under ${String(record._key)}`);
      }
      if (seen.has(record)) throw new Error('one record cannot be added twice');
      seen.add(record);
    }
    const first = this._counter + 1;
    if (first + records.length - 1 > MAX_INT_KEY)
      throw new RangeError(`${this.name} has no integer keys left`);
    const keys = records.map((record, i) => {
      this._assertBelongs(first + i, record);
      return first + i;
    });
    this._operation(keys, records);
    return keys;
  }

  delete(key: BoxKey): void {
    this.deleteAll([key]);
  }

  /** Deletes the present keys as one operation; absent keys write nothing. */
  deleteAll(keys: Iterable<BoxKey>): void {
    const present = [...new Set(keys)].filter((key) => this._map.has(key));
    if (present.length > 0) this._operation(present, new Array<undefined>(present.length).fill(undefined));
  }

  /** Binds a record to a key of this box without storing it; a later put stores it there. */
  bind(key: BoxKey, record: T): void {
    this._assertBindable(record, key);
    if (this._map.has(key)) throw new Error(`${this.name} already holds a record under ${key}`);
    record._owner = this;
    record._key = key;
    this._bound.set(key, record);
  }

  /** Unbinds a record that is bound but not stored (a default handed out but never put). */
  unbind(record: T): void {
    if (record._owner === this && this._map.get(record._key!)?.record !== record) {
      this._bound.delete(record._key!);
      record._owner = null;
      record._key = null;
    }
  }

  /**
   * After a failed write has put records back as the file holds them (values re-read from their
   * last frames, removed keys gone, unbound records bound again), the listener hears the keys.
   */
  onRestored(listener: RestoreListener): () => void {
    this._restoreListeners.add(listener);
    return () => this._restoreListeners.delete(listener);
  }

  /** Settles when every write issued so far has landed; rejects with the first that failed. */
  async flush(): Promise<void> {
    const writes = Promise.all(this._pending.map((op) => op.done));
    await writes;
    if (this._compaction) await this._compaction;
  }

  /** The box file's bytes once every write issued so far has landed (or failed). */
  async fileBytes(): Promise<Uint8Array> {
    this._assertUsable();
    // A write that failed was undone and told to onError; the bytes are those that landed.
    await this.flush().catch(() => undefined);
    while (this._compaction) await this._compaction;
    return this._file.readAll();
  }

  /** Rewrites the file with only the live frames. */
  compact(): Promise<void> {
    this._assertUsable();
    if (!this._compaction) this._compaction = this._compact();
    return this._compaction;
  }

  async close(): Promise<void> {
    if (this._closed) return;
    // A write that failed has been told to onError already.
    await this.flush().catch(() => undefined);
    this._closed = true;
    try {
      await this._file.close();
    } finally {
      await this._parts.lock.release();
      this._parts.onClose();
    }
  }

  private _assertUsable(): void {
    if (this._closed) throw new BoxError('BOX_CLOSED', `${this.name} is closed`, { box: this.name });
  }

  private _assertBindable(record: StoredRecord, key: BoxKey): void {
    if (!(record instanceof StoredRecord)) throw new TypeError('only stored records go into a box');
    this._assertBelongs(key, record);
    if (record._owner !== null && (record._owner !== this || record._key !== key)) {
      throw new Error(
        `the record belongs to ${record._owner.name} under ${String(record._key)}; it cannot go under ${key} in ${this.name}`,
      );
    }
  }

  /** A record the box would not open with again is never written. */
  private _assertBelongs(key: BoxKey, record: StoredRecord): void {
    const { contents, codecs } = this._parts;
    const wrong = contents && misplacement(contents, codecs, key, record);
    if (wrong) throw new Error(`${this.name} cannot take ${wrong}`);
  }

  private _operation(keys: readonly BoxKey[], records: readonly (StoredRecord | undefined)[]): void {
    this._assertUsable();
    const n = keys.length;
    // Encode first: a record that cannot be written changes nothing.
    const out = new ByteWriter();
    const starts = new Array<number>(n);
    const lengths = new Array<number>(n);
    for (let i = 0; i < n; i++) {
      starts[i] = out.length;
      lengths[i] = writeFrame(out, keys[i]!, records[i], this._parts.codecs);
      // Size the buffer for the whole operation from its first frame.
      if (i === 0 && n > 1) out.ensureSpare(Math.ceil(out.length * n * 1.25));
    }
    const prevs = new Array<Entry | undefined>(n);
    const nexts = new Array<Entry | undefined>(n);
    for (let i = 0; i < n; i++) {
      const key = keys[i]!;
      prevs[i] = this._map.get(key);
      nexts[i] = this._apply(key, records[i], lengths[i]!, prevs[i]);
    }
    let settle: (error?: BoxError) => void = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve());
    });
    // Callers do not wait for writes; a failure reaches onError and flush().
    done.catch(() => undefined);
    this._pending.push({ buffer: out.bytes(), keys, prevs, nexts, starts, done, sent: false, settle });
    this._schedulePump();
  }

  private _apply(
    key: BoxKey,
    record: StoredRecord | undefined,
    length: number,
    prev: Entry | undefined,
  ): Entry | undefined {
    let next: Entry | undefined;
    if (record) {
      next = { record, offset: -1, length };
      this._map.set(key, next);
      if (!prev) this._order.insert(key);
      record._owner = this;
      record._key = key;
      if (typeof key === 'number' && key > this._counter) this._counter = key;
    } else {
      this._map.delete(key);
      this._order.remove(key);
    }
    if (prev) {
      this._dead++;
      if (prev.record !== record) this._release(prev.record, key);
    }
    return next;
  }

  private _release(record: StoredRecord, key: BoxKey): void {
    if (record._owner === this && record._key === key) {
      record._owner = null;
      record._key = null;
    }
  }

  private _schedulePump(): void {
    if (this._pumpScheduled) return;
    this._pumpScheduled = true;
    queueMicrotask(() => {
      this._pumpScheduled = false;
      this._pump();
    });
  }

  /** Hands every waiting operation to the file; the file runs them in call order. */
  private _pump(): void {
    if (this._compaction) return;
    for (const op of this._pending) {
      if (op.sent) continue;
      op.sent = true;
      if (this._broken) {
        this._failed(op, this._broken);
        continue;
      }
      this._file.append(op.buffer).then(
        (offset) => this._written(op, offset),
        (error: unknown) => this._failed(op, ioError(`writing ${this.name}`, error, this.name, this._end)),
      );
    }
  }

  private _written(op: Operation, offset: number): void {
    for (let i = 0; i < op.nexts.length; i++) {
      const next = op.nexts[i];
      if (!next) continue;
      next.offset = offset + op.starts[i]!;
      if (this._bound.get(op.keys[i]!) === next.record) this._bound.delete(op.keys[i]!);
    }
    this._end = offset + op.buffer.length;
    this._remove(op);
    op.settle();
    if (
      !this._compaction &&
      this._dead > COMPACT_MIN_DEAD &&
      this._dead > COMPACT_MIN_RATIO * this._map.size
    ) {
      this._compaction = this._compact();
    }
  }

  private _failed(op: Operation, error: BoxError): void {
    const at = this._pending.indexOf(op);
    const undone: BoxKey[] = [];
    for (let i = op.keys.length - 1; i >= 0; i--) {
      if (this._undo(op, i, at)) undone.push(op.keys[i]!);
    }
    this._parts.onError(error);
    // The operation stays pending until its records are read back, so no compaction moves the file.
    void this._readBack(op, undone.reverse()).finally(() => {
      this._remove(op);
      op.settle(error);
    });
  }

  /**
   * The app changes a record object and then stores it, so the object put back by an undo may
   * hold the change that failed: its stored fields are read again from its last frame in the file.
   */
  private async _readBack(op: Operation, keys: BoxKey[]): Promise<void> {
    for (const key of keys) {
      const entry = this._map.get(key);
      if (!entry || entry.offset < 0 || this._broken) continue;
      try {
        const stored = this._decodeFrame(await this._file.read(entry.offset, entry.length));
        // A change made since takes over the key; its own write settles what the file holds.
        if (this._map.get(key) === entry && !this._changedAfter(op, key)) {
          for (const { name } of this._parts.codecs.forRecord(entry.record).fields) {
            Reflect.set(entry.record, name, Reflect.get(stored, name));
          }
        }
      } catch (error) {
        this._parts.onError(
          ioError(`reading back ${this.name} under ${String(key)}`, error, this.name, entry.offset),
        );
      }
    }
    if (keys.length === 0) return;
    for (const listener of [...this._restoreListeners]) listener(keys);
  }

  private _decodeFrame(bytes: Uint8Array): StoredRecord {
    let record: unknown;
    const walk = walkFrames(bytes, this._parts.codecs, {
      frame(_offset, _length, _key, value) {
        record = value;
      },
    });
    if (walk.damage || !(record instanceof StoredRecord)) {
      throw new BoxError('BOX_CORRUPT', 'the last frame of the record does not read back');
    }
    return record;
  }

  private _changedAfter(op: Operation, key: BoxKey): boolean {
    const at = this._pending.indexOf(op);
    return this._pending.slice(at + 1).some((later) => later.keys.includes(key));
  }

  /**
   * Puts a key back as it was before the change, unless a later operation changed it since (then
   * false).
   */
  private _undo(op: Operation, frame: number, opIndex: number): boolean {
    const key = op.keys[frame]!;
    const prev = op.prevs[frame];
    const next = op.nexts[frame];
    for (let i = opIndex + 1; i < this._pending.length; i++) {
      const later = this._pending[i]!;
      const j = later.keys.findIndex((k, f) => k === key && later.prevs[f] === next);
      if (j >= 0) {
        // The later change now replaces what was there before this one.
        later.prevs[j] = prev;
        return false;
      }
    }
    // A default handed out stays bound to its key, so a later store can still put it there.
    if (next && this._bound.get(key) !== next.record) this._release(next.record, key);
    if (prev) {
      if (!this._map.has(key)) this._order.insert(key);
      this._map.set(key, prev);
      prev.record._owner = this;
      prev.record._key = key;
      this._dead--;
    } else {
      this._map.delete(key);
      this._order.remove(key);
    }
    return true;
  }

  private _remove(op: Operation): void {
    const at = this._pending.indexOf(op);
    if (at >= 0) this._pending.splice(at, 1);
  }

  /** The entries whose frames are live in the file, leaving out changes not yet written. */
  private _liveOnDisk(): Entry[] {
    const view = new Map(this._map);
    for (let i = this._pending.length - 1; i >= 0; i--) {
      const { keys, prevs } = this._pending[i]!;
      for (let j = keys.length - 1; j >= 0; j--) {
        const prev = prevs[j];
        if (prev) view.set(keys[j]!, prev);
        else view.delete(keys[j]!);
      }
    }
    return [...view.values()].filter((e) => e.offset >= 0).sort((a, b) => a.offset - b.offset);
  }

  private async _compact(): Promise<void> {
    try {
      // Let every write already handed to the file land; later ones wait for the compaction.
      await Promise.all(this._pending.filter((op) => op.sent).map((op) => op.done.catch(() => undefined)));
      if (this._closed || this._broken) return;
      await this._rewrite();
    } catch (error) {
      this._parts.onError(ioError(`compacting ${this.name}`, error, this.name));
    } finally {
      this._compaction = null;
      this._schedulePump();
    }
  }

  private async _rewrite(): Promise<void> {
    const { files, path, copyPath } = this._parts;
    const live = this._liveOnDisk();
    const offsets = new Map<Entry, number>();
    await files.remove(copyPath);
    const copy = await files.open(copyPath);
    let size: number;
    try {
      size = await copyFrames(this._file, copy, live, offsets);
    } catch (error) {
      await copy.close().catch(() => undefined);
      await files.remove(copyPath).catch(() => undefined);
      throw error;
    }
    await copy.close();
    // Both handles must be closed before the rename (OPFS refuses to move an open file).
    await this._file.close();
    try {
      await files.rename(copyPath, path);
    } finally {
      try {
        this._file = await files.open(path);
      } catch (error) {
        this._broken = ioError(`reopening ${this.name} after compaction`, error, this.name);
      }
    }
    if (this._broken) throw this._broken;
    this._end = size;
    for (const [entry, offset] of offsets) entry.offset = offset;
    // Frames still queued replace records whose frames the copy kept; they will be dead again.
    this._dead = this._pending.reduce((n, op) => n + op.prevs.filter((prev) => prev).length, 0);
  }
}

/** Copies the live frames in ascending offset through buffers of COMPACTION_BUFFER bytes. */
async function copyFrames(
  source: BoxFile,
  target: BoxFile,
  live: readonly Entry[],
  offsets: Map<Entry, number>,
): Promise<number> {
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  let out = new Uint8Array(COMPACTION_BUFFER);
  let outLength = 0;
  let written = 0;
  const flushOut = async () => {
    if (outLength === 0) return;
    await target.append(out.subarray(0, outLength), false);
    written += outLength;
    out = new Uint8Array(COMPACTION_BUFFER);
    outLength = 0;
  };
  for (const entry of live) {
    const { offset, length } = entry;
    if (offset < windowStart || offset + length > windowStart + window.length) {
      window = await source.read(offset, Math.max(COMPACTION_BUFFER, length));
      windowStart = offset;
      if (window.length < length)
        throw new BoxError('BOX_IO', `frame at ${offset} is past the end of the file`);
    }
    const frame = window.subarray(offset - windowStart, offset - windowStart + length);
    if (outLength + length > out.length) await flushOut();
    offsets.set(entry, written + outLength);
    if (length > out.length) {
      await target.append(frame.slice(), false);
      written += length;
    } else {
      out.set(frame, outLength);
      outLength += length;
    }
  }
  await flushOut();
  await target.flush();
  return written;
}
