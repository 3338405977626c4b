import type { Soru } from '../../domain/models/soru';

// After lower-casing: "İ" has become "i" and a combining dot above, which goes like a combining circumflex.
const folded: Readonly<Record<string, string>> = {
  â: 'a',
  î: 'i',
  û: 'u',
  ı: 'i',
  ς: 'σ',
  '\u0302': '',
  '\u0307': '',
};

/**
 * Folds a text the way a Turkish learner searches: case goes ("NAMAZIN", "namazin" and "namazın" are
 * one word; "İ", "I", "ı" and "i" are one letter; so are a word-final and any other sigma) and so do
 * the circumflex of "â", "î", "û". Only for matching: what is shown or sent keeps its letters.
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().replace(/â|î|û|ı|ς|\u0302|\u0307/g, (letter) => folded[letter] ?? letter);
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
