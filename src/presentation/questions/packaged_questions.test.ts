import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fallbackCategories } from './question_client';
import { readPackagedQuestions } from './question_reader';

const asset = fileURLToPath(new URL('../../../public/assets/data/sorular.json', import.meta.url));
const packaged = readPackagedQuestions(JSON.parse(readFileSync(asset, 'utf8')));
const languages = ['tr', 'en'];

describe('the packaged answers', () => {
  it('are enough to browse offline in both languages', () => {
    expect(packaged.length).toBeGreaterThanOrEqual(60);
    expect(packaged.filter((entry) => entry.lang === 'en').length).toBeGreaterThanOrEqual(25);
    expect(packaged.filter((entry) => !languages.includes(entry.lang))).toEqual([]);
  });

  it.each(languages.flatMap((lang) => fallbackCategories(lang).map((category) => ({ lang, category }))))(
    '$lang: at least three under "$category.name", titled with its name',
    ({ lang, category }) => {
      const shown = packaged.filter((entry) => entry.lang === lang && entry.kategoriId === category.id);
      expect(shown.length).toBeGreaterThanOrEqual(3);
      expect(shown.filter((entry) => entry.soru.kategoriler[0] !== category.name)).toEqual([]);
    },
  );

  it('name only their own language’s built-in categories', () => {
    const misplaced = packaged.filter(
      (entry) =>
        entry.kategoriId !== null &&
        !fallbackCategories(entry.lang).some((category) => category.id === entry.kategoriId),
    );
    expect(misplaced).toEqual([]);
  });

  it('ask each question once', () => {
    const questions = packaged.map((entry) => entry.soru.soru);
    expect(questions.length).toBe(new Set(questions).size);
  });
});
