import { describe, expect, it } from 'vitest';
import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import { CodecRegistry } from './codec_registry';
import { NoteAdapter } from './contract';
import {
  CHECK_BYTES,
  KEY_STRING,
  LENGTH_BYTES,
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
import { decodeTexts, TextBatch } from './text_batch';
import { rawFrame } from './unreadable_frames';
import type { ValueTag } from './value_tags';
import { type BoxValue, RecordRefs, readValue, writeValue } from './values';

const codecs = new CodecRegistry();
codecs.register(new NoteAdapter());

function encoded(value: BoxValue): number[] {
  const out = new ByteWriter(1);
  writeValue(out, value, codecs);
  return [...out.bytes()];
}

function double(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/** A value of every tag, as stored; items of more than one byte each, so that a wrong width shows. */
const samples: { readonly [T in ValueTag]: number[] } = {
  [TAG_NULL]: encoded(null),
  [TAG_INT]: encoded(-42),
  [TAG_DOUBLE]: encoded(0.5),
  [TAG_BOOL]: encoded(true),
  [TAG_STRING]: encoded('değer'),
  [TAG_BYTE_LIST]: encoded(Uint8Array.of(1, 2, 3)),
  [TAG_INT_LIST]: encoded([1, 2, 3]),
  [TAG_DOUBLE_LIST]: encoded([1.5, -2]),
  [TAG_BOOL_LIST]: encoded([true, false, true]),
  [TAG_STRING_LIST]: encoded(['a', 'ğü', '']),
  [TAG_LIST]: encoded([1, 'iç', [null, 'içinde']]),
  [TAG_MAP]: encoded(new Map<BoxValue, BoxValue>([['anahtar', [2.5]]])),
  [TAG_RECORD_REFS]: encoded(new RecordRefs('TaskBox', ['a', 2, ''])),
  [TAG_DATE_TIME_NO_ZONE]: [TAG_DATE_TIME_NO_ZONE, ...double(Date.UTC(2024, 5, 1))],
  [TAG_DATE_TIME]: encoded(new Date(2024, 0, 2, 3, 4, 5)),
};

describe('the reader and the text batch cross every tag alike', () => {
  it.each(Object.entries(samples))('tag %s', (tag, bytes) => {
    expect(bytes[0]).toBe(Number(tag));
    const reader = new ByteReader(Uint8Array.from(bytes));
    readValue(reader, codecs);
    expect(reader.pos).toBe(bytes.length);
    // The key's text is kept only when the walk ends the value where its frame ends.
    const frame = rawFrame([KEY_STRING, 1, 0x6b, ...bytes]);
    const batch = new TextBatch(frame);
    batch.gatherFrame(LENGTH_BYTES, frame.length - CHECK_BYTES);
    expect(decodeTexts(batch.gathered())?.texts[0]).toBe('k');
  });
});
