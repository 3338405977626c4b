// How the book generator turns a translation's verse texts into the meanings a reader is shown.

export interface Verse {
  number: number;
  arabic: string;
  translation: string;
}

/** Verses that share one meaning: the translation gives one sentence for all of them. */
export interface VerseGroup {
  from: number;
  to: number;
  verses: Verse[];
  translation: string;
}

/**
 * Consecutive verses with the very same translation are one group. The Turkish translation writes one
 * combined sentence for verses it renders together and repeats it under each of them.
 */
export function groupByMeaning(verses: readonly Verse[]): VerseGroup[] {
  const groups: VerseGroup[] = [];
  for (const verse of verses) {
    const last = groups[groups.length - 1];
    if (last && last.translation === verse.translation && last.to + 1 === verse.number) {
      last.verses.push(verse);
      last.to = verse.number;
    } else {
      groups.push({ from: verse.number, to: verse.number, verses: [verse], translation: verse.translation });
    }
  }
  return groups;
}

/** "5." for one verse, "1–6." for a group. */
export function verseLabel(group: Pick<VerseGroup, 'from' | 'to'>): string {
  return group.from === group.to ? `${group.from}.` : `${group.from}–${group.to}.`;
}

// A straight quotation mark opens where a word starts after it, and closes where a word ended before it.
const opensAt = (text: string, at: number) => at === 0 || /[\s([{—–-]/.test(text[at - 1] ?? '');

/**
 * A quotation that the translation opens in one verse and closes in a later one is closed (or opened)
 * within the passage, so that every meaning shown on its own reads whole. Single quotation marks are
 * left alone: the translations also use them as apostrophes, on either side of a word.
 */
export function balanceQuotes(text: string): string {
  let open = 0;
  let missingOpeners = 0;
  for (let at = 0; at < text.length; at++) {
    if (text[at] !== '"') continue;
    if (opensAt(text, at)) open++;
    else if (open > 0) open--;
    else missingOpeners++;
  }
  return '"'.repeat(missingOpeners) + text + '"'.repeat(open);
}
