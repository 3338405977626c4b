import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppBoxStore } from '../../app_boxes';
import { AppSetting } from '../../domain/models/app_setting';
import { Task } from '../../domain/models/task';
import type { StoredRecord } from '../../platform/box_store';
import { MemoryBoxFiles } from '../../platform/box_store';
import { ByteReader } from '../../platform/box_store/byte_reader';
import { ByteWriter } from '../../platform/box_store/byte_writer';
import { crc32 } from '../../platform/box_store/crc32';
import { writeFrame } from '../../platform/box_store/frame';
import { readValue } from '../../platform/box_store/values';
import { Book } from '../../presentation/daily_task/model/book';
import { DailyTask } from '../../presentation/daily_task/model/daily_task';
import { DailyTaskStat } from '../../presentation/daily_task/model/daily_task_stat';
import { TakenDailyTask } from '../../presentation/daily_task/model/taken_daily_task';

const codecs = createAppBoxStore(new MemoryBoxFiles(), '').codecs;

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const unhex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/[\s|]/g, ''), 'hex'));

function frameOf(key: number | string, value: StoredRecord | undefined): Uint8Array {
  const out = new ByteWriter();
  writeFrame(out, key, value, codecs);
  return out.bytes().slice();
}

/** Reads back the value of a one-record frame. */
function readBack(frame: Uint8Array, keyBytes: number): unknown {
  const reader = new ByteReader(frame);
  reader.frame(4 + keyBytes, frame.length - 4);
  return readValue(reader, codecs);
}

const records = {
  AppSetting: () =>
    new AppSetting({
      theme: 'dark',
      isAdvanced: true,
      isFirst: false,
      isBasicFinished: true,
      isAdvancedFinished: false,
    }),
  Task: () =>
    new Task({
      name: 'Harfler',
      title: 'Elif, Be, Te',
      description: 'Arap harflerinin ilk üçü: ا ب ت',
      isCompleted: true,
      videoUrl: 'https://youtu.be/abc',
      orderNo: 7,
      showInAdvanced: false,
    }),
  DailyTask: () =>
    new DailyTask({
      name: 'Okuma',
      isCompleted: false,
      orderNo: 12,
      description: 'Bugün bir sayfa oku',
      hasData: true,
      dataUrl: 'https://youtu.be/xyz',
      dataDescription: 3,
    }),
  DailyTaskStat: () => new DailyTaskStat({ date: new Date(2024, 2, 5, 10, 15, 30, 123), taskCount: 4 }),
  TakenDailyTask: () => new TakenDailyTask({ orderNo: 12, date: '05.03.2024' }),
  Book: () =>
    new Book({
      name: 'Sözler',
      author: 'Yazar',
      fileName: 'sozler',
      img: 'assets/images/sozler.png',
      lastPage: 12.5,
      lastOpen: 1709632800000,
      orderNo: 1,
      firstPage: 2,
      uniqueId: 3,
    }),
};

const plain = (record: StoredRecord) => ({ ...record, _owner: undefined, _key: undefined });

// A settings record takes the time it is made or read at: the clock stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('golden bytes', () => {
  it('the default settings record under "SettingBox" is the 45-byte frame', () => {
    const frame = frameOf('SettingBox', AppSetting.createDefault());
    expect(hex(frame)).toBe(
      hex(
        unhex(
          '2d 00 00 00 | 01 0a 53 65 74 74 69 6e 67 42 6f 78 | 20 05 | 00 04 05 00 00 00 6c 69 67 68 74 | 01 03 00 | 02 03 01 | 03 03 00 | 04 03 00 | 41 e0 12 1b',
        ),
      ),
    );
  });

  it('the deletion of integer key 3 is the 13-byte frame', () => {
    expect(hex(frameOf(3, undefined))).toBe('0d00000000030000001' + '75cf305');
  });

  it('a Task orderNo 7 travels as the double 7.0', () => {
    expect(hex(frameOf(0, records.Task()))).toContain(`0501${'0000000000001c40'}`);
  });

  it.each([
    ['AppSetting', 32],
    ['Task', 33],
    ['DailyTask', 36],
    ['DailyTaskStat', 37],
    ['TakenDailyTask', 40],
    ['Book', 52],
  ] as const)('%s carries the record tag %i', (type, tag) => {
    expect(frameOf(0, records[type]())[9]).toBe(tag);
  });
});

describe('round trips', () => {
  it.each(Object.keys(records) as (keyof typeof records)[])('%s keeps every field', (type) => {
    const record = records[type]();
    const back = readBack(frameOf(0, record), 5) as StoredRecord;
    expect(back.constructor).toBe(record.constructor);
    expect(plain(back)).toEqual(plain(record));
  });

  it('AppSetting.lastLogin is not stored: a read record starts at the current time', () => {
    const frame = frameOf('SettingBox', AppSetting.createDefault(new Date(2024, 0, 1)));
    vi.setSystemTime(new Date(2024, 5, 6, 7, 8));
    expect((readBack(frame, 12) as AppSetting).lastLogin).toEqual(new Date(2024, 5, 6, 7, 8));
  });

  it('a DailyTask body of fields 0 to 3 reads hasData false, dataUrl "" and dataDescription 1', () => {
    const body = new ByteWriter();
    const encoder = new TextEncoder();
    const text = (no: number, value: string) => {
      body.uint8(no);
      body.uint8(4);
      body.uint32(encoder.encode(value).length);
      body.raw(encoder.encode(value));
    };
    body.uint8(36);
    body.uint8(4);
    text(0, 'Okuma');
    body.raw(Uint8Array.of(1, 3, 1, 2, 1, 0, 0, 0, 0, 0, 0, 0x20, 0x40));
    text(3, 'Bir sayfa');
    const task = readBack(
      Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 0, 0, ...body.bytes(), 0, 0, 0, 0),
      5,
    ) as DailyTask;
    expect(task).toMatchObject({ name: 'Okuma', isCompleted: true, orderNo: 8, description: 'Bir sayfa' });
    expect(task).toMatchObject({ hasData: false, dataUrl: '', dataDescription: 1 });
  });

  it('a DailyTaskStat at 10:15:30.123456 comes back at 10:15:30.123', () => {
    const at = new Date(2024, 2, 5, 10, 15, 30, 123).getTime();
    const frame = frameOf(0, records.DailyTaskStat());
    // Put the microseconds into the stored double, as another writer might.
    const view = new DataView(frame.buffer);
    view.setFloat64(13, at + 0.456, true);
    view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    expect((readBack(frame, 5) as DailyTaskStat).date).toEqual(new Date(2024, 2, 5, 10, 15, 30, 123));
  });
});
