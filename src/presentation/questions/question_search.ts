import type { Soru } from '../../domain/models/soru';

/**
 * Lower-cases by the simple one-to-one mapping of the Unicode database, alike in every language:
 * "I" and "İ" both become "i", "ı" stays "ı", and a capital sigma is always "σ". The built-in
 * `toLowerCase` differs exactly there ("İ" → "i̇", word-final "Σ" → "ς").
 */
export function simpleLowerCase(text: string): string {
  return text
    .replace(/\u0130/g, 'i')
    .replace(/\u03A3/g, '\u03C3')
    .toLowerCase();
}

/** The questions, in order, whose question or answer holds the search text; empty text holds in all. */
export function questionsMatching(questions: readonly Soru[], searchText: string): Soru[] {
  const needle = simpleLowerCase(searchText);
  return questions.filter(
    (question) =>
      simpleLowerCase(question.soru).includes(needle) || simpleLowerCase(question.cevap).includes(needle),
  );
}
