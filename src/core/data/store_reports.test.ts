import { expect, it } from 'vitest';
import { createAppBoxStore } from '../../app_boxes';
import { Task } from '../../domain/models/task';
import { MemoryBoxFiles } from '../../platform/box_store';
import { parseStackFrames } from '../../platform/crash/stack_frames';
import { installFakePlatform } from '../../platform/testing';
import { saveFailureNotice, unreadProgressNotice } from './store_notices';
import { reportBoxDamage, reportBoxError, reportTailCut } from './store_reports';

const lesson = (orderNo: number) =>
  new Task({
    name: `ders-${orderNo}`,
    title: `Ders ${orderNo}`,
    description: 'Harfler',
    isCompleted: false,
    videoUrl: '',
    orderNo,
    showInAdvanced: false,
  });

const taskPath = '/documents/ZorvanniDatabases/taskbox.box';
const reports = { onError: reportBoxError, onTailCut: reportTailCut, onDamage: reportBoxDamage };

it('failed writes reach the crash port with box, code and offset; the learner is told once', async () => {
  const { crash } = installFakePlatform();
  const files = new MemoryBoxFiles();
  const store = createAppBoxStore(files, '/documents', reports);
  const box = await store.openBox<Task>('TaskBox');
  box.add(lesson(1));
  await box.flush();
  const end = files.bytes(taskPath)!.length;
  let told = 0;
  saveFailureNotice.subscribe(() => told++);
  for (const n of [2, 3]) {
    files.planFault('fail');
    box.add(lesson(n));
    await box.flush().catch(() => undefined);
  }
  expect(crash.fatals).toEqual([]);
  expect(crash.nonFatals.map((r) => r.details)).toEqual([
    { box: 'taskbox', code: 'BOX_IO', offset: end },
    { box: 'taskbox', code: 'BOX_IO', offset: end },
  ]);
  // The error's own frames, so that the reports group by where the write failed.
  expect(crash.nonFatals.map((r) => parseStackFrames(r.stack ?? '').length > 0)).toEqual([true, true]);
  expect([told, saveFailureNotice.due]).toEqual([1, true]);
});

it('a damaged tail cut at opening reaches the crash port with offset, bytes cut and side file', async () => {
  const { crash } = installFakePlatform();
  const files = new MemoryBoxFiles();
  const first = createAppBoxStore(files, '/documents', reports);
  (await first.openBox<Task>('TaskBox')).addAll([lesson(1), lesson(2)]);
  await first.closeAll();
  const bytes = files.bytes(taskPath)!;
  files.setBytes(taskPath, bytes.subarray(0, bytes.length - 3));
  const frame = bytes.length / 2;
  await createAppBoxStore(files, '/documents', reports).openBox('TaskBox');
  expect(crash.nonFatals.map((r) => r.details)).toEqual([
    {
      box: 'taskbox',
      offset: frame,
      bytesCut: frame - 3,
      sideFile: '/documents/ZorvanniDatabases/taskbox.cut-1',
    },
  ]);
});

it('damage read past at opening reaches the crash port with where it was and the side file; the learner is told once', async () => {
  const { crash } = installFakePlatform();
  const files = new MemoryBoxFiles();
  const first = createAppBoxStore(files, '/documents', reports);
  (await first.openBox<Task>('TaskBox')).addAll([1, 2, 3, 4].map(lesson));
  await first.closeAll();
  const bytes = files.bytes(taskPath)!.slice();
  const frame = bytes.length / 4;
  bytes[frame + 20]! ^= 0x02;
  files.setBytes(taskPath, bytes);
  let told = 0;
  unreadProgressNotice.subscribe(() => told++);
  for (let start = 0; start < 2; start++) {
    const store = createAppBoxStore(files, '/documents', reports);
    const box = await store.openBox<Task>('TaskBox');
    expect(box.values().map((t) => t.orderNo)).toEqual([1, 3, 4]);
    await store.closeAll();
  }
  expect(crash.nonFatals.map((r) => [r.context, r.details])).toEqual([
    [
      'a box opened with damage in the middle',
      {
        box: 'taskbox',
        damaged: `${frame} at ${frame} (bad-check)`,
        tailBytes: 0,
        sideFile: '/documents/ZorvanniDatabases/taskbox.cut-1',
      },
    ],
  ]);
  expect([told, unreadProgressNotice.due]).toEqual([1, true]);
});
