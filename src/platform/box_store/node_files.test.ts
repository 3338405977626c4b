import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { type Note, noteStore } from './contract';
import { NodeBoxFiles } from './node_files';

const root = mkdtempSync(join(tmpdir(), 'box-lock-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const deadPid = spawnSync(process.execPath, ['-e', '']).pid!;

it.each([
  ['a dead owner', String(deadPid), true],
  ['no readable owner', 'x', true],
  ['a live owner', String(process.ppid), false],
])('a lock file naming %s: taken over %s', async (_, owner, taken) => {
  const dir = mkdtempSync(join(root, 'case-'));
  const lockPath = join(dir, 'locked.lock');
  writeFileSync(lockPath, owner);
  const opening = noteStore(new NodeBoxFiles(dir), dir).openBox<Note>('Locked');
  if (taken) {
    const box = await opening;
    expect(readFileSync(lockPath, 'utf8')).toBe(String(process.pid));
    await box.close();
  } else {
    await expect(opening).rejects.toMatchObject({ code: 'BOX_LOCKED' });
    expect(readFileSync(lockPath, 'utf8')).toBe(owner);
  }
});
