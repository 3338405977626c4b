import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { matchTexts } from '../src/presentation/daily_task/widgets/book_reader/match_text';
import { parse } from '../src/presentation/daily_task/widgets/book_reader/parse_page';
import { type TextSpan, TextStyles } from '../src/presentation/daily_task/widgets/book_reader/text_styles';
import { splitArabic } from '../src/presentation/views/video_school_detail/lesson_text';
import { declaredFaces, undrawn } from './shipped_fonts';

// Every Arabic text the app ships is checked against the character map of the face that draws it,
// so a source text with a mark the font lacks fails here rather than showing the learner a box.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public', 'assets');
const faces = declaredFaces(
  readFileSync(join(root, 'src', 'core', 'constants', 'fonts.css'), 'utf8'),
  join(root, 'node_modules'),
);
// The verse-end sign counts as common to scripts, but only the Qur'an font draws it.
const arabicScript = /[\p{Script=Arabic}\u064B-\u0655\u0670\u06DD]/u;
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(assets, path), 'utf8'));

/** Every string value in a JSON tree, with where it stands. */
function strings(value: unknown, where: string): [string, string][] {
  if (typeof value === 'string') return [[where, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => strings(item, `${where}[${i}]`));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, item]) => strings(item, `${where}.${key}`));
  return [];
}

function field(item: unknown, key: string): string {
  const value =
    typeof item === 'object' && item !== null ? new Map(Object.entries(item)).get(key) : undefined;
  if (typeof value !== 'string') throw new Error(`no text under ${key}`);
  return value;
}

function items(path: string): unknown[] {
  const root = readJson(path);
  const list =
    typeof root === 'object' && root !== null ? new Map(Object.entries(root)).get('items') : undefined;
  if (!Array.isArray(list)) throw new Error(`${path} has no items`);
  return list;
}

/** The spans of one book page as the reader draws them, with the meanings its Arabic passages open. */
function pageSpans(page: string): { spans: TextSpan[]; meanings: string[] } {
  const meanings: string[] = [];
  const styles = new TextStyles((meaning) => meanings.push(meaning));
  const spans = parse(page, matchTexts(styles), styles).children ?? [];
  for (const span of spans) span.onTap?.();
  return { spans, meanings };
}

const bookFiles = readdirSync(join(assets, 'kuran')).filter((name) => /_(tr|en)\.txt$/.test(name));
const bookPages = bookFiles.flatMap((name) =>
  readFileSync(join(assets, 'kuran', name), 'utf8')
    .split('#')
    .map((page, i): [string, string] => [`${name} page ${i + 1}`, page]),
);

describe('every Arabic text is drawn by its own font', () => {
  it('the Qur’an font maps the open tanween the books use', () => {
    expect(undrawn(faces, 'Kuran', 'سِنَةࣱ نَارࣰا بِحِجَارَةࣲ')).toEqual([]);
    // The stand-in the text package uses for open dammatan is exactly what showed as a box.
    expect(undrawn(faces, 'Kuran', '\u065E')).toEqual(['U+065E']);
  });

  it.each(bookPages)('%s', (_where, page) => {
    const { spans, meanings } = pageSpans(page);
    for (const span of spans) {
      const text = span.text.replace(/\n/g, '');
      if (span.style.fontFamily === 'Kuran') expect(undrawn(faces, 'Kuran', text), text).toEqual([]);
      else expect(text, `${span.style.fontFamily} span`).not.toMatch(arabicScript);
    }
    for (const meaning of meanings) expect(meaning).not.toMatch(arabicScript);
  });

  it.each(['data/elifba.json', 'data/tecvid.json'])('%s card titles', (path) => {
    for (const item of items(path)) {
      const title = field(item, 'title');
      expect(undrawn(faces, 'Kuran', title), title).toEqual([]);
    }
  });

  it.each(['tr', 'en'])(
    'lesson texts (%s): Arabic runs in the Qur’an font, nothing Arabic elsewhere',
    (lang) => {
      for (const item of items(`data/zorvani_${lang}.json`)) {
        expect(field(item, 'title')).not.toMatch(arabicScript);
        for (const part of splitArabic(field(item, 'description'))) {
          if (part.arabic) expect(undrawn(faces, 'Kuran Inline', part.text), part.text).toEqual([]);
          else expect(part.text, field(item, 'title')).not.toMatch(arabicScript);
        }
      }
    },
  );

  // These are shown in the interface font, which has no Arabic face: Arabic there would fall back to
  // whatever the phone has.
  it.each([
    'translations/tr-TR.json',
    'translations/en-US.json',
    'data/daily_tasks_tr.json',
    'data/daily_tasks_en.json',
    'data/sorular.json',
  ])('%s holds no Arabic', (path) => {
    for (const [where, text] of strings(readJson(path), path)) expect(text, where).not.toMatch(arabicScript);
  });
});

describe('Qur’an text in the books', () => {
  it.each(bookPages)('%s: no stand-in marks, each meaning whole and shown once', (_where, page) => {
    // U+0656, U+0657 and U+065E are the package's stand-ins for the open tanween.
    expect(page).not.toMatch(/[\u0656\u0657\u065E]/);
    const { meanings } = pageSpans(page);
    for (const [i, meaning] of meanings.entries()) {
      expect(meaning.split('"').length % 2, meaning).toBe(1);
      // The verse number leads; a quotation mark the balancer adds belongs after it.
      expect(meaning, 'a quotation mark before the verse number').not.toMatch(/^"/);
      const text = meaning.replace(/^\d+(–\d+)?\. /, '');
      expect(text, 'the next passage repeats this meaning').not.toBe(
        meanings[i + 1]?.replace(/^\d+(–\d+)?\. /, ''),
      );
    }
  });
});

// A sign is anything in the books' Arabic but the plain letters, the joining stroke, spaces and the
// verse numbers' digits: vowel marks, the sukun, the connecting alif, small letters, stop and page signs.
const plainLetters = /[\u0621-\u063A\u0641-\u064A\u0640\s\u0660-\u0669]/u;
const codePoint = (sign: string) => `U+${sign.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`;

/** How often each sign stands in the books, counting a verse that two books share once. */
function signsOfTheBooks(): Map<string, number> {
  const passages = new Set(
    bookPages
      .filter(([where]) => where.includes('_tr.txt'))
      .flatMap(([, page]) => [...page.matchAll(/~([^|@]+)\|/g)].map((match) => match[1] ?? '')),
  );
  const counts = new Map<string, number>();
  for (const passage of passages)
    for (const sign of passage) if (!plainLetters.test(sign)) counts.set(sign, (counts.get(sign) ?? 0) + 1);
  return counts;
}

const lessonTexts = (lang: string) =>
  items(`data/zorvani_${lang}.json`)
    .map((item) => field(item, 'description'))
    .join('\n');

const cardTitles = () =>
  ['elifba', 'tecvid']
    .flatMap((collection) => items(`data/${collection}.json`).map((item) => field(item, 'title')))
    .join('\n');

// Where the learner meets the signs before reading them in the books.
const placesThatTeach: [string, () => string][] = [
  ['the Turkish lesson texts', () => lessonTexts('tr')],
  ['the English lesson texts', () => lessonTexts('en')],
  ['the practice cards', cardTitles],
];

describe('the signs of the books', () => {
  const used = [...signsOfTheBooks()].filter(([, count]) => count >= 2).map(([sign]) => sign);

  it('are read from the books', () => {
    // The sukun, the connecting alif, open tanween and the verse end are the books' own script.
    expect(used).toEqual(
      expect.arrayContaining(['\u06E1', '\u0671', '\u08F0', '\u08F1', '\u08F2', '\u06DD']),
    );
  });

  it.each(placesThatTeach)('each one used twice or more is shown in %s', (_where, text) => {
    const shown = text();
    expect(used.filter((sign) => !shown.includes(sign)).map(codePoint)).toEqual([]);
  });
});
