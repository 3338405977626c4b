import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { fixtureRoot, writeFixture } from './fixture_files';
import { precachePlugin } from './precache_plugin';

const root = fixtureRoot('precache-');

/** A page whose lazy part is a stylesheet alone: the build drops that part's script chunk late. */
const fixture = {
  'index.html': '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': "import('./styled.js');",
  'styled.js': "import './styled.css';",
  'styled.css': 'body { color: teal; }',
  'public/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'public/harness/page.html': '<!doctype html>',
};

describe('the offline file list', () => {
  it('names exactly the files the build wrote, but the excluded ones', async () => {
    writeFixture(root, fixture);
    const outDir = join(root, 'dist');
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [precachePlugin({ exclude: /^harness\// })],
      build: { outDir, emptyOutDir: true },
    });
    const source = readFileSync(join(outDir, 'sw.js'), 'utf8');
    const files: string[] = JSON.parse(/const FILES = (\[.*\]);/.exec(source)![1]!);
    const missing = files.filter((file) => file !== './' && !existsSync(join(outDir, file)));
    expect(missing).toEqual([]);
    expect(files).toContain('icon.svg');
    expect(files.some((file) => file.endsWith('.css'))).toBe(true);
    expect(files.some((file) => file.startsWith('harness/'))).toBe(false);
  });
});
