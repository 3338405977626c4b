// Browser tests drive the OPFS backend through this page (harness/box_store.html).
import type { Box } from './box';
import type { BoxStore } from './box_store';
import { boxFilesContract, Note, noteStore } from './contract';
import { isBoxError } from './errors';
import { OpfsBoxFiles } from './opfs_files';
import { openAheadRequest } from './opfs_protocol';

let files: OpfsBoxFiles | null = null;
let store: BoxStore | null = null;
let box: Box<Note> | null = null;
let durable = 0;

const directory = '/ZorvanniDatabases';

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
    store = noteStore(files, directory);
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

  /**
   * Starts a worker as the page's starter does, asking it first to open the boxes `ahead`, then
   * opens the boxes `asked` through it in one go, as the app does. Answers the notes of each asked
   * box, and for each box opened ahead whether a second worker can open it `pauseMs` later, or why
   * not.
   */
  async openedAhead(
    ahead: string[],
    asked: string[],
    { journal = false, unaskedMs = 10_000, pauseMs = 0 } = {},
  ): Promise<{ notes: Record<string, number[]>; second: Record<string, string> }> {
    const request = openAheadRequest(directory, ahead, unaskedMs);
    const { journalPath } = request;
    if (journal) {
      const writer = new OpfsBoxFiles();
      await writer.ensureDir(directory);
      await writer.writeFile(journalPath, new TextEncoder().encode('staging'));
      writer.terminate();
    }
    const early = new OpfsBoxFiles({
      createWorker: () => {
        const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
        worker.postMessage({ id: 0, request });
        return worker;
      },
    });
    const store = noteStore(early, directory);
    const notes: Record<string, number[]> = {};
    for (const [name, opened] of asked.map((name) => [name, store.openBox<Note>(name)] as const)) {
      notes[name] = (await opened).values().map((note) => note.n);
    }
    // Answered after the opening ahead, which came first.
    await early.exists(journalPath);
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
    const second: Record<string, string> = {};
    const other = noteStore(new OpfsBoxFiles({ lockWaitMs: 300 }), directory);
    for (const name of ahead) {
      second[name] = await other.openBox(name).then(
        () => 'opened',
        (error: unknown) => (isBoxError(error) ? error.code : String(error)),
      );
    }
    await other.closeAll();
    await store.closeAll();
    if (journal) await early.remove(journalPath);
    return { notes, second };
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
