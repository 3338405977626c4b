// Runs in Chromium for bench/store_browser.ts: the record store on the Origin Private File System
// against IndexedDB, with the same records.
import { type Task, TaskAdapter } from '../../src/domain/models/task';
import { BoxStore } from '../../src/platform/box_store/box_store';
import { OpfsBoxFiles } from '../../src/platform/box_store/opfs_files';
import { tasks } from '../bench_tasks';

const directory = '/bench';
const files = new OpfsBoxFiles();

function storeOver(): BoxStore {
  const store = new BoxStore({ files, directory });
  store.registerCodec(new TaskAdapter());
  return store;
}

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open('bench', 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('tasks');
  return request(opening);
}

/** The fields a row of IndexedDB holds: what the record holds, as a plain object. */
function row(task: Task) {
  return {
    name: task.name,
    title: task.title,
    description: task.description,
    isCompleted: task.isCompleted,
    videoUrl: task.videoUrl,
    orderNo: task.orderNo,
    showInAdvanced: task.showInAdvanced,
  };
}

async function fill(count: number): Promise<void> {
  const records = tasks(count);
  const store = storeOver();
  const box = await store.openBox<Task>('TaskBox');
  box.addAll(records);
  await box.flush();
  await store.closeAll();

  const db = await openDatabase();
  const writing = db.transaction('tasks', 'readwrite');
  const objects = writing.objectStore('tasks');
  objects.clear();
  for (const [key, task] of records.entries()) objects.put(row(task), key);
  await new Promise<void>((done, failed) => {
    writing.oncomplete = () => done();
    writing.onerror = () => failed(writing.error);
  });
  db.close();
}

/** Opening the box reads and decodes every record, as a start does. */
async function openBox(): Promise<{ ms: number; size: number }> {
  const started = performance.now();
  const store = storeOver();
  const box = await store.openBox<Task>('TaskBox');
  const ms = performance.now() - started;
  const size = box.size;
  await store.closeAll();
  return { ms, size };
}

/** The same records read back from IndexedDB in one getAll, its database opened first. */
async function getAll(): Promise<{ ms: number; size: number }> {
  const started = performance.now();
  const db = await openDatabase();
  const rows = await request(db.transaction('tasks', 'readonly').objectStore('tasks').getAll());
  const ms = performance.now() - started;
  db.close();
  return { ms, size: rows.length };
}

Object.assign(window, { storeBench: { fill, openBox, getAll } });
