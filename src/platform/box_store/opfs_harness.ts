// Browser tests drive the OPFS backend through this page (harness/box_store.html).
import type { Box } from './box';
import type { BoxStore } from './box_store';
import { boxFilesContract, Note, noteStore } from './contract';
import { isBoxError } from './errors';
import { OpfsBoxFiles } from './opfs_files';

let files: OpfsBoxFiles | null = null;
let store: BoxStore | null = null;
let box: Box<Note> | null = null;
let durable = 0;

const text = (n: number) => `kayıt ${n} `.repeat(300);

const harness = {
  async contract(): Promise<{ name: string; error: string | null }[]> {
    const results = [];
    const contractFiles = new OpfsBoxFiles({ lockWaitMs: 300 });
    for (const [i, contractCase] of boxFilesContract.entries()) {
      try {
        await contractCase.run({ files: contractFiles, directory: `/contract/${i}` });
        results.push({ name: contractCase.name, error: null });
      } catch (error) {
        results.push({ name: contractCase.name, error: String(error) });
      }
    }
    return results;
  },

  async open(): Promise<[number | string, number][]> {
    files = new OpfsBoxFiles();
    store = noteStore(files, '/ZorvanniDatabases');
    box = await store.openBox<Note>('Burst');
    durable = box.size;
    return box.values().map((note) => [note.key!, note.n]);
  },

  /** Every note holds its own key and a long text; the texts are checked on reading back. */
  check(): string | null {
    for (const [i, note] of box!.values().entries()) {
      if (note.key !== i || note.n !== i || note.text !== text(i))
        return `note ${i} is ${note.key}/${note.n}`;
    }
    return null;
  },

  /**
   * Adds notes one by one without waiting, counting those known to be durable; with `endAfter`,
   * ends the worker the moment that many are durable, while the rest are still being written.
   */
  burst(count: number, endAfter = Number.POSITIVE_INFINITY): Promise<number> {
    const open = box!;
    return new Promise((resolve) => {
      for (let i = 0; i < count; i++) {
        const key = open.add(new Note({ text: text(open.autoIncrement + 1), n: open.autoIncrement + 1 }));
        open.flush().then(
          () => {
            durable = Math.max(durable, key + 1);
            if (durable >= endAfter && files) {
              const ending = files;
              files = null;
              // Settled first: a page evaluation still waiting when the worker ends is lost.
              resolve(durable);
              ending.terminate();
            }
            if (durable === count) resolve(durable);
          },
          () => undefined,
        );
      }
    });
  },

  durable(): number {
    return durable;
  },

  /**
   * Adds notes of about `bytes` each, one write at a time, until a write fails: answers how many
   * were acknowledged, the failure's code, and how many records memory holds after its undo.
   */
  async fill(bytes: number): Promise<{ acknowledged: number; code: string | null; size: number }> {
    const open = box!;
    const errors: string[] = [];
    let acknowledged = open.size;
    for (let i = 0; i < 100_000; i++) {
      const n = open.autoIncrement + 1;
      open.add(new Note({ text: 'x'.repeat(bytes), n }));
      try {
        await open.flush();
        acknowledged++;
      } catch (error) {
        errors.push(isBoxError(error) ? error.code : String(error));
        break;
      }
    }
    return { acknowledged, code: errors[0] ?? null, size: open.size };
  },

  async withoutOpfs(): Promise<string> {
    Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
    try {
      await noteStore(new OpfsBoxFiles(), '/x').openBox('Nothing');
      return 'opened';
    } catch (error) {
      return isBoxError(error) ? error.code : String(error);
    }
  },
};

Object.assign(window, { boxHarness: harness });
export type BoxHarness = typeof harness;
