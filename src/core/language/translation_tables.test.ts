import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type FlatTable, flattenTable } from './translation_table';

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** Every leaf of a table, whatever its type, under its dotted path. */
function leavesOf(node: unknown, prefix: string, out: Map<string, unknown>): Map<string, unknown> {
  if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
    for (const [name, child] of Object.entries(node)) {
      leavesOf(child, prefix === '' ? name : `${prefix}.${name}`, out);
    }
  } else {
    out.set(prefix, node);
  }
  return out;
}

const tables = [
  { locale: 'tr-TR', lang: 'tr' },
  { locale: 'en-US', lang: 'en' },
].map((table) => {
  const text = readFileSync(join(repoRoot, 'public/assets/translations', `${table.locale}.json`), 'utf8');
  return { ...table, leaves: leavesOf(JSON.parse(text), '', new Map()), lookup: flattenTable(text) };
});

/** A key as it stands in code: a plain key, or a template whose `${…}` parts stand for any text. */
interface KeyUse {
  key: string;
  isTemplate: boolean;
  where: string;
}

const keyShape = /^[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/;
const templateKeyShape = /^[A-Za-z0-9_]+(?:[.A-Za-z0-9_]|\$\{[^}]*\})*$/;
const backtick = '`';
// One string literal on one line: '…', "…" or `…` (a template may hold `${…}` parts).
const literal = String.raw`(?:'([^'\\\n]*)'|"([^"\\\n]*)"|${backtick}([^${backtick}\\\n]*)${backtick})`;
// Places where any literal is a translation key: the translate functions (`tr`, and `t` or
// `translate` from the hook), the text of `LocaleText`, and fields named `…Key` (titleKey, labelKey …).
const keyPlaces = [
  new RegExp(String.raw`\b(?:t|tr|translate)\(\s*${literal}`, 'g'),
  new RegExp(String.raw`<LocaleText\b(?:[^<>]|=>)*?\btext=\{?\s*${literal}`, 'g'),
  new RegExp(String.raw`\bcreateElement\(\s*LocaleText\s*,\s*\{[^}]*?\btext\s*:\s*${literal}`, 'g'),
  new RegExp(String.raw`\b[a-z]\w*Key(?:\s*:\s*|=\{?\s*)${literal}`, 'g'),
];
const anyLiteral = new RegExp(literal, 'g');

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

/**
 * The translation keys a source file uses: literals in the places above, and any dotted literal
 * whose first part names a group of the tables ("exercise.basic", `tajweed_exercise.exercise_${n}`),
 * so that keys kept in data lists are found too.
 */
function scanKeys(source: string, file: string, groups: ReadonlySet<string>): KeyUse[] {
  const found = new Map<string, KeyUse>();
  const add = (match: RegExpExecArray, inKeyPlace: boolean) => {
    const [, single, double, template] = match;
    const text = single ?? double ?? template ?? '';
    const isTemplate = text.includes('${');
    if (!(isTemplate ? templateKeyShape : keyShape).test(text)) return;
    if (!inKeyPlace && !(text.includes('.') && groups.has(text.split('.')[0] ?? ''))) return;
    const where = `${file}:${lineOf(source, match.index)}`;
    found.set(`${where} ${text}`, { key: text, isTemplate, where });
  };
  for (const place of keyPlaces) {
    for (const match of source.matchAll(place)) add(match, true);
  }
  for (const match of source.matchAll(anyLiteral)) add(match, false);
  return [...found.values()];
}

function templatePattern(template: string): RegExp {
  const parts = template.split(/\$\{[^}]*\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`);
}

/** A plain key must resolve; a template must match at least one key of the table. */
function missingIn(lookup: FlatTable, use: KeyUse): boolean {
  if (!use.isTemplate) return !Object.hasOwn(lookup, use.key);
  const pattern = templatePattern(use.key);
  return !Object.keys(lookup).some((key) => pattern.test(key));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('translation tables', () => {
  it('hold the same keys, each with a non-empty text', () => {
    const [first, ...others] = tables;
    for (const other of others) {
      expect([...other.leaves.keys()].sort(), other.locale).toEqual([...(first?.leaves.keys() ?? [])].sort());
    }
    for (const { locale, leaves } of tables) {
      const bad = [...leaves].filter(([, value]) => typeof value !== 'string' || value.trim() === '');
      expect(bad, locale).toEqual([]);
    }
  });

  it.each(tables)('$locale names its own data language', ({ lookup, lang }) => {
    expect(lookup.lang).toBe(lang);
  });

  it('cover every key that the code uses', () => {
    const groups = new Set(
      tables.flatMap(({ leaves }) => [...leaves.keys()].map((key) => key.split('.')[0] ?? '')),
    );
    const uses = sourceFiles(join(repoRoot, 'src')).flatMap((path) =>
      scanKeys(readFileSync(path, 'utf8'), relative(repoRoot, path), groups),
    );
    const missing = tables.flatMap(({ locale, lookup }) =>
      uses.filter((use) => missingIn(lookup, use)).map((use) => `${locale}: ${use.where} ${use.key}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('key scanner', () => {
  const groups = new Set(['exercise', 'tajweed_exercise', 'task']);
  it.each([
    { source: "t('ok')", keys: ['ok'] },
    { source: 'i18n.t("task.yes")', keys: ['task.yes'] },
    { source: "const code = tr('lang');", keys: ['lang'] },
    { source: "{translate('qa_platform.loading')}", keys: ['qa_platform.loading'] },
    { source: '<LocaleText text="settings" scale={1.2} />', keys: ['settings'] },
    {
      source: "<LocaleText style={{ fontWeight: 600 }} onClick={() => go()} text={'progress'} />",
      keys: ['progress'],
    },
    { source: "createElement(LocaleText, { text: 'ok' })", keys: ['ok'] },
    {
      source: "const level = { labelKey: 'level.learn_quran', advanced: false };",
      keys: ['level.learn_quran'],
    },
    { source: '<OnboardItem titleKey="chooseLanguageTitle" />', keys: ['chooseLanguageTitle'] },
    {
      source: "const sections = [{ title: 'exercise.basic_divider1_title', group: 'ustun' }];",
      keys: ['exercise.basic_divider1_title'],
    },
    {
      source: `customDivider(\`tajweed_exercise.exercise_\${n}_description\`)`,
      keys: [`tajweed_exercise.exercise_\${n}_description`],
    },
    { source: '<LocaleText text="" />', keys: [] },
    { source: "load('assets/data/elifba.json'); log('task_done'); open('/task.detail');", keys: [] },
    { source: "export const savedLocaleKey = 'locale';", keys: [] },
    { source: "// don't stop here\nshowDialog(t('task.no'))", keys: ['task.no'] },
  ])('finds the keys in $source', ({ source, keys }) => {
    expect(scanKeys(source, 'fixture.tsx', groups).map((use) => use.key)).toEqual(keys);
  });

  it.each([
    { key: 'exercise.basic', isTemplate: false, missing: false },
    { key: 'exercise.basik', isTemplate: false, missing: true },
    { key: `tajweed_exercise.exercise_\${n}`, isTemplate: true, missing: false },
    { key: `tajweed_exercise.exercize_\${n}`, isTemplate: true, missing: true },
  ])('judges $key against a table', ({ key, isTemplate, missing }) => {
    const lookup = flattenTable(
      JSON.stringify({
        exercise: { basic: 'Temel' },
        tajweed_exercise: { exercise_1: 'Fethanın Uzatılması' },
      }),
    );
    expect(missingIn(lookup, { key, isTemplate, where: '' })).toBe(missing);
  });
});
