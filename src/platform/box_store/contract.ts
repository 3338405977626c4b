// Behaviour every file backend must show, as plain async cases so that Vitest (memory, Node) and
// the browser harness (OPFS) run the same list.
import { type BoxDamage, BoxStore } from './box_store';
import { codecOf, declareRecord } from './declared_record';
import { type BoxError, isBoxError } from './errors';
import type { BoxFiles } from './files';
import { joinPath } from './files';

/** A small record for store tests. */
export class Note extends declareRecord({
  text: { no: 0, kind: 'string' },
  n: { no: 1, kind: 'int' },
}) {}

export class NoteAdapter extends codecOf(Note, { typeId: 7, typeName: 'Note' }) {}

export function noteStore(
  files: BoxFiles,
  directory: string,
  onError: (e: BoxError) => void = () => undefined,
): BoxStore {
  const store = new BoxStore({ files, directory, onError });
  store.registerCodec(new NoteAdapter());
  return store;
}

/** A backend under test, with a directory of its own for each case. */
export interface ContractTarget {
  files: BoxFiles;
  directory: string;
}

export interface ContractCase {
  name: string;
  run(target: ContractTarget): Promise<void>;
}

function check(ok: boolean, message: string): void {
  if (!ok) throw new Error(message);
}

function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

const notes = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new Note({ text: `note ${from + i} · not`, n: from + i }));

const summary = (values: Note[]) => values.map((note) => [note.key, note.text, note.n]);

async function fileBytes(files: BoxFiles, file: string): Promise<Uint8Array> {
  const handle = await files.open(file);
  try {
    return await handle.readAll();
  } finally {
    await handle.close();
  }
}

export const boxFilesContract: readonly ContractCase[] = [
  {
    name: 'records come back after the box is closed and opened again',
    async run({ files, directory }) {
      const store = noteStore(files, directory);
      const box = await store.openBox<Note>('Notes');
      box.addAll(notes(3));
      box.put('named', new Note({ text: 'ğüşiöç İı', n: -5 }));
      box.delete(1);
      await box.flush();
      await store.closeAll();
      const again = await noteStore(files, directory).openBox<Note>('notes');
      same(
        summary(again.values()),
        [
          [0, 'note 0 · not', 0],
          [2, 'note 2 · not', 2],
          ['named', 'ğüşiöç İı', -5],
        ],
        'records',
      );
      same(again.autoIncrement, 2, 'counter');
      same(again.deadFrames, 1, 'dead frames');
      await again.close();
    },
  },
  {
    name: 'a damaged tail is kept in a side file and cut off',
    async run({ files, directory }) {
      const store = noteStore(files, directory);
      const box = await store.openBox<Note>('cutbox');
      box.addAll(notes(2));
      await box.flush();
      const path = box.path;
      await box.close();
      const good = (await fileBytes(files, path)).length;
      const junk = new Uint8Array([40, 0, 0, 0, 0, 9, 9]);
      const handle = await files.open(path);
      await handle.append(junk.slice());
      await handle.close();
      const reopened = await noteStore(files, directory).openBox<Note>('cutbox');
      same(summary(reopened.values()).length, 2, 'records kept');
      await reopened.close();
      same((await fileBytes(files, path)).length, good, 'file size');
      same([...(await fileBytes(files, joinPath(directory, 'cutbox.cut-1')))], [...junk], 'side file');
      const twice = await noteStore(files, directory).openBox<Note>('cutbox');
      same(twice.size, 2, 'records after a second open');
      await twice.close();
      check(!(await files.exists(joinPath(directory, 'cutbox.cut-2'))), 'a second open cuts nothing');
    },
  },
  {
    name: 'a damaged frame with whole frames after it is set aside; the frames after it are kept',
    async run({ files, directory }) {
      const store = noteStore(files, directory);
      const box = await store.openBox<Note>('mended');
      for (const note of notes(4)) box.add(note);
      await box.flush();
      const path = box.path;
      await box.close();
      const bytes = await fileBytes(files, path);
      const frame = bytes.length / 4;
      const damaged = bytes.slice();
      damaged[frame + 10]! ^= 0x08;
      await files.writeFile(path, damaged);
      const damages: BoxDamage[] = [];
      const reopened = new BoxStore({
        files,
        directory,
        onDamage: (damage) => damages.push(damage),
      });
      reopened.registerCodec(new NoteAdapter());
      const mended = await reopened.openBox<Note>('mended');
      same(mended.keys(), [0, 2, 3], 'keys kept');
      mended.add(notes(1, 9)[0]!);
      await mended.close();
      same(
        damages.map((d) => [d.skipped, d.tailBytes]),
        [[[{ offset: frame, length: frame, reason: 'bad-check' }], 0]],
        'damage',
      );
      const side = joinPath(directory, 'mended.cut-1');
      same([...(await fileBytes(files, side))], [...damaged.subarray(frame, 2 * frame)], 'side file');
      const twice = await noteStore(files, directory).openBox<Note>('mended');
      same(twice.keys(), [0, 2, 3, 4], 'keys after a second open');
      await twice.close();
      check(!(await files.exists(joinPath(directory, 'mended.cut-2'))), 'a second open sets nothing aside');
      check(!(await files.exists(`${path}c`)), 'no copy left');
    },
  },
  {
    name: 'an unfinished compaction copy beside its box file is deleted',
    async run({ files, directory }) {
      const box = await noteStore(files, directory).openBox<Note>('halfway');
      box.addAll(notes(2));
      await box.close();
      await files.writeFile(`${box.path}c`, new Uint8Array([1, 2, 3]));
      const again = await noteStore(files, directory).openBox<Note>('halfway');
      same(again.size, 2, 'records');
      check(!(await files.exists(`${box.path}c`)), 'the copy is gone');
      await again.close();
    },
  },
  {
    name: 'a compaction copy without its box file becomes the box file',
    async run({ files, directory }) {
      const box = await noteStore(files, directory).openBox<Note>('moved');
      box.addAll(notes(3));
      await box.close();
      const bytes = await fileBytes(files, box.path);
      await files.remove(box.path);
      await files.writeFile(`${box.path}c`, bytes);
      const again = await noteStore(files, directory).openBox<Note>('moved');
      same(
        summary(again.values()),
        notes(3).map((note, i) => [i, note.text, note.n]),
        'records',
      );
      check(!(await files.exists(`${box.path}c`)), 'the copy was renamed');
      await again.close();
    },
  },
  {
    name: 'a box open elsewhere cannot be opened and is left as it is',
    async run({ files, directory }) {
      const first = await noteStore(files, directory).openBox<Note>('shared');
      first.addAll(notes(2));
      await first.flush();
      let code = '';
      try {
        await noteStore(files, directory).openBox<Note>('shared');
      } catch (error) {
        code = isBoxError(error) ? error.code : String(error);
      }
      same(code, 'BOX_LOCKED', 'error code');
      first.add(notes(1, 2)[0]!);
      await first.close();
      const again = await noteStore(files, directory).openBox<Note>('shared');
      same(again.size, 3, 'records');
      await again.close();
    },
  },
  {
    name: 'compaction keeps the live records and drops the dead frames',
    async run({ files, directory }) {
      const box = await noteStore(files, directory).openBox<Note>('churn');
      const list = notes(10);
      box.addAll(list);
      for (let round = 0; round < 8; round++) {
        for (const note of list) {
          note.n += 100;
          box.put(note.key!, note);
        }
      }
      await box.flush();
      check(box.deadFrames < 61, `compaction ran (dead frames ${box.deadFrames})`);
      const expected = summary(box.values());
      const dead = box.deadFrames;
      const path = box.path;
      await box.close();
      const again = await noteStore(files, directory).openBox<Note>('churn');
      same(summary(again.values()), expected, 'records');
      same(again.deadFrames, dead, 'dead frames in the file');
      check(!(await files.exists(`${path}c`)), 'no copy left');
      await again.close();
    },
  },
];
