import { describe, expect, it } from 'vitest';
import { Category } from '../../domain/models/category';
import { Soru } from '../../domain/models/soru';
import { MemoryAssets } from '../../platform/assets/fake';
import { AllQuestionsSearch } from './all_questions_search';
import { fallbackQuestionsAsset } from './packaged_questions';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const soru = (question: string, answer: string, kategoriler: string[]) =>
  new Soru({ soru: question, cevap: answer, kategoriler });
const abdest = soru('Abdest nasıl alınır?', 'Namazın öncesinde abdest alınır.', ['Namaz', 'Abdest']);
const kuran = soru("Kur'an kaç suredir?", '114 sure.', ["Kur'an-ı Kerim"]);
const vesvese = soru('Vesvese nedir?', 'NAMAZIN içinde gelen düşünceler.', ['Vesvese']);
const served: Record<number, Soru[]> = { 1: [kuran], 2: [abdest], 6: [vesvese, abdest] };
const categories = [1, 2, 6].map((id) => new Category({ id, name: `category ${id}` }));

const packaged = new MemoryAssets({
  [fallbackQuestionsAsset]: JSON.stringify([
    {
      id: 1,
      soru: 'Oruç ne zaman başlar?',
      cevap: 'İmsakla.',
      kategoriler: ['Oruç'],
      lang: 'tr',
      kategoriId: null,
    },
    {
      id: 2,
      soru: 'When does the fast begin?',
      cevap: 'At dawn.',
      kategoriler: ['Fasting'],
      lang: 'en',
      kategoriId: null,
    },
  ]),
});

/** A client that serves `served` and records what it was asked, with whether the ask counts as a choice. */
function client(failing: number[] = []) {
  const asked: string[] = [];
  return {
    asked,
    fetchQuestions: (id: number, options?: { chosen?: boolean }) => {
      asked.push(`${id} chosen=${options?.chosen ?? true}`);
      return failing.includes(id) ? Promise.reject(new Error('offline')) : Promise.resolve(served[id] ?? []);
    },
  };
}

describe('the search over every answer of the language', () => {
  it('fetches nothing before the first letter, then every category once and quietly', async () => {
    const service = client();
    const search = new AllQuestionsSearch(service, 'tr', packaged);
    search.onSearchChanged('', categories);
    expect(service.asked).toEqual([]);
    search.onSearchChanged('n', categories);
    expect(search.loading).toBe(true);
    await settle();
    search.onSearchChanged('na', categories);
    expect(service.asked).toEqual(['1 chosen=false', '2 chosen=false', '6 chosen=false']);
  });

  it.each([
    // Across categories, the same question once, with the categories it names.
    { text: 'NAMAZIN', hits: [abdest, vesvese] },
    { text: 'Kuran', hits: [kuran] },
    { text: 'kurani', hits: [] },
    { text: 'oruç', hits: [] },
    { text: '', hits: [] },
  ])('"$text" finds $hits.length', async ({ text, hits }) => {
    const search = new AllQuestionsSearch(client(), 'tr', packaged);
    search.onSearchChanged('x', categories);
    await settle();
    search.onSearchChanged(text, categories);
    expect(search.hits).toEqual(hits);
    expect(search.noMatch).toBe(text !== '' && hits.length === 0);
    expect(search.packagedOnly).toBe(false);
  });

  it('with a category the service fails, searches the packaged answers of the language and says so', async () => {
    const search = new AllQuestionsSearch(client([6]), 'tr', packaged);
    search.onSearchChanged('başlar', categories);
    await settle();
    expect(search.hits.map((hit) => hit.soru)).toEqual(['Oruç ne zaman başlar?']);
    expect(search.packagedOnly).toBe(true);
    search.onSearchChanged('begin', categories);
    expect(search.hits).toEqual([]);
  });

  it('with nothing readable says it failed, not that nothing matched, and tries again at the next letter', async () => {
    const service = client([1]);
    const search = new AllQuestionsSearch(service, 'tr', new MemoryAssets({}));
    search.onSearchChanged('a', categories);
    await settle();
    expect(search.failed).toBe(true);
    expect(search.noMatch).toBe(false);
    search.onSearchChanged('ab', categories);
    expect(service.asked.filter((ask) => ask.startsWith('1 '))).toHaveLength(2);
  });

  it('drops lists that arrive after the screen closed', async () => {
    const search = new AllQuestionsSearch(client(), 'tr', packaged);
    search.onSearchChanged('abdest', categories);
    search.close();
    await settle();
    expect(search.hits).toEqual([]);
  });
});
