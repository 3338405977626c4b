import { describe, expect, it } from 'vitest';
import { createAppBoxStore, prepareBoxFiles } from './app_boxes';
import { appBoxesOpenedAhead, appBoxFileNames, boxDirectoryName } from './box_names';
import { type BoxOpening, MemoryBoxFiles, settleRestore } from './platform/box_store';
import { opfsDocumentsDirectory } from './platform/box_store/opfs_protocol';

describe('the boxes the page opens before the app has come', () => {
  it('are the ones the app opens, and the journal the one the app settles first', async () => {
    const files = new MemoryBoxFiles(opfsDocumentsDirectory);
    const asked: BoxOpening[] = [];
    const looked: string[] = [];
    const openBox = files.openBox.bind(files);
    const exists = files.exists.bind(files);
    files.openBox = (opening) => {
      asked.push(opening);
      return openBox(opening);
    };
    files.exists = (path) => {
      looked.push(path);
      return exists(path);
    };
    const directory = (await files.documentsDirectory()) + boxDirectoryName;
    await settleRestore(files, directory, appBoxFileNames());
    prepareBoxFiles(createAppBoxStore(files, await files.documentsDirectory()));
    const ahead = appBoxesOpenedAhead();
    expect(asked).toEqual(ahead.openings);
    expect(looked).toEqual([ahead.journalPath]);
  });
});
