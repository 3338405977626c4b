import { describe, expect, it } from 'vitest';
import type { Box } from './box';
import { type BoxDamage, BoxStore, type TailCut } from './box_store';
import { joinedBytes } from './byte_writer';
import { Note, NoteAdapter, noteStore } from './contract';
import { crc32 } from './crc32';
import { type BoxError, isBoxError } from './errors';
import { MemoryBoxFiles, type MemoryFault } from './memory_files';
import type { BoxKey } from './stored_record';
import { unreadableFrames } from './unreadable_frames';

const dir = '/documents/boxes';
const path = `${dir}/notes.box`;

async function openNotes(files = new MemoryBoxFiles()) {
  const errors: BoxError[] = [];
  const store = noteStore(files, dir, (e) => errors.push(e));
  const box = await store.openBox<Note>('Notes');
  return { files, store, box, errors };
}

const note = (n: number) => new Note({ text: `n${n}`, n });
const summary = (values: Note[]) => values.map((v) => [v.key, v.n]);

/** A box file of three frames; returns its bytes and where each frame starts. */
async function threeFrames() {
  const { files, box, store } = await openNotes();
  box.addAll([note(0)]);
  box.add(note(1));
  box.add(note(2));
  await store.closeAll();
  const bytes = files.bytes(path)!;
  const view = new DataView(bytes.buffer);
  const starts = [0];
  while (starts.length < 3) starts.push(starts.at(-1)! + view.getUint32(starts.at(-1)!, true));
  return { bytes, starts };
}

describe('crc32', () => {
  it('is the CRC-32 of IEEE 802.3, also across the eight-byte steps', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) & 0xff);
    let bitwise = -1;
    for (const b of bytes.subarray(3, 997)) {
      bitwise ^= b;
      for (let k = 0; k < 8; k++) bitwise = bitwise & 1 ? 0xedb88320 ^ (bitwise >>> 1) : bitwise >>> 1;
    }
    expect(crc32(bytes, 3, 997)).toBe(~bitwise >>> 0);
  });
});

describe('opening a damaged file', () => {
  type Damage = (bytes: Uint8Array, starts: number[]) => Uint8Array;
  const setLength =
    (at: number, length: number): Damage =>
    (bytes, starts) => {
      const copy = bytes.slice();
      new DataView(copy.buffer).setUint32(starts[at]!, length, true);
      return copy;
    };
  const cases: [string, Damage, number[]][] = [
    ['a file cut inside its last frame', (b) => b.slice(0, b.length - 5), [0, 1]],
    ['a file cut inside the length of its last frame', (b, s) => b.slice(0, s[2]! + 3), [0, 1]],
    [
      'a last frame with a wrong check',
      (b) => {
        const copy = b.slice();
        copy[copy.length - 1]! ^= 0x01;
        return copy;
      },
      [0, 1],
    ],
    ['a length below 8', setLength(2, 7), [0, 1]],
    ['a length past the end of the file', setLength(2, 0xfffffff0), [0, 1]],
    ['zero bytes after the last frame', (b) => joinedBytes(b, new Uint8Array(7)), [0, 1, 2]],
  ];

  it.each(cases)(
    '%s: earlier records survive, the file ends at the last good frame',
    async (_, damage, keys) => {
      const { bytes, starts } = await threeFrames();
      const damaged = damage(bytes, starts);
      const files = new MemoryBoxFiles();
      files.setBytes(path, damaged);
      const { box } = await openNotes(files);
      expect(box.keys()).toEqual(keys);
      const end = keys.length === 3 ? bytes.length : starts[keys.length]!;
      expect(files.bytes(path)!.length).toBe(end);
      expect(files.bytes(`${dir}/notes.cut-1`)).toEqual(damaged.slice(end));
      // A new write lands right after the last good frame and survives a second opening.
      box.add(note(9));
      await box.close();
      const again = await openNotes(files);
      expect(summary(again.box.values()).at(-1)).toEqual([keys.length === 3 ? 3 : keys.at(-1)! + 1, 9]);
      expect(files.bytes(`${dir}/notes.cut-2`)).toBeUndefined();
    },
  );

  describe('damage with whole frames after it is read past', () => {
    /** Five notes of one frame length each, the box file's bytes and the length of a frame. */
    async function fiveFrames() {
      const { files, box, store } = await openNotes();
      for (let n = 0; n < 5; n++) box.add(note(n));
      await store.closeAll();
      const bytes = files.bytes(path)!;
      return { bytes, frame: bytes.length / 5 };
    }
    const edited =
      (edit: (copy: Uint8Array, frame: number) => void): Damage =>
      (bytes, [frame]) => {
        const copy = bytes.slice();
        edit(copy, frame!);
        return copy;
      };
    const setLengthAt = (at: number, length: (frame: number) => number) =>
      edited((copy, frame) => new DataView(copy.buffer).setUint32(at * frame, length(frame), true));
    // Each case: the damage, the keys left, and the bad bytes as [offset, length] in frames.
    const cases: [string, Damage, number[], [number, number][]][] = [
      ['a flipped bit in the second frame', edited((c, f) => (c[f + 12]! ^= 0x10)), [0, 2, 3, 4], [[1, 1]]],
      ['a wrong check in the first frame', edited((c, f) => (c[f - 1]! ^= 0x01)), [1, 2, 3, 4], [[0, 1]]],
      ['a length below 8 in the middle', setLengthAt(2, () => 7), [0, 1, 3, 4], [[2, 1]]],
      ['a length past the end in the middle', setLengthAt(1, () => 0xfffffff0), [0, 2, 3, 4], [[1, 1]]],
      ['a length that swallows the next frame', setLengthAt(1, (frame) => 2 * frame), [0, 2, 3, 4], [[1, 1]]],
      [
        'two damaged frames apart',
        edited((c, f) => {
          c[f + 12]! ^= 0x10;
          c[3 * f + 12]! ^= 0x10;
        }),
        [0, 2, 4],
        [
          [1, 1],
          [3, 1],
        ],
      ],
      [
        'two damaged frames side by side',
        edited((c, f) => {
          c[f + 12]! ^= 0x10;
          c[2 * f + 12]! ^= 0x10;
        }),
        [0, 3, 4],
        [[1, 2]],
      ],
    ];

    it.each(cases)(
      '%s: the frames after it are kept, the bad bytes set aside once and told',
      async (_, damage, keys, bad) => {
        const { bytes, frame } = await fiveFrames();
        const damaged = damage(bytes, [frame]);
        const files = new MemoryBoxFiles();
        files.setBytes(path, damaged);
        const damages: BoxDamage[] = [];
        const cuts: TailCut[] = [];
        const opened = async () => {
          const store = new BoxStore({
            files,
            directory: dir,
            onDamage: (d) => damages.push(d),
            onTailCut: (c) => cuts.push(c),
          });
          store.registerCodec(new NoteAdapter());
          return store.openBox<Note>('Notes');
        };
        const box = await opened();
        expect(box.keys()).toEqual(keys);
        const ranges = bad.map(([at, n]) => [at * frame, n * frame]);
        expect(damages.map((d) => d.skipped.map((s) => [s.offset, s.length]))).toEqual([ranges]);
        const badBytes = joinedBytes(...ranges.map(([at, n]) => damaged.subarray(at!, at! + n!)));
        expect(files.bytes(`${dir}/notes.cut-1`)).toEqual(badBytes);
        // The file now holds the whole frames only, as they were.
        expect(files.bytes(path)).toEqual(
          joinedBytes(...keys.map((k) => bytes.subarray(k * frame, (k + 1) * frame))),
        );
        box.add(note(9));
        await box.close();
        const again = await opened();
        expect(summary(again.values()).at(-1)).toEqual([5, 9]);
        expect(damages).toHaveLength(1);
        expect(cuts).toEqual([]);
        await again.close();
        expect(files.paths().sort()).toEqual([`${dir}/notes.box`, `${dir}/notes.cut-1`]);
      },
    );

    it('a damaged frame and a torn tail after the whole frames: both set aside, the tail with them', async () => {
      const { bytes, frame } = await fiveFrames();
      const damaged = bytes.slice(0, bytes.length - 3);
      damaged[frame + 12]! ^= 0x10;
      const files = new MemoryBoxFiles();
      files.setBytes(path, damaged);
      const damages: BoxDamage[] = [];
      const store = new BoxStore({ files, directory: dir, onDamage: (d) => damages.push(d) });
      store.registerCodec(new NoteAdapter());
      expect((await store.openBox('Notes')).keys()).toEqual([0, 2, 3]);
      expect(damages.map((d) => [d.skipped.length, d.tailBytes])).toEqual([[1, frame - 3]]);
      expect(files.bytes(`${dir}/notes.cut-1`)).toEqual(
        joinedBytes(damaged.subarray(frame, 2 * frame), damaged.subarray(4 * frame)),
      );
    });

    it('an interruption while the file is put in place leaves the old file, read the same way next time', async () => {
      const { bytes, frame } = await fiveFrames();
      const damaged = bytes.slice();
      damaged[frame + 12]! ^= 0x10;
      const files = new MemoryBoxFiles();
      files.setBytes(path, damaged);
      const rename = files.rename.bind(files);
      files.rename = () => Promise.reject(new Error('interrupted'));
      const failed = await openNotes(files).catch((e: unknown) => e);
      expect(isBoxError(failed, 'BOX_IO')).toBe(true);
      expect(files.bytes(path)).toEqual(damaged);
      files.rename = rename;
      expect((await openNotes(files)).box.keys()).toEqual([0, 2, 3, 4]);
    });
  });

  it.each(unreadableFrames)(
    '%s fails the opening, naming box and offset, and leaves the file as it was',
    async (_, frame, why) => {
      const { bytes } = await threeFrames();
      const file = joinedBytes(bytes, frame, bytes.slice(0, 20));
      const files = new MemoryBoxFiles();
      files.setBytes(path, file);
      const error = await openNotes(files).catch((e: unknown) => e);
      expect(isBoxError(error, 'BOX_CORRUPT')).toBe(true);
      expect((error as BoxError).message).toContain('box notes');
      expect((error as BoxError).message).toContain(`offset ${bytes.length}`);
      expect((error as BoxError).message).toContain(why);
      expect((error as BoxError).offset).toBe(bytes.length);
      expect(files.bytes(path)).toEqual(file);
      expect(files.paths()).toEqual([path]);
    },
  );
});

describe('writes', () => {
  it('one operation is one append, of all its frames', async () => {
    const { files, box } = await openNotes();
    box.addAll(Array.from({ length: 30 }, (_, i) => note(i)));
    await box.flush();
    expect(files.appends).toHaveLength(1);
    const single = files.appends[0]!.length;
    box.putAll(box.values().map((v) => [v.key!, v] as const));
    await box.flush();
    expect(files.appends.map((a) => a.length)).toEqual([single, single]);
  });

  it.each<[MemoryFault, boolean]>([
    ['fail', false],
    ['torn', false],
    ['short', true],
  ])('a %s write: landed %s; memory follows the file', async (fault, lands) => {
    const { files, box, errors } = await openNotes();
    const first = note(1);
    box.put(5, first);
    await box.flush();
    files.planFault(fault);
    const second = note(2);
    box.put(5, second);
    box.put('new', note(3));
    expect(box.get(5)).toBe(second);
    const flushed = await box.flush().then(
      () => 'ok',
      (e: BoxError) => e.code,
    );
    box.put('later', note(4));
    await box.flush();
    if (lands) {
      expect(flushed).toBe('ok');
      expect(box.get(5)).toBe(second);
    } else {
      expect(flushed).toBe('BOX_IO');
      expect(errors.map((e) => e.code)).toEqual(['BOX_IO']);
      expect(box.get(5)).toBe(first);
      expect(first.key).toBe(5);
      expect(second.key).toBeNull();
    }
    expect(box.keys()).toEqual([5, 'later', 'new']);
    await box.close();
    const again = await openNotes(files);
    expect(summary(again.box.values())).toEqual(summary(box.values()));
    expect(files.paths()).not.toContain(`${dir}/notes.cut-1`);
  });

  describe('after a failed write memory equals the file, and restore listeners hear the keys', () => {
    type Case = {
      name: string;
      act: (box: Box<Note>, stored: Note) => void;
      check: (box: Box<Note>, stored: Note) => void;
      heard: BoxKey[];
    };
    const cases: Case[] = [
      {
        name: 'a stored record changed in place, then put',
        act: (box, stored) => {
          stored.n = 99;
          stored.text = 'değişti';
          box.put(1, stored);
        },
        check: (box, stored) => {
          expect(box.get(1)).toBe(stored);
          expect([stored.n, stored.text, stored.key]).toEqual([1, 'n1', 1]);
        },
        heard: [1],
      },
      {
        name: 'a new record added',
        act: (box) => void box.addAll([note(7), note(8)]),
        check: (box) => expect(box.keys()).toEqual([1]),
        heard: [2, 3],
      },
      {
        name: 'a stored record deleted',
        act: (box) => box.delete(1),
        check: (box, stored) => {
          expect(box.get(1)).toBe(stored);
          expect(stored.key).toBe(1);
        },
        heard: [1],
      },
      {
        name: 'a default handed out, changed, then put',
        act: (box) => {
          const handedOut = note(5);
          box.bind('default', handedOut);
          handedOut.n = 6;
          box.put('default', handedOut);
        },
        check: (box) => {
          expect(box.has('default')).toBe(false);
        },
        heard: ['default'],
      },
    ];

    it.each(cases)('$name', async ({ act, check, heard }) => {
      const { files, box, errors } = await openNotes();
      const stored = note(1);
      box.put(1, stored);
      await box.flush();
      const told: BoxKey[][] = [];
      box.onRestored((keys) => told.push(keys));
      files.planFault('fail');
      act(box, stored);
      expect(
        await box.flush().then(
          () => 'ok',
          (e: BoxError) => e.code,
        ),
      ).toBe('BOX_IO');
      expect(errors.map((e) => [e.code, e.box, e.offset])).toEqual([
        ['BOX_IO', 'notes', files.bytes(path)!.length],
      ]);
      expect(told).toEqual([heard]);
      check(box, stored);
      const memory = box.values().map((v) => [v.key, v.n, v.text]);
      await box.close();
      const again = await openNotes(files);
      expect(again.box.values().map((v) => [v.key, v.n, v.text])).toEqual(memory);
    });

    it('a default handed out stays bound after its failed store, and the next store keeps it', async () => {
      const { files, box } = await openNotes();
      const handedOut = note(5);
      box.bind('default', handedOut);
      files.planFault('fail');
      box.put('default', handedOut);
      await box.flush().catch(() => undefined);
      expect(handedOut.key).toBe('default');
      box.put('default', handedOut);
      await box.close();
      expect((await openNotes(files)).box.get('default')?.n).toBe(5);
    });

    it('a change made while the failed record is read back is not overwritten', async () => {
      const { files, box } = await openNotes();
      const stored = note(1);
      box.put(1, stored);
      await box.flush();
      files.planFault('fail');
      stored.n = 2;
      box.put(1, stored);
      // Starts after the failure, before the read back ends.
      await Promise.resolve();
      await Promise.resolve();
      stored.n = 3;
      box.put(1, stored);
      await box.flush().catch(() => undefined);
      await box.flush();
      expect(stored.n).toBe(3);
      await box.close();
      expect((await openNotes(files)).box.get(1)?.n).toBe(3);
    });
  });

  it('a failed write before a later change of the same key leaves the later change', async () => {
    const { files, box } = await openNotes();
    const a = note(1);
    box.put(1, a);
    await box.flush();
    files.planFault('fail');
    box.delete(1);
    const b = note(2);
    box.put(1, b);
    await box.flush().catch(() => undefined);
    expect(box.get(1)).toBe(b);
    await box.close();
    const again = await openNotes(files);
    expect(summary(again.box.values())).toEqual([[1, 2]]);
  });

  it('a record goes under one key of one box only', async () => {
    const { box, store } = await openNotes();
    const other = await store.openBox<Note>('other');
    const record = note(1);
    box.put(1, record);
    expect(() => box.put(2, record)).toThrow(/belongs to notes under 1/);
    expect(() => other.put(1, record)).toThrow(/belongs to notes/);
    expect(() => box.add(record)).toThrow(/already stored/);
    const twice = note(2);
    expect(() => box.addAll([twice, twice])).toThrow(/twice/);
    expect(box.keys()).toEqual([1]);
  });

  it('keeps keys in order: integers first, ascending, then strings by code unit', async () => {
    const { box, files } = await openNotes();
    for (const key of ['b', 10, 'a', 2, 'B', 0xffffffff, 'é']) box.put(key, note(0));
    expect(box.keys()).toEqual([2, 10, 0xffffffff, 'B', 'a', 'b', 'é']);
    expect(() => box.put(2 ** 32, note(0))).toThrow(TypeError);
    expect(() => box.put('x'.repeat(256), note(0))).toThrow(RangeError);
    await box.close();
    expect((await openNotes(files)).box.keys()).toEqual([2, 10, 0xffffffff, 'B', 'a', 'b', 'é']);
  });
});

it('opening a box that is open or being opened hands out the same box', async () => {
  const store = noteStore(new MemoryBoxFiles(), dir);
  const [a, b] = await Promise.all([store.openBox('Notes'), store.openBox('notes')]);
  expect(a).toBe(b);
  expect(await store.openBox('NOTES')).toBe(a);
});

it('a leading byte-order mark stays part of a key and of a text after reopening', async () => {
  const { box, files } = await openNotes();
  box.put('\uFEFFk', new Note({ text: '\uFEFFmetin', n: 1 }));
  box.put('k', note(2));
  await box.close();
  const again = await openNotes(files);
  expect(again.box.keys()).toEqual(['k', '\uFEFFk']);
  expect(again.box.get('\uFEFFk')!.text).toBe('\uFEFFmetin');
});

describe('the counter', () => {
  it('gives 0, 1, 2 and stays above a deleted largest key, also after a restart', async () => {
    const { box, files } = await openNotes();
    expect(box.autoIncrement).toBe(-1);
    expect([box.add(note(0)), box.add(note(1)), box.add(note(2))]).toEqual([0, 1, 2]);
    box.delete(2);
    expect(box.add(note(3))).toBe(3);
    box.delete(3);
    await box.close();
    const again = await openNotes(files);
    expect(again.box.add(note(4))).toBe(4);
    again.box.delete(4);
    await again.box.flush();
    await again.box.compact();
    await again.box.close();
    // Compaction dropped the frames of the deleted keys.
    expect((await openNotes(files)).box.add(note(5))).toBe(2);
  });

  it('rises with a put under a larger integer key', async () => {
    const { box } = await openNotes();
    box.put(41, note(0));
    expect(box.add(note(1))).toBe(42);
    box.put('text', note(2));
    expect(box.autoIncrement).toBe(42);
  });
});

describe('compaction', () => {
  it.each([
    [10, 60, false],
    [10, 61, true],
    [406, 61, true],
    [407, 61, false],
  ])('with %i live records and %i dead frames: compacts %s', async (live, dead, compacts) => {
    const { box, files } = await openNotes();
    box.addAll(Array.from({ length: live }, (_, i) => note(i)));
    const target = box.get(0)!;
    for (let i = 0; i < dead; i++) {
      target.n = i;
      box.put(0, target);
    }
    await box.flush();
    expect(box.deadFrames).toBe(compacts ? 0 : dead);
    const before = summary(box.values());
    await box.close();
    const again = await openNotes(files);
    expect(summary(again.box.values())).toEqual(before);
    expect(again.box.deadFrames).toBe(compacts ? 0 : dead);
  });

  it('a compaction whose rename fails leaves the box as it was, and writing goes on', async () => {
    class RenameFails extends MemoryBoxFiles {
      override async rename(): Promise<void> {
        throw new Error('planned rename failure');
      }
    }
    const { box, files, errors } = await openNotes(new RenameFails());
    box.addAll(Array.from({ length: 5 }, (_, i) => note(i)));
    box.delete(0);
    await box.flush();
    await box.compact();
    expect(errors.map((e) => e.code)).toEqual(['BOX_IO']);
    box.put(9, note(9));
    await box.close();
    const again = await openNotes(files);
    expect(again.box.keys()).toEqual([1, 2, 3, 4, 9]);
    expect(files.paths()).not.toContain(`${path}c`);
  });

  it('writes issued during a compaction land after it', async () => {
    const { box, files } = await openNotes();
    box.addAll(Array.from({ length: 20 }, (_, i) => note(i)));
    const compaction = box.compact();
    box.put(3, note(33));
    box.delete(4);
    await compaction;
    await box.flush();
    const expected = summary(box.values());
    await box.close();
    const again = await openNotes(files);
    expect(summary(again.box.values())).toEqual(expected);
    expect(again.box.get(3)!.n).toBe(33);
    expect(again.box.has(4)).toBe(false);
  });
});
