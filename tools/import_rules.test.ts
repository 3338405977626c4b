import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fixtureRoot, writeFixture } from './fixture_files';

const repo = join(import.meta.dirname, '..');
const biome = join(repo, 'node_modules', '.bin', 'biome');

/** [the importing file, what it imports, the name it takes, whether lint lets it]. */
const cases: [string, string, string, boolean][] = [
  ['src/core/helpers/a.ts', '../../box_names', 'appBoxName', false],
  ['src/core/helpers/a.ts', '../../firebase_options', 'DefaultFirebaseOptions', false],
  ['src/core/constants/a.ts', '../../box_names', 'appBoxName', false],
  ['src/core/constants/a.ts', '../../firebase_options', 'DefaultFirebaseOptions', false],
  ['src/core/constants/a.ts', '../../platform/registry', 'platform', true],
  ['src/domain/providers/a.ts', '../../box_names', 'appBoxName', false],
  ['src/domain/providers/a.ts', '../../core/language/localization', 'dataLang', false],
  ['src/domain/providers/a.ts', '../../core/language/localization', 'tr', true],
  ['src/services/a.ts', '../firebase_options', 'DefaultFirebaseOptions', false],
  // A screen folder that biome.json does not name: the screens' rule covers it all the same.
  ['src/presentation/views/new_screen/a.tsx', '../home/home_page', 'HomePage', false],
  ['src/presentation/views/new_screen/a.tsx', '../settings', 'restoreFromPickedFile', true],
  ['src/presentation/views/new_screen/a.tsx', '../../widgets/boxed_select', 'BoxedSelect', true],
  ['src/presentation/views/new_screen/a.tsx', '../../daily_task/daily_task_view', 'DailyTaskView', false],
  ['src/presentation/views/new_screen/a.tsx', '../../../box_names', 'appBoxName', true],
  ['src/presentation/views/new_screen/a.tsx', '../../../composition_root', 'CompositionRoot', false],
  ['src/presentation/views/home/a.tsx', '../new_screen/new_screen_view', 'NewScreenView', false],
];

/** Each case as a file of its own (`a_<n>`), beside the others of its folder. */
const fileOf = (index: number) => cases[index]![0].replace(/a(\.tsx?)$/, `a_${index}$1`);

let refused: Set<string>;

beforeAll(() => {
  const root = fixtureRoot('import-rules-');
  copyFileSync(join(repo, 'biome.json'), join(root, 'biome.json'));
  writeFixture(
    root,
    Object.fromEntries(
      cases.map(([, from, name], index) => [
        fileOf(index),
        `import { ${name} } from '${from}';\n\nexport { ${name} };\n`,
      ]),
    ),
  );
  const run = spawnSync(biome, ['lint', '--reporter=json', '--only=style/noRestrictedImports', '.'], {
    cwd: root,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as { diagnostics: { location: { path: string } }[] };
  refused = new Set(report.diagnostics.map((diagnostic) => diagnostic.location.path));
});

describe('the import rules of biome.json', () => {
  it.each(cases.map((entry, index) => [...entry, index] as const))(
    '%s imports %s { %s }: allowed %s',
    (_file, _from, _name, allowed, index) => {
      expect(!refused.has(fileOf(index))).toBe(allowed);
    },
  );
});
