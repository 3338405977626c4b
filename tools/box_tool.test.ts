import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppBoxStore } from '../src/app_boxes';
import { misplacedBackups } from '../src/backup_fixtures';
import { appBoxFileNames } from '../src/box_names';
import { Task } from '../src/domain/models/task';
import { encodeBackup } from '../src/platform/box_store';
import { NodeBoxFiles } from '../src/platform/box_store/node_files';
import { unreadableFrames } from '../src/platform/box_store/unreadable_frames';
import { installFakePlatform } from '../src/platform/testing';
import { DailyTaskStat } from '../src/presentation/daily_task/model/daily_task_stat';
import { EXIT_DAMAGED, EXIT_OK, EXIT_UNREADABLE, runBoxTool } from './box_tool';

const root = mkdtempSync(join(tmpdir(), 'box-tool-'));
const boxDir = join(root, 'ZorvanniDatabases');
const taskFile = join(boxDir, 'taskbox.box');
afterAll(() => rmSync(root, { recursive: true, force: true }));

function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runBoxTool(args, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out, err };
}

const task = (orderNo: number) =>
  new Task({
    name: `ders-${orderNo}`,
    title: `Ders ${orderNo}`,
    description: 'Üstün ve esre',
    isCompleted: false,
    videoUrl: '',
    orderNo,
    showInAdvanced: true,
  });

let frameStarts: number[] = [];

beforeAll(async () => {
  installFakePlatform();
  const store = createAppBoxStore(new NodeBoxFiles(root), root);
  const tasks = await store.openBox<Task>('TaskBox');
  tasks.addAll([task(1), task(2), task(3)]);
  tasks.delete(1);
  const first = tasks.get(0)!;
  first.isCompleted = true;
  tasks.put(0, first);
  const stats = await store.openBox<DailyTaskStat>('dailyTaskStatBox');
  stats.add(new DailyTaskStat({ date: new Date(Date.UTC(2024, 2, 5, 10, 15, 30, 123)), taskCount: 3 }));
  await store.closeAll();
  const bytes = readFileSync(taskFile);
  frameStarts = [0];
  while (frameStarts.at(-1)! < bytes.length)
    frameStarts.push(frameStarts.at(-1)! + bytes.readUInt32LE(frameStarts.at(-1)!));
  frameStarts.pop();
});

function variant(name: string, edit: (bytes: Buffer) => Buffer): string {
  const file = join(root, name);
  writeFileSync(file, edit(readFileSync(taskFile)));
  return file;
}

describe('box tool', () => {
  it('verify: 0 when whole, 1 with the cut offset and good frames, 2 with why and where', () => {
    expect(run('verify', taskFile)).toMatchObject({ code: EXIT_OK });
    const cut = run(
      'verify',
      variant('cut.box', (b) => b.subarray(0, b.length - 3)),
    );
    expect(cut.code).toBe(EXIT_DAMAGED);
    expect(cut.out[0]).toContain(`cut at offset ${frameStarts[4]}`);
    expect(cut.out[0]).toContain('4 good frames');
    const badTag = run(
      'verify',
      variant('tag.box', (b) => {
        const copy = Buffer.from(b);
        copy[frameStarts[2]! + 9] = 99;
        // Keep the check valid: the frame is whole but cannot be read.
        const end = frameStarts[3]! - 4;
        copy.writeUInt32LE(crcOf(copy.subarray(frameStarts[2]!, end)), end);
        return copy;
      }),
    );
    expect(badTag.code).toBe(EXIT_UNREADABLE);
    expect(badTag.err[0]).toContain(`offset ${frameStarts[2]}`);
    expect(badTag.err[0]).toContain('unknown value tag 99');
  });

  it('dump: the live records in key order, date-times in ISO 8601', () => {
    const lines = run('dump', taskFile).out.map((l) => JSON.parse(l));
    expect(lines.map((l) => [l.key, l.type, l.fields.orderNo, l.fields.isCompleted])).toEqual([
      [0, 'Task', 1, true],
      [2, 'Task', 3, false],
    ]);
    expect(Object.keys(lines[0].fields)).toEqual([
      'name',
      'title',
      'description',
      'isCompleted',
      'videoUrl',
      'orderNo',
      'showInAdvanced',
    ]);
    expect(JSON.parse(run('dump', join(boxDir, 'dailytaskstatbox.box')).out[0]!)).toEqual({
      key: 0,
      type: 'DailyTaskStat',
      fields: { date: '2024-03-05T10:15:30.123Z', taskCount: 3 },
    });
  });

  it('inspect: every frame with offset, length, key, type or deletion, and its check', () => {
    const flipped = variant('flip.box', (b) => {
      const copy = Buffer.from(b);
      copy[frameStarts[1]! + 20]! ^= 1;
      return copy;
    });
    const lines = run('inspect', flipped).out;
    expect(lines).toHaveLength(5);
    expect(lines[1]).toMatch(
      new RegExp(
        `^@${frameStarts[1]} length \\d+ key 1 Task \\[bad check: \\d+ bytes set aside, reading goes on at @${frameStarts[2]}\\]$`,
      ),
    );
    expect(lines[3]).toBe(`@${frameStarts[3]} length 13 key 1 deletion [ok]`);
    expect(lines[4]).toMatch(/key 0 Task \[ok\]$/);
  });

  it('compact writes only the live frames to OUT, which dumps the same', () => {
    const out = join(root, 'compact.box');
    expect(run('compact', taskFile, out).code).toBe(EXIT_OK);
    expect(run('dump', out).out).toEqual(run('dump', taskFile).out);
    expect(run('verify', out).out[0]).toContain('2 frames');
    expect(run('compact', taskFile, taskFile).code).not.toBe(EXIT_OK);
  });

  it('reads past a damaged frame as opening does; the side file holds the damaged frame', async () => {
    const dir = join(root, 'side', 'ZorvanniDatabases');
    const damaged = variant('side.box', (b) => {
      const copy = Buffer.from(b);
      copy[frameStarts[1]! + 20]! ^= 1;
      return copy;
    });
    const dumped = run('dump', damaged).out.map((l) => JSON.parse(l).fields.orderNo);
    expect(dumped).toEqual([1, 3]);
    rmSync(dir, { recursive: true, force: true });
    await new NodeBoxFiles(root).ensureDir(dir);
    copyFileSync(damaged, join(dir, 'taskbox.box'));
    const store = createAppBoxStore(new NodeBoxFiles(join(root, 'side')), join(root, 'side'));
    expect((await store.openBox<Task>('TaskBox')).values().map((t) => t.orderNo)).toEqual(dumped);
    await store.closeAll();
    const side = join(dir, 'taskbox.cut-1');
    expect(readFileSync(side).equals(readFileSync(damaged).subarray(frameStarts[1], frameStarts[2]))).toBe(
      true,
    );
    expect(run('inspect', side).out).toEqual([
      expect.stringMatching(/^@0 length \d+ key 1 Task \[bad check: a torn tail of \d+ bytes, cut\]$/),
    ]);
    expect(run('verify', join(dir, 'taskbox.box'))).toMatchObject({ code: EXIT_OK });
  });

  it('a box of 20 lessons with its second frame damaged: verify, dump and inspect read the 19 others', async () => {
    const dir = join(root, 'twenty');
    const store = createAppBoxStore(new NodeBoxFiles(dir), dir);
    const lessons = await store.openBox<Task>('TaskBox');
    for (let n = 1; n <= 20; n++) lessons.add(task(n));
    await store.closeAll();
    const file = join(dir, 'ZorvanniDatabases', 'taskbox.box');
    const bytes = readFileSync(file);
    const second = bytes.readUInt32LE(0);
    const third = second + bytes.readUInt32LE(second);
    bytes[second + 30]! ^= 0x04;
    writeFileSync(file, bytes);
    const verified = run('verify', file);
    expect(verified).toMatchObject({ code: EXIT_DAMAGED });
    expect(verified.out[0]).toContain(`${third - second} bad bytes at offset ${second} (bad-check)`);
    expect(verified.out[0]).toContain('the 19 good frames');
    const listed = [1, ...Array.from({ length: 18 }, (_, i) => i + 3)];
    expect(run('dump', file).out.map((l) => JSON.parse(l).fields.orderNo)).toEqual(listed);
    const inspected = run('inspect', file).out;
    expect(inspected.map((l) => l.endsWith('[ok]'))).toEqual(Array.from({ length: 20 }, (_, i) => i !== 1));
    expect(inspected[2]).toMatch(new RegExp(`^@${third} `));
  });

  it("reads a box file named after a box of the app as that box: another box's records make it unreadable", () => {
    const settings = join(root, 'misplaced', 'settingbox.box');
    mkdirSync(dirname(settings), { recursive: true });
    copyFileSync(taskFile, settings);
    const verified = run('verify', settings);
    expect(verified.code).toBe(EXIT_UNREADABLE);
    expect(verified.err[0]).toContain(
      'offset 0: it holds a record under the key 0, which the box never uses',
    );
    expect(run('inspect', settings).out[0]).toMatch(/\[ok, not of this box: a record under the key 0/);
    // The same bytes under a name of no box hold any record of the app.
    expect(run('verify', taskFile).code).toBe(EXIT_OK);
  });

  it.each(misplacedBackups())(
    'verify refuses a backup whose boxes hold records of another box: %s',
    (_, backup) => {
      const file = join(root, 'misplaced.zvb');
      writeFileSync(file, backup);
      const verified = run('verify', file);
      expect(verified.code).toBe(EXIT_DAMAGED);
      expect(verified.out[0]).toMatch(
        /damaged: box \w+: .*(which the box never uses|which the box does not hold)/,
      );
      expect(run('list', file).code).toBe(EXIT_OK);
    },
  );

  it('an empty file: verify says it is an empty box, list and extract that it is no backup', () => {
    const empty = join(root, 'empty.box');
    writeFileSync(empty, new Uint8Array(0));
    expect(run('verify', empty)).toMatchObject({
      code: EXIT_OK,
      out: [expect.stringContaining('empty: a box with no records (a backup is never empty)')],
    });
    for (const args of [
      ['list', empty],
      ['extract', empty, join(root, 'from-empty')],
    ]) {
      expect(run(...args)).toMatchObject({
        code: EXIT_UNREADABLE,
        err: [`${empty}: not a backup: the file is empty`],
      });
    }
  });

  it('extract writes every box it can and says why it skips the others: a name too long for a file, a box named twice', () => {
    const box = (name: string, n: number) => ({ name, bytes: Uint8Array.of(n) });
    const long = 'a'.repeat(255);
    const file = join(root, 'odd.zvb');
    writeFileSync(
      file,
      encodeBackup([
        box('taskbox', 1),
        box(long, 2),
        box('bookbox', 3),
        box('taskbox', 4),
        box('settingbox', 5),
      ]),
    );
    const out = join(root, 'odd');
    const extracted = run('extract', file, out);
    expect(extracted.code).toBe(EXIT_DAMAGED);
    expect(extracted.out.slice(1)).toEqual([
      'taskbox 1 bytes [ok, named 2 times, so none of them is written]',
      `${long} 1 bytes [ok, name too long for a file]`,
      'bookbox 1 bytes [ok]',
      'taskbox 1 bytes [ok, named 2 times, so none of them is written]',
      'settingbox 1 bytes [ok]',
    ]);
    expect(readdirSync(out).sort()).toEqual(['bookbox.box', 'settingbox.box']);
    expect([...readFileSync(join(out, 'settingbox.box'))]).toEqual([5]);
  });

  it('a reader that stops early ends the tool quietly, with its own exit code', async () => {
    // Far more lines than a pipe holds, so that the tool is still writing when the reader goes.
    const dir = join(root, 'many');
    const store = createAppBoxStore(new NodeBoxFiles(dir), dir);
    (await store.openBox<Task>('TaskBox')).addAll(Array.from({ length: 3000 }, (_, i) => task(i)));
    await store.closeAll();
    const file = join(dir, 'ZorvanniDatabases', 'taskbox.box');
    const piped = spawnSync(
      'bash',
      ['-c', `npx tsx tools/box.ts dump '${file}' | head -1; exit \${PIPESTATUS[0]}`],
      {
        encoding: 'utf8',
      },
    );
    expect([piped.status, piped.stderr, piped.stdout.split('\n').length]).toEqual([EXIT_OK, '', 2]);
  });

  it.each(unreadableFrames)('a file with %s: every command answers, none throws', (_, frame) => {
    const file = variant('unreadable.box', (b) => Buffer.concat([b, frame]));
    for (const command of ['verify', 'dump']) {
      const result = run(command, file);
      expect(result.code).toBe(EXIT_UNREADABLE);
      expect(result.err[0]).toContain(`offset ${readFileSync(taskFile).length}`);
    }
    expect(run('compact', file, join(root, 'unreadable-compacted.box')).code).toBe(EXIT_UNREADABLE);
    const inspected = run('inspect', file);
    expect(inspected.code).toBe(EXIT_OK);
    expect(inspected.out.at(-1)).toContain('unreadable');
  });

  it('list, verify and extract a backup: every box named with its check; damage and other files said', async () => {
    const store = createAppBoxStore(new NodeBoxFiles(root), root);
    const backupFile = join(root, 'progress.zvb');
    writeFileSync(backupFile, encodeBackup(await store.exportBoxes(appBoxFileNames())));
    await store.closeAll();
    expect(run('verify', backupFile)).toMatchObject({
      code: EXIT_OK,
      out: [expect.stringContaining('7 boxes, all whole')],
    });
    const listed = run('list', backupFile);
    expect(listed.code).toBe(EXIT_OK);
    expect(listed.out.slice(1)).toContainEqual(`taskbox ${readFileSync(taskFile).length} bytes [ok]`);
    const out = join(root, 'extracted');
    expect(run('extract', backupFile, out).code).toBe(EXIT_OK);
    expect(readFileSync(join(out, 'taskbox.box')).equals(readFileSync(taskFile))).toBe(true);

    const flipped = readFileSync(backupFile);
    flipped[flipped.length - 2]! ^= 1;
    const damagedFile = join(root, 'damaged.zvb');
    writeFileSync(damagedFile, flipped);
    expect(run('verify', damagedFile)).toMatchObject({
      code: EXIT_DAMAGED,
      out: [expect.stringContaining('damaged')],
    });
    expect(run('list', damagedFile).out).toContainEqual(expect.stringContaining('[bad check]'));
    expect(run('list', taskFile)).toMatchObject({
      code: EXIT_UNREADABLE,
      err: [expect.stringContaining('not a backup')],
    });
  });

  it('answers every command on 300 mutated copies of a box file and of a backup, never throwing', async () => {
    const store = createAppBoxStore(new NodeBoxFiles(root), root);
    const backup = encodeBackup(await store.exportBoxes(appBoxFileNames()));
    await store.closeAll();
    let seed = 13;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const mutated = join(root, 'mutated');
    for (const original of [readFileSync(taskFile), Buffer.from(backup)]) {
      for (let round = 0; round < 150; round++) {
        const copy = Buffer.from(original);
        for (let k = 0; k <= random(4); k++) copy[random(copy.length)] = random(256);
        writeFileSync(mutated, copy.subarray(0, copy.length - random(3)));
        for (const args of [['verify'], ['dump'], ['inspect'], ['list'], ['compact', `${mutated}.out`]]) {
          const [command, ...rest] = args;
          expect([EXIT_OK, EXIT_DAMAGED, EXIT_UNREADABLE]).toContain(run(command!, mutated, ...rest).code);
        }
      }
    }
  });

  it('never changes the file it reads', () => {
    const before = readFileSync(taskFile);
    for (const command of ['verify', 'dump', 'inspect']) run(command, taskFile);
    run('compact', taskFile, join(root, 'again.box'));
    expect(readFileSync(taskFile).equals(before)).toBe(true);
  });
});

function crcOf(bytes: Uint8Array): number {
  let c = -1;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return ~c >>> 0;
}
