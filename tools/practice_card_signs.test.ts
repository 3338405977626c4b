import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../src/core/data/json_fields';

const assets = join(import.meta.dirname, '..', 'public', 'assets');

/**
 * A sign the reader shows over or beside the letters: a combining mark, hamzat al-wasl, the small waw and ya of
 * the lengthened pronoun (Unicode counts those two as letters) or a verse sign.
 */
const sign = /\p{Mn}|[\u0671\u06DD\u06DE\u06E5\u06E6\u06E9]/gu;

function signCounts(text: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [found] of text.matchAll(sign)) counts.set(found, (counts.get(found) ?? 0) + 1);
  return counts;
}

// The Arabic of the books' passages (~arabic|meaning@); the languages carry the same Arabic.
const bookArabic = readdirSync(join(assets, 'kuran'))
  .filter((name) => name.endsWith('_tr.txt'))
  .flatMap((name) =>
    [...readFileSync(join(assets, 'kuran', name), 'utf8').matchAll(/~([^|@]+)\|/g)].map(
      ([, arabic]) => arabic,
    ),
  )
  .join(' ');

const cardTitles = ['elifba', 'tecvid']
  .flatMap((collection) =>
    JsonFields.objectsIn(
      readFileSync(join(assets, 'data', `${collection}.json`), 'utf8'),
      'items',
      collection,
    ).map((item) => item.string('title')),
  )
  .join(' ');

const name = (mark: string) =>
  `U+${mark.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} ${mark}`;

describe('the practice cards', () => {
  it('carry every sign the books use more than once, as the books write it', () => {
    const onCards = signCounts(cardTitles);
    const missing = [...signCounts(bookArabic)]
      .filter(([mark, count]) => count >= 2 && !onCards.has(mark))
      .map(([mark, count]) => `${name(mark)} (${count} in the books)`);
    expect(missing).toEqual([]);
  });
});
