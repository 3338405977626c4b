import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './codec_registry';
import { BoxError } from './errors';
import {
  KEY_INT,
  KEY_STRING,
  MAX_INT_KEY,
  MAX_STRING_KEY_BYTES,
  RECORD_TAG_BASE,
  TAG_BOOL,
  TAG_BOOL_LIST,
  TAG_BYTE_LIST,
  TAG_DATE_TIME,
  TAG_DATE_TIME_NO_ZONE,
  TAG_DOUBLE,
  TAG_DOUBLE_LIST,
  TAG_INT,
  TAG_INT_LIST,
  TAG_LIST,
  TAG_MAP,
  TAG_NULL,
  TAG_RECORD_REFS,
  TAG_STRING,
  TAG_STRING_LIST,
} from './format';
import { type BoxKey, StoredRecord } from './stored_record';
import { type CountedLayout, indexedByTag, leastItemBytes, VALUE_TAGS, type ValueTag } from './value_tags';

/** References to records of another box, by key. */
export class RecordRefs {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

export type BoxValue =
  | null
  | boolean
  | number
  | string
  | Date
  | Uint8Array
  | RecordRefs
  | StoredRecord
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>;

export function isValidKey(key: unknown): key is BoxKey {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY;
  return typeof key === 'string';
}

export function writeKey(out: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!isValidKey(key)) throw new RangeError(`integer key ${key} is not in 0..${MAX_INT_KEY}`);
    out.uint8(KEY_INT);
    out.uint32(key);
  } else {
    out.uint8(KEY_STRING);
    out.utf8WithByteLength(key, MAX_STRING_KEY_BYTES);
  }
}

export function readKey(reader: ByteReader): BoxKey {
  const at = reader.pos;
  const type = reader.uint8();
  if (type === KEY_INT) return reader.uint32();
  if (type === KEY_STRING) return reader.utf8(reader.uint8());
  throw new BoxError('BOX_CORRUPT', `unknown key type ${type} at offset ${at}`, { offset: at });
}

/** Integers travel as doubles; a reader truncates them back. */
export function readInt(reader: ByteReader): number {
  return Math.trunc(reader.float64());
}

export function writeValue(out: ByteWriter, value: BoxValue, codecs: CodecRegistry): void {
  if (value === null) {
    out.uint8(TAG_NULL);
  } else if (typeof value === 'boolean') {
    out.uint8(TAG_BOOL);
    out.uint8(value ? 1 : 0);
  } else if (typeof value === 'number') {
    out.uint8(Number.isSafeInteger(value) ? TAG_INT : TAG_DOUBLE);
    out.float64(value);
  } else if (typeof value === 'string') {
    out.uint8(TAG_STRING);
    out.utf8WithLength(value);
  } else if (value instanceof Date) {
    writeDateTime(out, value);
  } else if (value instanceof Uint8Array) {
    out.uint8(TAG_BYTE_LIST);
    out.uint32(value.length);
    out.raw(value);
  } else if (value instanceof RecordRefs) {
    out.uint8(TAG_RECORD_REFS);
    out.uint32(value.keys.length);
    out.utf8WithByteLength(value.boxName, 255);
    for (const key of value.keys) writeKey(out, key);
  } else if (value instanceof StoredRecord) {
    codecs.forRecord(value).writeRecord(out, value, codecs);
  } else if (value instanceof Map) {
    out.uint8(TAG_MAP);
    out.uint32(value.size);
    for (const [k, v] of value) {
      writeValue(out, k, codecs);
      writeValue(out, v, codecs);
    }
  } else if (Array.isArray(value)) {
    writeList(out, value, codecs);
  } else {
    throw new TypeError(`a ${typeof value} cannot be stored`);
  }
}

export function writeDateTime(out: ByteWriter, value: Date): void {
  const ms = value.getTime();
  if (Number.isNaN(ms)) throw new RangeError('an invalid date cannot be stored');
  out.uint8(TAG_DATE_TIME);
  out.float64(ms);
  // Local time: the zone byte is 0.
  out.uint8(0);
}

function writeList(out: ByteWriter, list: readonly BoxValue[], codecs: CodecRegistry): void {
  const typed = typedListTag(list);
  out.uint8(typed);
  out.uint32(list.length);
  for (const item of list) {
    if (typed === TAG_INT_LIST || typed === TAG_DOUBLE_LIST) out.float64(item as number);
    else if (typed === TAG_BOOL_LIST) out.uint8(item ? 1 : 0);
    else if (typed === TAG_STRING_LIST) out.utf8WithLength(item as string);
    else writeValue(out, item, codecs);
  }
}

/** Lists of one plain kind get their compact tag; mixed lists or lists with null are general. */
function typedListTag(list: readonly BoxValue[]): number {
  if (list.length === 0) return TAG_LIST;
  if (list.every((v) => typeof v === 'boolean')) return TAG_BOOL_LIST;
  if (list.every((v) => typeof v === 'string')) return TAG_STRING_LIST;
  if (list.every((v) => typeof v === 'number')) {
    return list.every((v) => Number.isSafeInteger(v)) ? TAG_INT_LIST : TAG_DOUBLE_LIST;
  }
  return TAG_LIST;
}

type PayloadReader = (reader: ByteReader, codecs: CodecRegistry) => BoxValue;

/** A reader for every tag of the table. */
const PAYLOAD_READERS: { readonly [T in ValueTag]: PayloadReader } = {
  [TAG_NULL]: () => null,
  [TAG_INT]: readInt,
  [TAG_DOUBLE]: (reader) => reader.float64(),
  [TAG_BOOL]: (reader) => reader.uint8() !== 0,
  [TAG_STRING]: (reader) => reader.utf8(reader.uint32()),
  [TAG_BYTE_LIST]: (reader) => reader.raw(reader.uint32()),
  [TAG_INT_LIST]: (reader) => readRepeated(reader, TAG_INT_LIST, () => readInt(reader)),
  [TAG_DOUBLE_LIST]: (reader) => readRepeated(reader, TAG_DOUBLE_LIST, () => reader.float64()),
  [TAG_BOOL_LIST]: (reader) => readRepeated(reader, TAG_BOOL_LIST, () => reader.uint8() !== 0),
  [TAG_STRING_LIST]: (reader) => readRepeated(reader, TAG_STRING_LIST, () => reader.utf8(reader.uint32())),
  [TAG_LIST]: (reader, codecs) => {
    reader.enter();
    const list = readRepeated(reader, TAG_LIST, () => readValue(reader, codecs));
    reader.leave();
    return list;
  },
  [TAG_MAP]: (reader, codecs) => {
    reader.enter();
    const count = readCount(reader, TAG_MAP);
    const map = new Map<BoxValue, BoxValue>();
    for (let i = 0; i < count; i++) {
      const k = readValue(reader, codecs);
      map.set(k, readValue(reader, codecs));
    }
    reader.leave();
    return map;
  },
  [TAG_RECORD_REFS]: (reader) => {
    const count = readCount(reader, TAG_RECORD_REFS);
    const boxName = reader.utf8(reader.uint8());
    const keys: BoxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(readKey(reader));
    return new RecordRefs(boxName, keys);
  },
  [TAG_DATE_TIME_NO_ZONE]: (reader) => reader.date(),
  [TAG_DATE_TIME]: (reader) => {
    const date = reader.date();
    reader.uint8();
    return date;
  },
};

const readerByTag = indexedByTag(PAYLOAD_READERS);

/** Reads the payload of a value whose tag has been read. */
export function readPayload(tag: number, reader: ByteReader, codecs: CodecRegistry): BoxValue {
  const read = readerByTag[tag];
  if (read) return read(reader, codecs);
  const codec = tag >= RECORD_TAG_BASE ? codecs.byTypeId(tag - RECORD_TAG_BASE) : undefined;
  if (!codec) {
    const at = reader.pos - 1;
    throw new BoxError('BOX_CORRUPT', `unknown value tag ${tag} at offset ${at}`, { offset: at });
  }
  reader.enter();
  const record = codec.readRecord(reader, codecs);
  reader.leave();
  return record;
}

export function readValue(reader: ByteReader, codecs: CodecRegistry): BoxValue {
  return readPayload(reader.uint8(), reader, codecs);
}

/** The tags whose payload starts with a count of items. */
type CountedTag = { [T in ValueTag]: (typeof VALUE_TAGS)[T] extends CountedLayout ? T : never }[ValueTag];

/** A count that cannot fit in what is left of the frame is damage, not a reason to allocate. */
function readCount(reader: ByteReader, tag: CountedTag): number {
  const at = reader.pos;
  const count = reader.uint32();
  if (count * leastItemBytes(VALUE_TAGS[tag]) > reader.remaining) {
    throw new BoxError('BOX_CORRUPT', `a list of ${count} at offset ${at} passes the end of the frame`, {
      offset: at,
    });
  }
  return count;
}

function readRepeated<V extends BoxValue>(reader: ByteReader, tag: CountedTag, read: () => V): V[] {
  const count = readCount(reader, tag);
  const list: V[] = new Array(count);
  for (let i = 0; i < count; i++) list[i] = read();
  return list;
}
