import { describe, expect, it } from 'vitest';
import { balanceQuotes, groupByMeaning, type Verse, verseLabel } from './verse_meanings';

const verse = (number: number, translation: string): Verse => ({ number, arabic: `a${number}`, translation });

describe('groupByMeaning', () => {
  it.each([
    ['every verse its own meaning', [verse(1, 'A'), verse(2, 'B')], ['1.', '2.']],
    [
      'one sentence repeated under six verses is one group',
      [1, 2, 3, 4, 5, 6].map((n) => verse(n, 'De ki')),
      ['1–6.'],
    ],
    [
      'a group inside other verses',
      [verse(1, 'A'), verse(2, 'B'), verse(3, 'B'), verse(4, 'C')],
      ['1.', '2–3.', '4.'],
    ],
    // The same words under verses that are not neighbours are a refrain, not one sentence.
    ['a refrain apart stays apart', [verse(13, 'R'), verse(14, 'X'), verse(15, 'R')], ['13.', '14.', '15.']],
    ['a gap in the numbers ends a group', [verse(2, 'A'), verse(4, 'A')], ['2.', '4.']],
  ])('%s', (_case, verses, labels) => {
    const groups = groupByMeaning(verses);
    expect(groups.map(verseLabel)).toEqual(labels);
    expect(groups.flatMap((group) => group.verses)).toEqual(verses);
  });
});

describe('balanceQuotes', () => {
  it.each([
    ['balanced text is kept', 'Dediler: "İnandık" ve sustular', 'Dediler: "İnandık" ve sustular'],
    [
      'a quotation running into the next verse is closed',
      'Say, "He is Allah, One',
      'Say, "He is Allah, One"',
    ],
    ['a quotation begun in an earlier verse is opened', 'olursunuz" dedik', '"olursunuz" dedik'],
    [
      'both at once, and a closed one between',
      'değecektir", derler; sor, "aldınız?", eğer. "Yoksa söylüyorsunuz',
      '"değecektir", derler; sor, "aldınız?", eğer. "Yoksa söylüyorsunuz"',
    ],
    ['a quotation opened after a bracket', 'say, ("We submit', 'say, ("We submit"'],
    ['apostrophes and single quotes are left as they are', "Allah'a 'Rabbim' dedi", "Allah'a 'Rabbim' dedi"],
  ])('%s', (_case, text, balanced) => {
    expect(balanceQuotes(text)).toBe(balanced);
    expect(balanceQuotes(balanced)).toBe(balanced);
  });
});
