import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingAssetError } from './port';
import { webAssetBundle } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('a packaged asset over HTTP', () => {
  it.each<{ path: string; status: number; type: string | null; outcome: string }>([
    { path: 'assets/kuran/fatiha_tr.txt', status: 200, type: 'text/plain; charset=utf-8', outcome: 'text' },
    { path: 'assets/data/books.json', status: 200, type: 'application/json', outcome: 'text' },
    { path: 'assets/data/books.json', status: 200, type: 'Application/JSON; charset=UTF-8', outcome: 'text' },
    { path: 'assets/sounds/a.mp3', status: 200, type: 'audio/mpeg', outcome: 'text' },
    { path: 'assets/kuran/fatiha_tr.txt', status: 200, type: null, outcome: 'text' },
    {
      path: 'assets/kuran/missing.txt',
      status: 200,
      type: 'text/html',
      outcome: 'asset assets/kuran/missing.txt: not found (answered with text/html)',
    },
    {
      path: 'assets/data/books.json',
      status: 200,
      type: 'text/html; charset=utf-8',
      outcome: 'asset assets/data/books.json: not found (answered with text/html)',
    },
    {
      path: 'assets/kuran/fatiha_tr.txt',
      status: 200,
      type: 'application/octet-stream',
      outcome: 'asset assets/kuran/fatiha_tr.txt: not found (answered with application/octet-stream)',
    },
    {
      path: 'assets/kuran/missing.txt',
      status: 404,
      type: 'text/plain',
      outcome: 'asset assets/kuran/missing.txt: HTTP 404',
    },
    {
      path: 'assets/kuran/fatiha_tr.txt',
      status: 503,
      type: 'text/plain',
      outcome: 'asset assets/kuran/fatiha_tr.txt: HTTP 503',
    },
  ])('$path answered $status as $type: $outcome', async ({ path, status, type, outcome }) => {
    const headers = type === null ? undefined : { 'Content-Type': type };
    // Bytes, not a string: a string body would bring a type of its own.
    vi.stubGlobal('fetch', async () => new Response(new TextEncoder().encode('text'), { status, headers }));
    const loaded = webAssetBundle.loadString(path);
    if (outcome === 'text') await expect(loaded).resolves.toBe('text');
    else await expect(loaded).rejects.toThrow(outcome);
    // Only an answer that says the file is not there makes it missing; a server's failure does not.
    if (outcome !== 'text') {
      const missing = await loaded.catch((error: unknown) => error instanceof MissingAssetError);
      expect(missing).toBe(status !== 503);
    }
  });
});
