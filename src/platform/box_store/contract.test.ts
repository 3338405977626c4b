import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { boxFilesContract, type ContractTarget } from './contract';
import { MemoryBoxFiles } from './memory_files';
import { NodeBoxFiles } from './node_files';

const root = mkdtempSync(join(tmpdir(), 'box-contract-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const backends: [string, (n: number) => ContractTarget][] = [
  ['memory', () => ({ files: new MemoryBoxFiles(), directory: '/documents/boxes' })],
  ['node fs', (n) => ({ files: new NodeBoxFiles(root), directory: join(root, `case-${n}`, 'boxes') })],
];

describe.each(backends)('%s backend', (_, target) => {
  it.each(boxFilesContract.map((c, n) => [c.name, c, n] as const))('%s', async (_name, contractCase, n) => {
    await contractCase.run(target(n));
  });
});
