import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import type { BoxCodec, CodecRegistry, FieldInfo, FieldKind } from './codec_registry';
import { BoxError } from './errors';
import {
  RECORD_TAG_BASE,
  TAG_BOOL,
  TAG_DATE_TIME,
  TAG_DATE_TIME_NO_ZONE,
  TAG_DOUBLE,
  TAG_INT,
  TAG_NULL,
  TAG_STRING,
} from './format';
import type { StoredRecord } from './stored_record';
import { type BoxValue, readPayload, writeDateTime } from './values';

export type FieldValue = string | boolean | number | Date;

export interface FieldSpec<F> extends FieldInfo {
  readonly name: keyof F & string;
  /** Taken when the stored field is absent or null; without it the field is required. */
  readonly whenAbsent?: FieldValue;
}

const KIND_TAGS: Record<FieldKind, readonly number[]> = {
  string: [TAG_STRING],
  bool: [TAG_BOOL],
  int: [TAG_INT],
  double: [TAG_DOUBLE],
  dateTime: [TAG_DATE_TIME, TAG_DATE_TIME_NO_ZONE],
};

/** Field values of one body by field number; reused across records to spare the allocations. */
class FieldTable {
  readonly tags = new Uint8Array(256);
  readonly values: BoxValue[] = new Array(256).fill(null);
  readonly stamps = new Uint32Array(256);
  stamp = 0;
}

/**
 * A record codec: writes every field of `fields` in ascending number, reads them back by number.
 * `F` is the record's stored fields; `create` makes a record of their values.
 */
export abstract class RecordCodec<T extends StoredRecord & F, F extends object> implements BoxCodec {
  abstract readonly typeId: number;
  abstract readonly typeName: string;
  abstract readonly recordType: abstract new (
    ...args: never[]
  ) => T;
  abstract readonly fields: readonly FieldSpec<F>[];
  /**
   * Makes a record from its fields' values, in the order of `fields` and each of its field's kind.
   * It must copy them: the list is reused for the next record.
   */
  abstract create(values: readonly FieldValue[]): T;
  private readonly _values: FieldValue[] = [];
  /** One field table per depth of records of this type inside each other. */
  private readonly _tables: FieldTable[] = [];
  private _depth = 0;

  writeRecord(out: ByteWriter, record: T): void {
    out.uint8(RECORD_TAG_BASE + this.typeId);
    out.uint8(this.fields.length);
    for (const field of this.fields) {
      out.uint8(field.no);
      const value = record[field.name];
      if (!writeField(out, field.kind, value)) {
        throw new TypeError(`${this.typeName}.${field.name} must be a ${field.kind}, not ${String(value)}`);
      }
    }
  }

  readRecord(reader: ByteReader, codecs: CodecRegistry): T {
    const start = reader.pos;
    if (reader.bytes[start] === this.fields.length) {
      reader.pos = start + 1;
      if (this._readInOrder(reader)) return this.create(this._values);
      reader.pos = start;
    }
    return this._readAnyOrder(reader, codecs);
  }

  /** Our own writer puts every field in order with its kind's tag: read that without the table. */
  private _readInOrder(reader: ByteReader): boolean {
    const values = this._values;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const at = reader.pos;
      if (reader.limit - at < 2 || reader.bytes[at] !== field.no) return false;
      const tag = reader.bytes[at + 1];
      reader.pos = at + 2;
      switch (field.kind) {
        case 'string':
          if (tag !== TAG_STRING) return false;
          values[i] = reader.utf8(reader.uint32());
          break;
        case 'bool':
          if (tag !== TAG_BOOL) return false;
          values[i] = reader.uint8() !== 0;
          break;
        case 'int':
          if (tag !== TAG_INT) return false;
          values[i] = Math.trunc(reader.float64());
          break;
        case 'double':
          if (tag !== TAG_DOUBLE) return false;
          values[i] = reader.float64();
          break;
        case 'dateTime':
          if (tag !== TAG_DATE_TIME) return false;
          values[i] = reader.date();
          reader.uint8();
          break;
      }
    }
    return true;
  }

  private _readAnyOrder(reader: ByteReader, codecs: CodecRegistry): T {
    this._tables[this._depth] ??= new FieldTable();
    const table = this._tables[this._depth++]!;
    try {
      const stamp = ++table.stamp;
      const count = reader.uint8();
      for (let i = 0; i < count; i++) {
        const no = reader.uint8();
        const tag = reader.uint8();
        table.values[no] = readPayload(tag, reader, codecs);
        table.tags[no] = tag;
        table.stamps[no] = stamp;
      }
      const values = this._values;
      const fields = this.fields;
      for (let i = 0; i < fields.length; i++) values[i] = this._take(table, stamp, fields[i]!, reader.pos);
      // Every field of `fields` has been checked against its kind above.
      return this.create(values);
    } finally {
      this._depth--;
    }
  }

  private _take(table: FieldTable, stamp: number, field: FieldSpec<F>, at: number): FieldValue {
    const present = table.stamps[field.no] === stamp && table.tags[field.no] !== TAG_NULL;
    if (!present) {
      if (field.whenAbsent !== undefined) return field.whenAbsent;
      throw new BoxError(
        'BOX_CORRUPT',
        `${this.typeName} before offset ${at} lacks its field ${field.name}`,
        {
          offset: at,
        },
      );
    }
    const tag = table.tags[field.no]!;
    if (!KIND_TAGS[field.kind].includes(tag)) {
      throw new BoxError(
        'BOX_CORRUPT',
        `${this.typeName} before offset ${at} holds tag ${tag} in its ${field.kind} field ${field.name}`,
        { offset: at },
      );
    }
    return table.values[field.no] as FieldValue;
  }
}

/** Writes one field's tagged value; false when the value is not of the field's kind. */
function writeField(out: ByteWriter, kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      if (typeof value !== 'string') return false;
      out.uint8(TAG_STRING);
      out.utf8WithLength(value);
      return true;
    case 'bool':
      if (typeof value !== 'boolean') return false;
      out.uint8(TAG_BOOL);
      out.uint8(value ? 1 : 0);
      return true;
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) return false;
      out.uint8(TAG_INT);
      out.float64(value);
      return true;
    case 'double':
      if (typeof value !== 'number') return false;
      out.uint8(TAG_DOUBLE);
      out.float64(value);
      return true;
    case 'dateTime':
      if (!(value instanceof Date)) return false;
      writeDateTime(out, value);
      return true;
  }
}
