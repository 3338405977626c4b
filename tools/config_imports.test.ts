import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

// Vite loads its config and everything the config imports with Node's own loader, which wants every
// relative import it runs to name its file; one that does not prints a warning at every start and
// build. Imports of types alone are erased before it runs them.
function relativeImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [
    ...source.matchAll(/^\s*(?:import|export)\b(?!\s+type\b)[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/gm),
  ].map(([, specifier]) => specifier!);
}

/** Every relative import reachable from the build's config that does not name its file. */
function unnamedImports(start: string): string[] {
  const seen = new Set<string>();
  const unnamed: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of relativeImports(file)) {
      if (!/\.(ts|tsx|mjs|js|json)$/.test(specifier)) {
        unnamed.push(`${relative(root, file)}: ${specifier}`);
        continue;
      }
      if (/\.tsx?$/.test(specifier)) visit(join(dirname(file), specifier));
    }
  };
  visit(start);
  return unnamed;
}

describe("the build config's imports", () => {
  it('name their files, all the way down', () => {
    expect(unnamedImports(join(root, 'vite.config.ts'))).toEqual([]);
  });
});
