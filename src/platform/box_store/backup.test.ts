import { describe, expect, it } from 'vitest';
import { type BackupBox, type BackupProblem, encodeBackup, readBackup } from './backup';
import { Note, noteStore } from './contract';
import type { BoxFile, BoxFileLock, BoxFiles, BoxOpening, OpenedBoxFiles } from './files';
import { MemoryBoxFiles } from './memory_files';
import { openBoxFiles } from './open_box_files';
import { settleRestore, stageRestore } from './restore';
import { rawFrame } from './unreadable_frames';

const dir = '/documents/boxes';
const names = ['first', 'second'];

/** Two boxes of notes; `n` tells the sets apart. */
async function noteSet(files: MemoryBoxFiles, n: number): Promise<BackupBox[]> {
  const store = noteStore(files, dir);
  for (const name of names) {
    const box = await store.openBox<Note>(name);
    box.addAll([new Note({ text: `${name} ${n}`, n }), new Note({ text: 'ikinci', n: n + 1 })]);
  }
  const boxes = await store.exportBoxes(names);
  await store.closeAll();
  return boxes;
}

async function contents(files: BoxFiles): Promise<string[]> {
  const store = noteStore(files, dir);
  const out: string[] = [];
  for (const name of names) out.push(...(await store.openBox<Note>(name)).values().map((v) => v.text));
  await store.closeAll();
  return out;
}

const codecs = noteStore(new MemoryBoxFiles(), dir).codecs;

async function backupOf(n: number): Promise<Uint8Array> {
  return encodeBackup(await noteSet(new MemoryBoxFiles(), n));
}

/** A copy with the byte at `at` (from the end when negative) xor-ed with `mask`. */
function flipped(bytes: Uint8Array, at: number, mask: number): Uint8Array {
  const copy = bytes.slice();
  const index = at < 0 ? copy.length + at : at;
  copy[index]! ^= mask;
  return copy;
}

describe('a backup', () => {
  it('of the documented example is byte for byte the bytes shown there', () => {
    const deletion = Uint8Array.from([0x0d, 0, 0, 0, 0, 3, 0, 0, 0, 0x17, 0x5c, 0xf3, 0x05]);
    const bytes = encodeBackup([
      { name: 'a', bytes: deletion },
      { name: 'b', bytes: new Uint8Array(0) },
    ]);
    const shown = [
      '5a 56 42 41 43 4b 55 50',
      '01 00',
      '02 00',
      '01 61 0d 00 00 00 1c df 44 21',
      '01 62 00 00 00 00 00 00 00 00',
      '79 3f 68 4a',
      '0d 00 00 00 00 03 00 00 00 17 5c f3 05',
    ];
    expect(Buffer.from(bytes).toString('hex')).toBe(shown.join('').replaceAll(' ', ''));
  });

  it('holds every box byte for byte and reads back whole', async () => {
    const boxes = await noteSet(new MemoryBoxFiles(), 1);
    expect(readBackup(encodeBackup(boxes), codecs, { names })).toEqual(boxes);
  });

  const boxWithTail = (tail: Uint8Array) =>
    encodeBackup([
      { name: 'first', bytes: tail },
      { name: 'second', bytes: new Uint8Array(0) },
    ]);
  const cases: [string, (backup: Uint8Array) => Uint8Array, BackupProblem][] = [
    ['an empty file', () => new Uint8Array(0), 'not-backup'],
    ['a box file', () => rawFrame([0, 1, 0, 0, 0, 0]), 'not-backup'],
    [
      'a picture',
      () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      'not-backup',
    ],
    [
      'a backup of other boxes',
      () => encodeBackup([{ name: 'first', bytes: new Uint8Array(0) }]),
      'not-backup',
    ],
    ['a newer version', (b) => flipped(b, 8, 3), 'newer'],
    ['a byte of a box flipped', (b) => flipped(b, -10, 1), 'damaged'],
    ['a byte of the directory flipped', (b) => flipped(b, 14, 1), 'damaged'],
    ['a file cut short', (b) => b.subarray(0, b.length - 1), 'damaged'],
    ['a file cut inside its directory', (b) => b.subarray(0, 20), 'damaged'],
    ['bytes after the last box', (b) => Uint8Array.from([...b, 0]), 'damaged'],
    [
      'a box with a cut-off last frame',
      () => boxWithTail(rawFrame([0, 1, 0, 0, 0, 0]).subarray(0, 9)),
      'damaged',
    ],
    ['a box with an unreadable frame', () => boxWithTail(rawFrame([0, 1, 0, 0, 0, 99])), 'damaged'],
    [
      'a box with a bad frame before a whole one',
      () =>
        boxWithTail(
          Uint8Array.from([...flipped(rawFrame([0, 1, 0, 0, 0]), 6, 1), ...rawFrame([0, 2, 0, 0, 0])]),
        ),
      'damaged',
    ],
    [
      'a box named twice',
      () => encodeBackup(['first', 'first', 'second'].map((name) => ({ name, bytes: new Uint8Array(0) }))),
      'damaged',
    ],
    [
      'a box holding a value that is no record',
      () => boxWithTail(rawFrame([0, 1, 0, 0, 0, 3, 1])),
      'damaged',
    ],
  ];

  it.each(cases)('%s is refused as %s', async (_, make, problem) => {
    const bytes = make(await backupOf(1));
    expect(() => readBackup(bytes, codecs, { names })).toThrow(expect.objectContaining({ problem }));
  });
});

/** Passes through until `budget` changes of files have been made; then every call fails, as if the app died. */
class InterruptedFiles implements BoxFiles {
  interrupted = false;

  constructor(
    private readonly _files: MemoryBoxFiles,
    private _budget: number,
  ) {}

  private _change(): void {
    if (this._budget-- <= 0) this.interrupted = true;
    if (this.interrupted) throw new Error('interrupted');
  }

  documentsDirectory = () => this._files.documentsDirectory();
  ensureDir = (path: string) => this._files.ensureDir(path);
  exists = (path: string) => this._files.exists(path);
  open = (path: string): Promise<BoxFile> => this._files.open(path);
  lock = (path: string): Promise<BoxFileLock> => this._files.lock(path);
  openBox = (opening: BoxOpening): Promise<OpenedBoxFiles> => openBoxFiles(this, opening);

  async remove(path: string): Promise<void> {
    this._change();
    await this._files.remove(path);
  }

  async rename(from: string, to: string): Promise<void> {
    this._change();
    await this._files.rename(from, to);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this._change();
    await this._files.writeFile(path, data);
  }
}

describe('a restore', () => {
  it('interrupted at any step leaves the old boxes or the new ones, and the next start tidies up', async () => {
    const oldSet = ['first 1', 'ikinci', 'second 1', 'ikinci'];
    const newSet = ['first 5', 'ikinci', 'second 5', 'ikinci'];
    const outcomes: string[] = [];
    for (let budget = 0; ; budget++) {
      const files = new MemoryBoxFiles();
      await noteSet(files, 1);
      const backup = readBackup(await backupOf(5), codecs, { names });
      const running = noteStore(files, dir);
      for (const name of names) await running.openBox(name);
      const interrupting = new InterruptedFiles(files, budget);
      try {
        await stageRestore(interrupting, dir, backup);
        await running.closeAll();
        await settleRestore(interrupting, dir, names);
      } catch {
        await running.closeAll();
      }
      await settleRestore(files, dir, names);
      const found = await contents(files);
      expect([oldSet, newSet]).toContainEqual(found);
      outcomes.push(found.join() === oldSet.join() ? 'old' : 'new');
      expect(files.paths().filter((p) => !p.endsWith('.box'))).toEqual([]);
      if (!interrupting.interrupted) break;
    }
    // Early cuts keep the old set; once the journal is written every cut ends in the new one.
    expect(outcomes.at(0)).toBe('old');
    expect(outcomes.at(-1)).toBe('new');
    expect(outcomes.join(' ')).toMatch(/^(old )+(new ?)+$/);
  });

  it('with a torn journal is dropped at the next start', async () => {
    const files = new MemoryBoxFiles();
    await noteSet(files, 1);
    await stageRestore(files, dir, readBackup(await backupOf(5), codecs, { names }));
    const journal = `${dir}/restore.journal`;
    files.setBytes(journal, files.bytes(journal)!.subarray(0, 8));
    expect(await settleRestore(files, dir, names)).toBe(false);
    expect(await contents(files)).toEqual(['first 1', 'ikinci', 'second 1', 'ikinci']);
    expect(files.paths().filter((p) => !p.endsWith('.box'))).toEqual([]);
  });
});
