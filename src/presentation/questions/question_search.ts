import type { Soru } from '../../domain/models/soru';

// After lower-casing: "İ" has become "i" and a combining dot above, which goes like a combining circumflex.
const folded: Readonly<Record<string, string>> = {
  â: 'a',
  î: 'i',
  û: 'u',
  ı: 'i',
  ς: 'σ',
};

// Apostrophes, the marks that stand for them, hyphens and combining marks go entirely.
const dropped = /['’‘ʼʻʾʿ`´\-‐‑]|\u0302|\u0307/g;

/**
 * Folds a text the way a learner searches: case goes ("NAMAZIN", "namazin" and "namazın" are one
 * word; "İ", "I", "ı" and "i" are one letter; so are a word-final and any other sigma), so do the
 * circumflex of "â", "î", "û", and apostrophes and hyphens ("Quran", "Qur'an" and "Qur’an" are one
 * word, as are "Kuranı" and "Kur'an-ı"). Only for matching: what is shown or sent keeps its letters.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(dropped, '')
    .replace(/â|î|û|ı|ς/g, (letter) => folded[letter] ?? letter);
}

/** A list of questions folded once when it arrives, so each keystroke only compares. */
export class QuestionIndex {
  private readonly _folded: readonly { question: Soru; soru: string; cevap: string }[];

  constructor(readonly questions: readonly Soru[]) {
    this._folded = questions.map((question) => ({
      question,
      soru: foldForSearch(question.soru),
      cevap: foldForSearch(question.cevap),
    }));
  }

  /** The questions, in order, whose question or answer holds the search text; empty text holds in all. */
  matching(searchText: string): Soru[] {
    const needle = foldForSearch(searchText);
    if (needle === '') return [...this.questions];
    return this._folded
      .filter((entry) => entry.soru.includes(needle) || entry.cevap.includes(needle))
      .map((entry) => entry.question);
  }
}
