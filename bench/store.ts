// Record store against its raw limits and better-sqlite3, on real files, in one run.
//   npm run bench:store            (BENCH_RECORDS=20000 for a quicker run)
import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { createAppBoxStore } from '../src/app_boxes';
import { Task } from '../src/domain/models/task';
import type { Box } from '../src/platform/box_store';
import { crc32 } from '../src/platform/box_store/crc32';
import { NodeBoxFiles } from '../src/platform/box_store/node_files';
import { tasks } from './bench_tasks';

const records = Number(process.env.BENCH_RECORDS ?? 100_000);
const updates = Number(process.env.BENCH_UPDATES ?? 10_000);
const out = path.resolve(import.meta.dirname, '.out', 'store');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(runs: number, run: () => unknown | Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

let storeCount = 0;
async function openTaskBox(dir: string): Promise<{ box: Box<Task>; close: () => Promise<void> }> {
  const store = createAppBoxStore(new NodeBoxFiles(dir), dir);
  const box = await store.openBox<Task>(`TaskBox`);
  storeCount++;
  return { box, close: () => store.closeAll() };
}

// Durability alike: every commit reaches the disk before it is acknowledged.
function openSqlite(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(`CREATE TABLE IF NOT EXISTS tasks (
    id INTEGER PRIMARY KEY, name TEXT, title TEXT, description TEXT, isCompleted INTEGER,
    videoUrl TEXT, orderNo INTEGER, showInAdvanced INTEGER)`);
  return db;
}

const insertSql = `INSERT INTO tasks VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
const row = (id: number, t: Task) =>
  [
    id,
    t.name,
    t.title,
    t.description,
    t.isCompleted ? 1 : 0,
    t.videoUrl,
    t.orderNo,
    t.showInAdvanced ? 1 : 0,
  ] as const;

interface Line {
  what: string;
  ours: number;
  peers: [string, number][];
}
const lines: Line[] = [];

// (c) one addAll of N records, awaited until durable.
{
  const dir = path.join(out, 'c');
  const list = tasks(records);
  // Records can be stored once: each run gets its own list, made before the clock starts.
  const lists = [tasks(records), tasks(records), tasks(records)];
  const ours = await time(3, async () => {
    fs.rmSync(dir, { recursive: true, force: true });
    const { box, close } = await openTaskBox(dir);
    box.addAll(lists.pop()!);
    await box.flush();
    await close();
  });
  const bytes = fs.readFileSync(path.join(dir, 'ZorvanniDatabases', 'taskbox.box'));
  const raw = await time(3, () => {
    const file = path.join(out, 'raw-c.bin');
    const fd = fs.openSync(file, 'w');
    fs.writeSync(fd, bytes);
    fs.fdatasyncSync(fd);
    fs.closeSync(fd);
  });
  const sqlite = await time(3, () => {
    const file = path.join(out, `c-${Math.random()}.db`);
    const db = openSqlite(file);
    const insert = db.prepare(insertSql);
    db.transaction(() => {
      for (const [i, t] of list.entries()) insert.run(...row(i, t));
    })();
    db.close();
  });
  lines.push({
    what: `(c) one addAll of ${records} records`,
    ours,
    peers: [
      ['raw append+flush', raw],
      ['sqlite', sqlite],
    ],
  });
}

// (a) opening a box of N records.
{
  const dir = path.join(out, 'c');
  const file = path.join(dir, 'ZorvanniDatabases', 'taskbox.box');
  let opened = 0;
  const ours = await time(7, async () => {
    const { box, close } = await openTaskBox(dir);
    opened = box.size;
    await close();
  });
  if (opened !== records) throw new Error(`opened ${opened} records`);
  const raw = await time(7, () => crc32(fs.readFileSync(file)));
  // What building the same record objects costs by itself, strings decoded from bytes.
  const decoder = new TextDecoder();
  const encoded = tasks(records).map((t) =>
    [t.name, t.title, t.description, t.videoUrl].map((x) => new TextEncoder().encode(x)),
  );
  const floor = await time(7, () =>
    encoded.map(
      ([name, title, description, videoUrl], i) =>
        new Task({
          name: decoder.decode(name),
          title: decoder.decode(title),
          description: decoder.decode(description),
          isCompleted: false,
          videoUrl: decoder.decode(videoUrl),
          orderNo: i,
          showInAdvanced: true,
        }),
    ),
  );
  const dbFile = path.join(out, 'a.db');
  const db = openSqlite(dbFile);
  const insert = db.prepare(insertSql);
  db.transaction(() => {
    for (const [i, t] of tasks(records).entries()) insert.run(...row(i, t));
  })();
  db.close();
  const sqlite = await time(7, () => {
    const conn = openSqlite(dbFile);
    const all = conn
      .prepare('SELECT * FROM tasks ORDER BY id')
      .all()
      .map((o) => {
        return new Task({
          name: String(o.name),
          title: String(o.title),
          description: String(o.description),
          isCompleted: o.isCompleted === 1,
          videoUrl: String(o.videoUrl),
          orderNo: Number(o.orderNo),
          showInAdvanced: o.showInAdvanced === 1,
        });
      });
    conn.close();
    return all.length;
  });
  lines.push({
    what: `(a) open a box of ${records} records (${(fs.statSync(file).size / 1e6).toFixed(1)} MB)`,
    ours,
    peers: [
      ['raw readFile+CRC-32', raw],
      ['objects only', floor],
      ['sqlite', sqlite],
    ],
  });
}

// (b) single updates, each awaited until durable; the three take turns in rounds so that a
// slow stretch of the disk hits each of them alike.
{
  const dir = path.join(out, 'b');
  const { box, close } = await openTaskBox(dir);
  box.addAll(tasks(1000));
  await box.flush();
  const list = box.values();
  const db = openSqlite(path.join(out, 'b.db'));
  const insert = db.prepare(insertSql);
  db.transaction(() => {
    for (const [i, t] of tasks(1000).entries()) insert.run(...row(i, t));
  })();
  const update = db.prepare('UPDATE tasks SET isCompleted = ? WHERE id = ?');
  // Each update flips the value: an update that changes nothing writes nothing in sqlite.
  const completed = tasks(1000).map((t) => t.isCompleted);
  const frame = fs.readFileSync(path.join(dir, 'ZorvanniDatabases', 'taskbox.box')).subarray(0, 200);
  const rawFd = fs.openSync(path.join(out, 'raw-b.bin'), 'w');
  let ours = 0;
  let sqlite = 0;
  let raw = 0;
  const rounds = 20;
  for (let round = 0; round < rounds; round++) {
    const from = (round * updates) / rounds;
    const to = ((round + 1) * updates) / rounds;
    let start = performance.now();
    for (let i = from; i < to; i++) {
      const t = list[i % list.length]!;
      t.isCompleted = !t.isCompleted;
      box.put(t.key!, t);
      await box.flush();
    }
    ours += performance.now() - start;
    start = performance.now();
    for (let i = from; i < to; i++) {
      const id = i % 1000;
      completed[id] = !completed[id];
      update.run(completed[id] ? 1 : 0, id);
    }
    sqlite += performance.now() - start;
    start = performance.now();
    for (let i = from; i < to; i++) {
      fs.writeSync(rawFd, frame);
      fs.fdatasyncSync(rawFd);
    }
    raw += performance.now() - start;
  }
  fs.closeSync(rawFd);
  db.close();
  await close();
  lines.push({
    what: `(b) ${updates} single updates, each durable`,
    ours,
    peers: [
      ['raw append+flush', raw],
      ['sqlite', sqlite],
    ],
  });
}

console.log(`record store benchmark (${storeCount} stores opened)`);
for (const { what, ours, peers } of lines) {
  const ratios = peers.map(
    ([name, ms]) => `${name} ${ms.toFixed(1)} ms → ours/${name} = ${(ours / ms).toFixed(2)}`,
  );
  console.log(`${what}: ours ${ours.toFixed(1)} ms; ${ratios.join('; ')}`);
}
fs.rmSync(out, { recursive: true, force: true });
