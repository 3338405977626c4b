import { describe, expect, it } from 'vitest';
import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import { CodecRegistry } from './codec_registry';
import { Note, NoteAdapter } from './contract';
import { type BoxValue, RecordRefs, readValue, writeValue } from './values';

const codecs = new CodecRegistry();
codecs.register(new NoteAdapter());

it.each<[number, BoxValue]>([
  [0, null],
  [1, -42],
  [2, 0.1],
  [3, true],
  [4, 'Bismillah بِسْمِ'],
  [5, Uint8Array.of(0, 255, 7)],
  [6, [1, 2, 3]],
  [7, [1.5, -2]],
  [8, [true, false]],
  [9, ['a', 'ğ', '']],
  [10, [1, 'a', null]],
  [
    11,
    new Map<BoxValue, BoxValue>([
      ['k', 1],
      [2, [true]],
    ]),
  ],
  [12, new RecordRefs('TaskBox', [1, 'x'])],
  [18, new Date(2024, 0, 2, 3, 4, 5, 6)],
  [39, new Note({ text: 'iç içe', n: 3 })],
])('tag %i round-trips', (tag, value) => {
  const out = new ByteWriter(1);
  writeValue(out, value, codecs);
  const bytes = out.bytes();
  expect(bytes[0]).toBe(tag);
  expect(readValue(new ByteReader(bytes), codecs)).toEqual(value);
});

// Record references of count 3 under the box name "B", then their keys.
const refsOf = (keys: number[]) => Uint8Array.of(12, 3, 0, 0, 0, 1, 0x42, ...keys);

it.each<[string, Uint8Array, BoxValue | 'BOX_CORRUPT']>([
  ['keys of a letter or none', refsOf([1, 1, 0x61, 1, 0, 1, 1, 0x62]), new RecordRefs('B', ['a', '', 'b'])],
  ['fewer key bytes than the least three keys take', refsOf([1, 0, 1, 0, 1]), 'BOX_CORRUPT'],
])('record references at the end of a frame, with %s', (_, bytes, expected) => {
  const read = () => readValue(new ByteReader(bytes), codecs);
  if (expected === 'BOX_CORRUPT') expect(read).toThrow(expect.objectContaining({ code: 'BOX_CORRUPT' }));
  else expect(read()).toEqual(expected);
});

it('reads a date-time without zone (tag 16) as local milliseconds', () => {
  const at = new Date(2024, 5, 1, 12).getTime();
  const bytes = new Uint8Array(9);
  bytes[0] = 16;
  new DataView(bytes.buffer).setFloat64(1, at, true);
  expect(readValue(new ByteReader(bytes), codecs)).toEqual(new Date(at));
});

it('a second codec for a taken type id is an error', () => {
  const other = Object.assign(new NoteAdapter(), { typeName: 'Other' });
  expect(() => codecs.register(other)).toThrow(/type id 7 is taken by Note/);
  expect(() => new CodecRegistry().register(Object.assign(new NoteAdapter(), { typeId: 224 }))).toThrow(
    RangeError,
  );
});

describe('text bytes read strictly as UTF-8', () => {
  const read = (bytes: number[]) => new ByteReader(Uint8Array.from(bytes)).utf8(bytes.length);

  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x61, 0x80]],
    ['a lead byte without its continuation', [0xc3]],
    ['a three-byte lead cut short', [0xe2, 0x82]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte zero', [0xe0, 0x80, 0x80]],
    ['a surrogate half', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['the byte 0xff', [0xff]],
  ])('%s is damage', (_, bytes) => {
    expect(() => read(bytes)).toThrow(expect.objectContaining({ code: 'BOX_CORRUPT' }));
  });

  it.each(['', 'SettingBox', 'ığüşöç İĞÜŞÖÇ', 'بِسْمِ اللّٰهِ', '😀 ok', '\uFEFFbaşta', 'é'.repeat(40)])(
    '%j comes back as written',
    (text) => {
      expect(read([...new TextEncoder().encode(text)])).toBe(text);
    },
  );
});
