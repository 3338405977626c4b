// A record type is declared once, as its numbered fields; its class, its fields' type and its codec
// all come from that one declaration.
import { type FieldSpec, type FieldValue, RecordCodec } from './codec';
import type { FieldKind } from './codec_registry';
import { StoredRecord } from './stored_record';

interface KindValues {
  string: string;
  bool: boolean;
  int: number;
  double: number;
  dateTime: Date;
}

/** One stored field: its number in the body, its kind, and what an absent field reads as. */
export type FieldDeclaration = {
  [K in FieldKind]: { readonly no: number; readonly kind: K; readonly whenAbsent?: KindValues[K] };
}[FieldKind];

/** A record's fields by name, in ascending field number. */
export type FieldDeclarations = Readonly<Record<string, FieldDeclaration>>;

/** The values a declaration stores, by field name. */
export type DeclaredFields<D extends FieldDeclarations> = {
  -readonly [N in keyof D]: KindValues[D[N]['kind']];
};

type Defaulted<D extends FieldDeclarations> = {
  [N in keyof D]: D[N] extends { readonly whenAbsent: unknown } ? N : never;
}[keyof D];

/** What a new record is given: a field with a value for when it is absent may be left out. */
export type DeclaredInit<D extends FieldDeclarations> = Omit<DeclaredFields<D>, Defaulted<D>> &
  Partial<Pick<DeclaredFields<D>, Defaulted<D>>>;

/** A class made by `declareRecord`, or one that extends it. */
export interface DeclaredRecordClass<D extends FieldDeclarations, T extends StoredRecord> {
  new (fields: DeclaredFields<D>): T;
  readonly declaration: D;
}

/** The stored fields of a declared record class. */
export type RecordFields<C extends { readonly declaration: FieldDeclarations }> = DeclaredFields<
  C['declaration']
>;

/**
 * What a codec hands a declared record's constructor instead of its fields: the values it read are
 * then in `readValues`, in declaration order, each already of its kind. Reading a file makes every
 * record this way, and sparing the lookups by name per field is felt there. A class that extends a
 * declared record passes its fields on to this constructor as they came.
 */
const READ_VALUES = Object.freeze({});
let readValues: readonly FieldValue[] = [];

/** The base class of a record type: its constructor copies every declared field. */
export function declareRecord<const D extends FieldDeclarations>(declaration: D) {
  const names = Object.keys(declaration);
  const absent = Object.values(declaration).map((field) => field.whenAbsent);
  class DeclaredRecord extends StoredRecord {
    static readonly declaration = declaration;

    constructor(fields: DeclaredInit<D>) {
      super();
      const target = this as unknown as Record<string, unknown>;
      if (fields === READ_VALUES) {
        const values = readValues;
        for (let i = 0; i < names.length; i++) target[names[i]!] = values[i];
        return;
      }
      const source = fields as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        const name = names[i]!;
        const value = source[name];
        const whenAbsent = absent[i];
        target[name] = whenAbsent === undefined ? value : (value ?? whenAbsent);
      }
    }
  }
  return DeclaredRecord as unknown as {
    new (fields: DeclaredInit<D>): StoredRecord & DeclaredFields<D>;
    readonly declaration: D;
  };
}

/** The codec of a declared record class under its type id; `typeName` is for messages and tools. */
export function codecOf<D extends FieldDeclarations, T extends StoredRecord & DeclaredFields<D>>(
  recordType: DeclaredRecordClass<D, T>,
  type: { typeId: number; typeName: string },
) {
  const fields: readonly FieldSpec<DeclaredFields<D>>[] = Object.entries(recordType.declaration).map(
    ([name, field]) => ({ ...field, name }) as FieldSpec<DeclaredFields<D>>,
  );
  return class extends RecordCodec<T, DeclaredFields<D>> {
    readonly typeId = type.typeId;
    readonly typeName = type.typeName;
    readonly recordType = recordType;
    readonly fields = fields;

    create(values: readonly FieldValue[]): T {
      readValues = values;
      try {
        return new recordType(READ_VALUES as DeclaredFields<D>);
      } finally {
        readValues = [];
      }
    }
  };
}
