import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { splitArabic } from '../src/presentation/views/video_school_detail/lesson_text';
import { withOpenTanween } from './quran_text';

// A lesson quotes the Qur'an as "<Arabic> (<surah> <verse>)". The quote must stand in that verse as the
// text package writes it, so the learner who looks it up in the reader finds it there.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (...path: string[]): unknown => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
const langs = ['tr', 'en'] as const;
type Lang = (typeof langs)[number];

interface Surah {
  number: number;
  verses: string[];
}

function record(value: unknown): Map<string, unknown> {
  if (typeof value !== 'object' || value === null) throw new Error('not an object');
  return new Map(Object.entries(value));
}

/** The surahs by the name the books give them in that language. */
function surahsByName(lang: Lang): Map<string, Surah> {
  const surahs = new Map<string, Surah>();
  for (let number = 1; number <= 114; number++) {
    const chapter = record(
      readJson('node_modules', 'quran-json', 'dist', 'chapters', lang, `${number}.json`),
    );
    const verses = chapter.get('verses');
    if (!Array.isArray(verses)) throw new Error(`chapter ${number} has no verses`);
    surahs.set(String(chapter.get(lang === 'tr' ? 'translation' : 'transliteration')), {
      number,
      verses: verses.map((verse) => withOpenTanween(String(record(verse).get('text')))),
    });
  }
  return surahs;
}

const stopSign = /[\u06D6-\u06DC]/;
const stopSigns = /[\u06D6-\u06DC]/g;
const normal = (text: string) => text.normalize('NFC');

interface Quote {
  where: string;
  arabic: string;
  surah: string;
  verse: number;
}

function quotesOf(lang: Lang, names: ReadonlyMap<string, Surah>): Quote[] {
  const catalogue = record(readJson('public', 'assets', 'data', `zorvani_${lang}.json`)).get('items');
  if (!Array.isArray(catalogue)) throw new Error(`zorvani_${lang}.json has no items`);
  return catalogue.flatMap((item) => {
    const lesson = record(item);
    const where = `${lesson.get('showInAdvanced') ? 'advanced' : 'basic'} ${lesson.get('orderNo')}`;
    const parts = splitArabic(String(lesson.get('description')));
    return parts.flatMap((part, i) => {
      const place = /^ \(([^()]+) (\d+)\)/.exec(parts[i + 1]?.text ?? '');
      if (!part.arabic || !place?.[1] || !names.has(place[1])) return [];
      return [{ where, arabic: part.text, surah: place[1], verse: Number(place[2]) }];
    });
  });
}

/** Whether the verse holds the quote; stop signs the quote leaves out may follow its words. */
function holds(verse: string, quote: string): boolean {
  if (normal(verse).includes(normal(quote))) return true;
  return !stopSign.test(quote) && normal(verse.replace(stopSigns, '')).includes(normal(quote));
}

describe('the lessons’ quotations', () => {
  it.each([
    ['the verse as it is', 'قَالُواْ يَٰوَيۡلَنَا مَنۢ بَعَثَنَا', 'مَنۢ بَعَثَنَا', true],
    ['a stop sign left out', 'ٱللَّهُۚ إِنَّهُۥ', 'ٱللَّهُ إِنَّهُۥ', true],
    ['a stop sign the verse does not have', 'ٱللَّهُ إِنَّهُۥ', 'ٱللَّهُۚ إِنَّهُۥ', false],
    ['another word', 'مِن شَرِّ مَا خَلَقَ', 'مِن شَرِّ مَن', false],
  ])('%s', (_case, verse, quote, held) => {
    expect(holds(verse, quote)).toBe(held);
  });

  it.each(langs)('stand in the verses they name (%s)', (lang) => {
    const names = surahsByName(lang);
    const quotes = quotesOf(lang, names);
    expect(quotes.length).toBeGreaterThan(0);
    const misplaced = quotes.filter(({ arabic, surah, verse }) => {
      const text = names.get(surah)?.verses[verse - 1];
      return text === undefined || !holds(text, arabic);
    });
    expect(misplaced).toEqual([]);
  });
});
