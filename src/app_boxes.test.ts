import { expect, it } from 'vitest';
import { createAppBoxStore } from './app_boxes';
import { boxFileOf, lesson as someLesson } from './backup_fixtures';
import { appBoxNames } from './box_names';
import { AppSetting } from './domain/models/app_setting';
import { type BoxKey, isBoxError, MemoryBoxFiles, type StoredRecord } from './platform/box_store';
import { classifyStartupFailure } from './presentation/views/startup/startup_failure';

const lesson = () => someLesson(1);

/** A box file of one frame, written past the box's own checks. */
const fileOf = (key: BoxKey, record: StoredRecord) => boxFileOf([[key, record]]);

const cases: [string, string, BoxKey, () => StoredRecord, string][] = [
  [
    'a lesson under the settings key',
    appBoxNames.settings,
    'SettingBox',
    lesson,
    'a record of type Task, which the box does not hold',
  ],
  [
    'the settings under an integer key',
    appBoxNames.settings,
    0,
    () => AppSetting.createDefault(),
    'a record under the key 0, which the box never uses',
  ],
  [
    'a lesson under the settings key, in the lessons box',
    appBoxNames.tasks,
    'SettingBox',
    lesson,
    'a record under the key "SettingBox", which the box never uses',
  ],
  [
    'the settings in the book box',
    appBoxNames.books,
    0,
    () => AppSetting.createDefault(),
    'a record of type AppSetting, which the box does not hold',
  ],
];

it.each(cases)(
  'a box file holding %s does not open (BOX_CORRUPT naming the box, for the damaged-data screen), and the box never writes one',
  async (_, box, key, record, why) => {
    const files = new MemoryBoxFiles();
    const path = `/documents/ZorvanniDatabases/${box.toLowerCase()}.box`;
    files.setBytes(path, fileOf(key, record()));
    const store = createAppBoxStore(files, '/documents');
    const error = await store.openBox(box).catch((e: unknown) => e);
    expect(isBoxError(error, 'BOX_CORRUPT')).toBe(true);
    expect((error as Error).message).toContain(`frame at offset 0: it holds ${why}`);
    expect(classifyStartupFailure(error)).toEqual({ kind: 'damaged', box });
    expect(files.bytes(path)).toEqual(fileOf(key, record()));

    files.setBytes(path, new Uint8Array(0));
    const empty = await store.openBox(box);
    expect(() => empty.put(key, record())).toThrow(why);
    await empty.flush();
    expect(files.bytes(path)).toEqual(new Uint8Array(0));
  },
);
