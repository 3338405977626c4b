// What reading and writing values needs of the record codecs: the codec of a type id or of a record.
// Kept apart from the codecs themselves, which read their fields' values.
import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { MAX_TYPE_ID } from './format';
import type { StoredRecord } from './stored_record';

export type FieldKind = 'string' | 'bool' | 'int' | 'double' | 'dateTime';

/** One numbered field of a record body. */
export interface FieldInfo {
  readonly no: number;
  readonly name: string;
  readonly kind: FieldKind;
}

/** What the store needs of a codec, whatever record type it serves. */
export interface BoxCodec {
  readonly typeId: number;
  /** The record type's name, for messages and tools (class names do not survive minifying). */
  readonly typeName: string;
  readonly recordType: abstract new (...args: never[]) => StoredRecord;
  readonly fields: readonly FieldInfo[];
  writeRecord(out: ByteWriter, record: StoredRecord, codecs: CodecRegistry): void;
  readRecord(reader: ByteReader, codecs: CodecRegistry): StoredRecord;
}

/** Codecs by type id (0..223) and by record class. */
export class CodecRegistry {
  private readonly _byId: (BoxCodec | undefined)[] = new Array(MAX_TYPE_ID + 1);
  private readonly _byType = new Map<abstract new (...args: never[]) => StoredRecord, BoxCodec>();

  register(codec: BoxCodec): void {
    const id = codec.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`type id ${id} of ${codec.typeName} is not in 0..${MAX_TYPE_ID}`);
    }
    const taken = this._byId[id];
    if (taken)
      throw new Error(`type id ${id} is taken by ${taken.typeName}; ${codec.typeName} cannot have it`);
    if (this._byType.has(codec.recordType)) throw new Error(`${codec.typeName} already has a codec`);
    this._byId[id] = codec;
    this._byType.set(codec.recordType, codec);
  }

  byTypeId(id: number): BoxCodec | undefined {
    return this._byId[id];
  }

  /** The codec registered for exactly the record's class. */
  forRecord(record: StoredRecord): BoxCodec {
    const codec = this._byType.get(record.constructor as abstract new (...args: never[]) => StoredRecord);
    if (!codec) throw new TypeError(`no codec is registered for ${record.constructor.name}`);
    return codec;
  }
}
