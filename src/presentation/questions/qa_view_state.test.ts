import { beforeEach, describe, expect, it } from 'vitest';
import { Soru } from '../../domain/models/soru';
import { NodeAssetBundle } from '../../platform/assets/node';
import type { AssetBundlePort } from '../../platform/assets/port';
import { installFakePlatform } from '../../platform/testing';
import { QaViewState } from './qa_view_state';

const soru = (question: string, answer: string, kategoriler = ['Namaz']) =>
  new Soru({ soru: question, cevap: answer, kategoriler });

const namaz = soru('Namaz kaç vakittir?', 'Günde beş vakit namaz kılınır.');
const imanUpper = soru('İman nedir?', 'Kalp ile tasdik ve dil ile ikrardır.', ['İman']);
const imanLower = soru('Amel imanın parçası mıdır?', 'Hayır, iman ile amel ayrıdır.', ['İman']);
const imsak = soru('Imsak vakti ne zaman başlar?', 'Tan yeri ağarınca.', ['Oruç']);
const greek = soru('ΟΔΟΣ', 'Bir sözcük.', ['Diğer']);
const all = [namaz, imanUpper, imanLower, imsak, greek];

/** Settles after every promise chain started so far has run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const noAssets: AssetBundlePort = { loadString: () => Promise.reject(new Error('no such asset')) };

async function shownState(questions: Soru[]) {
  const state = new QaViewState(2, { fetchQuestions: () => Promise.resolve(questions) }, 'tr', noAssets);
  state.start();
  await settle();
  return state;
}

beforeEach(() => {
  installFakePlatform();
});

describe('search', () => {
  it.each([
    { texts: ['NAMAZ'], found: [namaz] },
    { texts: ['İman'], found: [imanUpper, imanLower] },
    { texts: ['IMAN'], found: [imanUpper, imanLower] },
    { texts: ['ımsak'], found: [imsak] },
    { texts: ['namazı'], found: [] },
    { texts: ['KILINIR'], found: [namaz] },
    { texts: ['Imsak'], found: [imsak] },
    { texts: ['οδοσ'], found: [greek] },
    { texts: ['tan yeri'], found: [imsak] },
    { texts: ['tanyeri'], found: [] },
    { texts: ['namaz  '], found: [] },
    { texts: ['Oruç'], found: [] },
    { texts: [''], found: all },
    { texts: ['xyz'], found: [] },
    { texts: ['xyz', ''], found: all },
    { texts: ['nam', 'iman'], found: [imanUpper, imanLower] },
  ])('$texts → $found.length found', async ({ texts, found }) => {
    const state = await shownState(all);
    for (const text of texts) state.onSearchChanged(text);
    expect(state.filteredQuestions).toEqual(found);
    expect(state.searchText).toBe(texts.at(-1));
  });

  it('keeps the list’s title and says so when nothing matches', async () => {
    const state = await shownState(all);
    expect([state.title, state.noMatch]).toEqual(['Namaz', false]);
    state.onSearchChanged('iman');
    expect([state.title, state.noMatch]).toEqual(['İman', false]);
    state.onSearchChanged('xyz');
    expect([state.title, state.noMatch]).toEqual(['Namaz', true]);
  });

  it('an empty list is no search without a match', async () => {
    const state = await shownState([]);
    state.onSearchChanged('xyz');
    expect([state.title, state.noMatch]).toEqual([undefined, false]);
  });
});

describe('start-up', () => {
  it('shows the fetched list whole, even when a search was typed while loading', async () => {
    const answer = deferred<Soru[]>();
    const state = new QaViewState(2, { fetchQuestions: () => answer.promise }, 'tr', noAssets);
    let notified = 0;
    state.subscribe(() => notified++);
    state.start();
    state.onSearchChanged('xyz');
    expect([state.loading, state.filteredQuestions]).toEqual([true, []]);
    answer.resolve(all);
    await settle();
    expect([state.loading, state.filteredQuestions, state.searchText]).toEqual([false, all, 'xyz']);
    expect(notified).toBe(2);
  });

  it('on failure shows the empty state at once, then the packaged questions', async () => {
    const asset = deferred<string>();
    const state = new QaViewState(
      2,
      { fetchQuestions: () => Promise.reject(new Error('Failed to load questions')) },
      'tr',
      { loadString: () => asset.promise },
    );
    state.start();
    await settle();
    expect([state.loading, state.filteredQuestions, state.title]).toEqual([false, [], undefined]);
    asset.resolve(
      JSON.stringify([
        { id: 1, soru: 'S', cevap: 'C', kategoriler: ["Kur'an-ı Kerim"], lang: 'tr', kategoriId: 2 },
      ]),
    );
    await settle();
    expect(state.filteredQuestions).toEqual([soru('S', 'C', ["Kur'an-ı Kerim"])]);
    expect(state.title).toBe("Kur'an-ı Kerim");
  });

  it.each([
    ['a missing asset', noAssets],
    ['an asset that is not a list', { loadString: async () => '{"sorular": []}' }],
    [
      'one bad question',
      {
        loadString: async () =>
          '[{"id": 1, "soru": "S", "cevap": 3, "kategoriler": [], "lang": "tr", "kategoriId": 2}]',
      },
    ],
    [
      'a question without its language',
      {
        loadString: async () => '[{"id": 1, "soru": "S", "cevap": "C", "kategoriler": [], "kategoriId": 2}]',
      },
    ],
  ])('keeps the empty lists after %s', async (_, assets) => {
    const state = new QaViewState(
      2,
      { fetchQuestions: () => Promise.reject(new Error('down')) },
      'tr',
      assets,
    );
    state.start();
    await settle();
    await settle();
    expect([state.loading, state.filteredQuestions]).toEqual([false, []]);
  });

  const packagedAsset = (entries: [string, number, string][]) => ({
    loadString: async () =>
      JSON.stringify(
        entries.map(([lang, kategoriId, text], id) => ({
          id,
          soru: text,
          cevap: text,
          kategoriler: [String(kategoriId)],
          lang,
          kategoriId,
        })),
      ),
  });
  const asset = packagedAsset([
    ['tr', 1, 'tr 1a'],
    ['tr', 2, 'tr 2a'],
    ['en', 9, 'en 9a'],
    ['tr', 1, 'tr 1b'],
    ['en', 2, 'en 2a'],
  ]);

  it.each([
    ['tr', 1, ['tr 1a', 'tr 1b']],
    ['tr', 2, ['tr 2a']],
    ['en', 9, ['en 9a']],
    ['en', 2, ['en 2a']],
    ['a category with nothing packaged shows the language’s whole list', 21, ['tr 1a', 'tr 2a', 'tr 1b']],
  ])('the packaged answers offline: %s, category %d', async (lang, categoryId, shown) => {
    const language = lang.length === 2 ? lang : 'tr';
    const state = new QaViewState(
      categoryId,
      { fetchQuestions: () => Promise.reject(new Error('down')) },
      language,
      asset,
    );
    state.start();
    await settle();
    await settle();
    expect(state.filteredQuestions.map((question) => question.soru)).toEqual(shown);
  });

  it.each([
    ['an answer', (answer: ReturnType<typeof deferred<Soru[]>>) => answer.resolve(all)],
    ['a failure', (answer: ReturnType<typeof deferred<Soru[]>>) => answer.reject(new Error('down'))],
  ])('drops %s that comes after the screen closed', async (_, arrive) => {
    const answer = deferred<Soru[]>();
    const state = new QaViewState(2, { fetchQuestions: () => answer.promise }, 'tr', new NodeAssetBundle());
    let notified = 0;
    state.subscribe(() => notified++);
    state.start();
    state.close();
    arrive(answer);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([notified, state.loading, state.filteredQuestions]).toEqual([0, true, []]);
  });
});
