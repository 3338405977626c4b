// The value tags and how each one's payload is laid out: the table in box_format.md, as data. The
// reader keeps a reader for every tag of it and the text batch walks by it, so a tag added here is
// known to both.
import {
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

export type PayloadLayout =
  /** A fixed number of bytes. */
  | { readonly kind: 'fixed'; readonly bytes: number }
  /** u32 byte count, UTF-8 bytes. */
  | { readonly kind: 'text' }
  /** u32 count, `each` bytes per item. */
  | { readonly kind: 'items'; readonly each: number }
  /** u32 count, then u32 byte count and UTF-8 bytes each. */
  | { readonly kind: 'texts' }
  /** u32 count, `per` tagged values each. */
  | { readonly kind: 'values'; readonly per: number }
  /** u32 count, u8 n, n bytes of a box name, then each key. */
  | { readonly kind: 'keys' };

/** Every value tag but the records' (`RECORD_TAG_BASE` and up), with its payload. */
export const VALUE_TAGS = {
  [TAG_NULL]: { kind: 'fixed', bytes: 0 },
  [TAG_INT]: { kind: 'fixed', bytes: 8 },
  [TAG_DOUBLE]: { kind: 'fixed', bytes: 8 },
  [TAG_BOOL]: { kind: 'fixed', bytes: 1 },
  [TAG_STRING]: { kind: 'text' },
  [TAG_BYTE_LIST]: { kind: 'items', each: 1 },
  [TAG_INT_LIST]: { kind: 'items', each: 8 },
  [TAG_DOUBLE_LIST]: { kind: 'items', each: 8 },
  [TAG_BOOL_LIST]: { kind: 'items', each: 1 },
  [TAG_STRING_LIST]: { kind: 'texts' },
  [TAG_LIST]: { kind: 'values', per: 1 },
  [TAG_MAP]: { kind: 'values', per: 2 },
  [TAG_RECORD_REFS]: { kind: 'keys' },
  [TAG_DATE_TIME_NO_ZONE]: { kind: 'fixed', bytes: 8 },
  [TAG_DATE_TIME]: { kind: 'fixed', bytes: 9 },
} as const satisfies Record<number, PayloadLayout>;

export type ValueTag = keyof typeof VALUE_TAGS;

/** The payloads that start with a count of items. */
export type CountedLayout = Extract<PayloadLayout, { kind: 'items' | 'texts' | 'values' | 'keys' }>;

/**
 * The fewest bytes one item of a counted payload takes (a tagged value takes its tag, a key at
 * least its type and length), so that a count can be held against the bytes left.
 */
export function leastItemBytes(layout: CountedLayout): number {
  switch (layout.kind) {
    case 'items':
      return layout.each;
    case 'texts':
      return 4;
    case 'values':
      return layout.per;
    case 'keys':
      return 2;
  }
}

/** A table with an entry for every value tag, as a list indexed by tag for a quick lookup. */
export function indexedByTag<V>(table: { readonly [T in ValueTag]: V }): readonly (V | undefined)[] {
  const list: (V | undefined)[] = new Array(RECORD_TAG_BASE).fill(undefined);
  for (const [tag, entry] of Object.entries(table)) list[Number(tag)] = entry;
  return list;
}

const layoutByTag = indexedByTag<PayloadLayout>(VALUE_TAGS);

/** The layout of a tag of the table; undefined for a record's tag and for a tag nobody knows. */
export function payloadOf(tag: number): PayloadLayout | undefined {
  return layoutByTag[tag];
}
