import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { type Note, noteStore } from './contract';
import { NodeBoxFiles } from './node_files';

const root = mkdtempSync(join(tmpdir(), 'box-kill-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Mulberry32: the same rounds for the same seed. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs the child until `delay` ms after its box is open, kills it, and returns the last durable count. */
function runAndKill(burst: number, delay: number): Promise<number> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'node_files.kill_child.ts'), root, String(burst)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let durable = 0;
  let text = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const lines = text.split('\n');
      text = lines.pop()!;
      for (const line of lines) {
        const [what, count] = line.split(' ');
        if (what === 'open') setTimeout(() => child.kill('SIGKILL'), delay);
        else durable = Number(count);
      }
    });
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve(durable);
      else reject(new Error(`child ended without being killed (${signal ?? _code})`));
    });
  });
}

it('a process killed while appending leaves every durable record, in order, with no holes', async () => {
  const next = random(20261220);
  let seen = 0;
  for (let round = 0; round < 10; round++) {
    const burst = round % 2 === 0 ? 1 : 1 + Math.floor(next() * 40);
    const durable = await runAndKill(burst, Math.floor(next() * 60));
    // The dead child's lock file is taken over here.
    const box = await noteStore(new NodeBoxFiles(root), root).openBox<Note>('killbox');
    const values = box.values();
    expect(values.length).toBeGreaterThanOrEqual(Math.max(durable, seen));
    values.forEach((note, i) => {
      expect(note.key).toBe(i);
      expect(note.n).toBe(i);
      expect(note.text).toBe(`note ${i}`.repeat(20));
    });
    seen = values.length;
    await box.close();
  }
  expect(seen).toBeGreaterThan(0);
}, 30_000);
