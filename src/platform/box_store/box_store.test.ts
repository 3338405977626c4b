/*
 * Checks how files prepared ahead of time pass to openBox, or back to closeAll when no openBox
 * claims them. The stores in a test share one MemoryBoxFiles, so a lock taken through one store
 * blocks the others until it is released.
 */
import { describe, expect, it } from 'vitest';
import { Note, noteStore } from './contract';
import { isBoxError } from './errors';
import { MemoryBoxFiles } from './memory_files';

const dir = '/documents/boxes';

describe('files prepared ahead of openBox', () => {
  it('are taken over by openBox: the records come back and the lock is held once', async () => {
    const files = new MemoryBoxFiles();
    const first = noteStore(files, dir);
    (await first.openBox<Note>('Notes')).add(new Note({ text: 'bir', n: 1 }));
    await first.closeAll();

    const store = noteStore(files, dir);
    store.prepareFiles('Notes');
    // Names are lowercased into one key, so this second call finds the first preparation and
    // returns without asking for the lock again.
    store.prepareFiles('notes');
    const box = await store.openBox<Note>('Notes');
    expect(box.values().map((note) => note.text)).toEqual(['bir']);
    await expect(noteStore(files, dir).openBox('Notes')).rejects.toSatisfy((e) =>
      isBoxError(e, 'BOX_LOCKED'),
    );
    await box.close();
    await expect(noteStore(files, dir).openBox('Notes')).resolves.toBeDefined();
  });

  it('that failed make openBox fail alike, and a later openBox tries afresh', async () => {
    const files = new MemoryBoxFiles();
    const holder = noteStore(files, dir);
    const held = await holder.openBox('Notes');
    const store = noteStore(files, dir);
    store.prepareFiles('Notes');
    // openBox removes the prepared entry before awaiting it and drops its own entry on failure, so
    // the later call requests the lock anew.
    await expect(store.openBox('Notes')).rejects.toSatisfy((e) => isBoxError(e, 'BOX_LOCKED'));
    await held.close();
    await expect(store.openBox('Notes')).resolves.toBeDefined();
  });

  it('that were never opened are let go by closeAll, so another store can open them', async () => {
    const files = new MemoryBoxFiles();
    const store = noteStore(files, dir);
    store.prepareFiles('Notes');
    store.prepareFiles('Others');
    await store.openBox('Notes');
    // Notes is released by its box's close, Others straight from the prepared entry.
    await store.closeAll();
    for (const name of ['Notes', 'Others']) {
      await expect(noteStore(files, dir).openBox(name)).resolves.toBeDefined();
    }
  });
});
