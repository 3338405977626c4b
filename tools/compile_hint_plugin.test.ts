import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHintPlugin, eagerCompileHint } from './compile_hint_plugin';

const root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the eager compile hint', () => {
  it('opens the entry script, before the preload helper, and no lazy chunk', async () => {
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
      // A lazy part with a stylesheet makes the build put its preload helper in front of the entry.
      'main.js': "import('./later.js').then((m) => m.later());",
      'later.js': "import './later.css';\nexport function later() { return 1; }",
      'later.css': 'body { color: teal; }',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    const outDir = join(root, 'dist');
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [compileHintPlugin()],
      build: { outDir, emptyOutDir: true },
    });
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    const hinted = scripts.filter((name) =>
      readFileSync(join(outDir, 'assets', name), 'utf8').startsWith(eagerCompileHint),
    );
    expect(scripts).toHaveLength(2);
    expect(hinted).toEqual(scripts.filter((name) => name.startsWith('index')));
    expect(readFileSync(join(outDir, 'assets', hinted[0]!), 'utf8')).toContain('__vite__mapDeps');
  });
});
