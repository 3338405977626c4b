import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { compileHintPlugin, eagerCompileHint } from './compile_hint_plugin';
import { fixtureRoot, writeFixture } from './fixture_files';

const root = fixtureRoot('compile-hint-');
const assets = join(root, 'dist', 'assets');
const read = (name: string) => readFileSync(join(assets, name), 'utf8');

beforeAll(async () => {
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
    // A lazy part with a stylesheet makes the build put its preload helper in front of the entry.
    'main.js': "import('./later.js').then((m) => m.later());",
    'later.js': "import './later.css';\nexport function later() { return 1; }",
    'later.css': 'body { color: teal; }',
  };
  writeFixture(root, files);
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [compileHintPlugin()],
    build: { outDir: join(root, 'dist'), emptyOutDir: true, sourcemap: true },
  });
});

describe('the eager compile hint', () => {
  it('opens the entry script, before the preload helper, and no lazy chunk', () => {
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    const hinted = scripts.filter((name) => read(name).startsWith(eagerCompileHint));
    expect(scripts).toHaveLength(2);
    expect(hinted).toEqual(scripts.filter((name) => name.startsWith('index')));
    expect(read(hinted[0]!)).toContain('__vite__mapDeps');
  });

  it('leaves the source map pointing at the code it maps', () => {
    const entry = readdirSync(assets).find((name) => name.startsWith('index') && name.endsWith('.js'))!;
    const lines = read(entry).split('\n');
    const mapped = (JSON.parse(read(`${entry}.map`)).mappings as string).split(';');
    // The line with main.js's call of the lazy part is one the map has positions for.
    const callLine = lines.findIndex((line) => line.includes('.later()'));
    expect(callLine).toBeGreaterThan(0);
    expect(mapped[callLine]).toMatch(/./);
    expect(mapped.slice(0, 2)).toEqual(['', '']);
  });
});
