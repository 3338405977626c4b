import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpfsBoxFiles } from './opfs_files';
import { startedWorkerGlobal } from './opfs_protocol';

/** A worker that takes messages and never answers. */
class SilentWorker {
  onmessage: unknown = null;
  onerror: unknown = null;
  readonly sent: unknown[] = [];
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {}
}

const page: Record<string, unknown> = {};

beforeEach(() => {
  for (const key of Object.keys(page)) delete page[key];
  vi.stubGlobal('window', Object.assign(page, { addEventListener: () => undefined }));
  vi.stubGlobal('document', { addEventListener: () => undefined, visibilityState: 'visible' });
  vi.stubGlobal('navigator', { storage: { getDirectory: () => undefined } });
  vi.stubGlobal('Worker', SilentWorker);
});
afterEach(() => vi.unstubAllGlobals());

function start(error: string | null): SilentWorker {
  const worker = new SilentWorker();
  page[startedWorkerGlobal] = { worker, error };
  return worker;
}

describe('a file worker started before the app', () => {
  it('is the one the first store talks to; a second store makes its own', () => {
    const worker = start(null);
    new OpfsBoxFiles();
    expect(worker.sent).toEqual([{ id: 1, request: { op: 'init', lockWaitMs: 2500 } }]);
    expect(page[startedWorkerGlobal]).toBeUndefined();
    new OpfsBoxFiles();
    expect(worker.sent).toHaveLength(1);
  });

  it('that failed to load before the app listened fails every request instead of leaving it unanswered', async () => {
    start('the file worker did not load');
    const files = new OpfsBoxFiles();
    await expect(files.exists('/boxes/a.box')).rejects.toMatchObject({
      code: 'BOX_IO',
      message: expect.stringContaining('did not load'),
    });
  });
});
