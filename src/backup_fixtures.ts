// Box files and backups for tests whose every frame reads with the app's codecs, but whose boxes hold records of
// another box: whole by every check of the bytes, yet none may be restored.
import { appCodecs } from './app_boxes';
import { appBoxFileNames, appBoxNames } from './box_names';
import { AppSetting } from './domain/models/app_setting';
import { Task } from './domain/models/task';
import { type BoxKey, CodecRegistry, encodeBackup, type StoredRecord } from './platform/box_store';
import { ByteWriter } from './platform/box_store/byte_writer';
import { writeFrame } from './platform/box_store/frame';

const settingsKey = appBoxNames.settings;
const settingsBox = settingsKey.toLowerCase();
const lessonBox = appBoxNames.tasks.toLowerCase();

export const lesson = (orderNo: number) =>
  new Task({
    name: `ders-${orderNo}`,
    title: `Ders ${orderNo}`,
    description: 'Harfler',
    isCompleted: orderNo === 1,
    videoUrl: '',
    orderNo,
    showInAdvanced: false,
  });

type Frames = readonly (readonly [BoxKey, StoredRecord])[];

/** A box file of these records under these keys, written past a box's own checks. */
export function boxFileOf(frames: Frames): Uint8Array {
  const codecs = new CodecRegistry();
  for (const codec of appCodecs()) codecs.register(codec);
  const out = new ByteWriter();
  for (const [key, record] of frames) writeFrame(out, key, record, codecs);
  return out.bytes().slice();
}

/** A backup of the app's boxes holding these frames, by box file name; the boxes not named are empty. */
export function backupOf(boxes: Readonly<Record<string, Frames>>): Uint8Array {
  return encodeBackup(appBoxFileNames().map((name) => ({ name, bytes: boxFileOf(boxes[name] ?? []) })));
}

/** Each case: what is wrong, and the backup. */
export function misplacedBackups(): [what: string, backup: Uint8Array][] {
  const settings = AppSetting.createDefault(new Date(2026, 3, 7, 9));
  const lessons = [lesson(1), lesson(2), lesson(3)].map((l, key) => [key, l] as const);
  return [
    [
      'a lesson under the settings key',
      backupOf({ [settingsBox]: [[settingsKey, lesson(1)]], [lessonBox]: lessons }),
    ],
    [
      'settings and lessons swapped',
      backupOf({ [settingsBox]: lessons, [lessonBox]: [[settingsKey, settings]] }),
    ],
    [
      'settings records in every box',
      backupOf(Object.fromEntries(appBoxFileNames().map((name) => [name, [[settingsKey, settings]]]))),
    ],
  ];
}
