import { describe, expect, it } from 'vitest';
import { ByteWriter, joinedBytes } from './byte_writer';
import { CodecRegistry } from './codec_registry';
import { Note, NoteAdapter } from './contract';
import { crc32 } from './crc32';
import { CHECK_BYTES, LENGTH_BYTES } from './format';
import { walkFrames, writeFrame } from './frame';
import { decodeTexts, TextBatch } from './text_batch';
import { rawFrame, unreadableFrames } from './unreadable_frames';
import { type BoxValue, RecordRefs } from './values';

const codecs = new CodecRegistry();
codecs.register(new NoteAdapter());

function fileOf(...frames: (readonly [string | number, BoxValue | undefined] | Uint8Array)[]): Uint8Array {
  const out = new ByteWriter();
  for (const frame of frames) {
    if (frame instanceof Uint8Array) for (const b of frame) out.uint8(b);
    else writeFrame(out, frame[0], frame[1], codecs);
  }
  return out.bytes().slice();
}

/** What a walk hands its visitor and answers, or the error it throws. */
function walked(bytes: Uint8Array, inBatch: boolean): unknown {
  const frames: unknown[] = [];
  try {
    const result = walkFrames(bytes, codecs, { frame: (...seen) => frames.push(seen) }, inBatch);
    return { frames, result };
  } catch (error) {
    const { code, message, offset } = error as { code: string; message: string; offset: number };
    return { frames, error: { code, message, offset } };
  }
}

/** A Note under key 5 whose text field holds exactly these bytes. */
const noteWithTextBytes = (text: number[]) =>
  rawFrame([0, 5, 0, 0, 0, 39, 2, 0, 4, ...u32(text.length), ...text, 1, 1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]);

function u32(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
}

const note = (text: string, n = 1) => new Note({ text, n });
const good = fileOf([0, note('ders-1')], ['SettingBox', note('Üstün, esre ve ötre')], [2, note('')]);

describe('texts decoded in a batch read as texts decoded one by one', () => {
  const files: [string, Uint8Array][] = [
    ['records under integer and string keys', good],
    [
      'texts in lists, maps and record references',
      fileOf(
        [1, ['a', 'ğ', '']],
        [2, [1, 'şey', null]],
        [3, new Map<BoxValue, BoxValue>([['k', 'değer']])],
        [4, new RecordRefs('TaskBox', ['ders', 2])],
      ),
    ],
    ['a NUL inside a text', fileOf([0, note('a\0b')], [1, note('ç\0')])],
    ['a leading byte order mark and letters past the BMP', fileOf([0, note('\ufeffmetin 𝕬')])],
    ['a deletion between records', fileOf([0, note('bir')], [0, undefined], [1, note('iki')])],
    [
      'a frame whose check fails, holding bytes that are not UTF-8',
      joinedBytes(good, corrupted(noteWithTextBytes([0xc3]))),
    ],
    ['a cut-off frame after the records', joinedBytes(good, noteWithTextBytes([0x61]).slice(0, 12))],
    ['bytes that are not UTF-8 in one text', joinedBytes(good, noteWithTextBytes([0x61, 0xff]))],
    [
      'an end and a start that are UTF-8 only when joined',
      joinedBytes(noteWithTextBytes([0x61, 0xc3]), noteWithTextBytes([0xbc])),
    ],
    [
      'a text that is not UTF-8 before a frame that cannot be read',
      joinedBytes(noteWithTextBytes([0x80]), unreadableFrames[1]![1]),
    ],
    ...unreadableFrames.map(([what, frame]): [string, Uint8Array] => [
      `${what}, after whole records`,
      joinedBytes(good, frame, good),
    ]),
  ];
  it.each(files)('%s', (_what, bytes) => {
    expect(walked(bytes, true)).toEqual(walked(bytes, false));
  });
});

describe('a batch of texts', () => {
  /** The batch of every frame of a file of whole frames. */
  function batchOf(bytes: Uint8Array) {
    const batch = new TextBatch(bytes);
    const view = new DataView(bytes.buffer);
    for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) {
      batch.gatherFrame(at + LENGTH_BYTES, at + view.getUint32(at, true) - CHECK_BYTES);
    }
    return decodeTexts(batch.gathered());
  }

  it('holds every text of the frames, at the offsets of its bytes', () => {
    const texts = batchOf(good);
    expect(texts?.texts).toEqual(['ders-1', 'SettingBox', 'Üstün, esre ve ötre', '']);
    const decoder = new TextDecoder();
    texts?.texts.forEach((text, i) => {
      expect(decoder.decode(good.subarray(texts.starts[i], texts.ends[i]))).toBe(text);
    });
  });

  it.each<[string, Uint8Array]>([
    ['a NUL inside a text that is not ASCII', fileOf([0, note('ç\0')])],
    ['bytes that are not UTF-8', noteWithTextBytes([0xe2, 0x82])],
  ])('leaves the texts to the reader when one holds %s', (_what, bytes) => {
    expect(batchOf(bytes)).toBeNull();
  });

  it('leaves a frame it cannot walk to the reader, and takes the frames around it', () => {
    const bytes = joinedBytes(fileOf([0, note('önce')]), unreadableFrames[1]![1], fileOf([1, note('sonra')]));
    expect(batchOf(bytes)?.texts).toEqual(['önce', 'sonra']);
  });
});

/** The frame with its check no longer matching its bytes. */
function corrupted(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  const at = copy.length - CHECK_BYTES;
  new DataView(copy.buffer).setUint32(at, crc32(copy, 0, at) ^ 1, true);
  return copy;
}
