import { beforeEach, describe, expect, it } from 'vitest';
import { toBookPath } from '../../../core/extension/book_path';
import { nextNotification } from '../../../core/state/testing';
import { installFakePlatform } from '../../../platform/testing';
import { openTestRepositories, reopenTestRepositories, type TestRepositories } from '../../../testing';
import type { Book } from '../model/book';
import { BookProvider } from './book_provider';
import { servedPorts } from './testing';

let repositories: TestRepositories;
let ports: ReturnType<typeof servedPorts>;

beforeEach(async () => {
  ports = servedPorts(installFakePlatform());
  repositories = await openTestRepositories();
});

const book = (orderNo: number, uniqueId: number, fileName = `kitap_${orderNo}`) => ({
  name: `Kitap ${orderNo}`,
  author: 'Yazar',
  fileName,
  img: '',
  lastPage: 0,
  lastOpen: 0,
  orderNo,
  firstPage: 0,
  uniqueId,
});

function catalogueAsset(books: object[]): string {
  return JSON.stringify({ books });
}

/** A provider whose first fill from the given catalogue has ended. */
async function filled(books: object[], texts: Record<string, string> = {}): Promise<BookProvider> {
  ports.assets.serve({ 'assets/data/books.json': catalogueAsset(books), ...texts });
  const provider = new BookProvider(repositories.books, ports);
  await nextNotification(provider);
  return provider;
}

describe('the book catalogue', () => {
  it('is seeded once, in ascending orderNo; a second start adds nothing', async () => {
    const provider = await filled([book(3, 30), book(1, 10, 'fatiha_tr'), book(2, 20)]);
    expect(provider.bookList.map((entry) => entry.orderNo)).toEqual([1, 2, 3]);
    repositories = await reopenTestRepositories(repositories);
    const again = new BookProvider(repositories.books, ports);
    expect(again.bookList.map((entry) => entry.orderNo)).toEqual([1, 2, 3]);
    expect(repositories.books.getAll()).toHaveLength(3);
  });

  it('says when its first fill is over, whether it failed or filled', async () => {
    ports.assets.serve({ 'assets/data/books.json': '{"books": 3}' });
    const failed = new BookProvider(repositories.books, ports);
    await expect(failed.filled).resolves.toBeUndefined();
    expect(failed.bookList).toEqual([]);

    ports.assets.serve({ 'assets/data/books.json': catalogueAsset([book(1, 7)]) });
    const seeding = new BookProvider(repositories.books, ports);
    expect(seeding.getBookByTaskDataDescription(7)).toBeUndefined();
    await seeding.filled;
    expect(seeding.getBookByTaskDataDescription(7)?.orderNo).toBe(1);
  });

  it('reads an integer lastPage as a number and finds the lower orderNo of two books with one uniqueId', async () => {
    const provider = await filled([
      { ...book(5, 7), lastPage: 120.5 },
      { ...book(2, 7), lastPage: 40 },
    ]);
    expect(provider.getBookByTaskDataDescription(7)?.orderNo).toBe(2);
    expect(provider.getBookByTaskDataDescription(7)?.lastPage).toBe(40);
    expect(provider.getBookByTaskDataDescription(8)).toBeUndefined();
  });

  it.each([
    ['a missing key', [{ ...book(1, 1), uniqueId: undefined }]],
    ['a text where a number belongs', [{ ...book(1, 1), lastPage: '0' }]],
    ['a fraction where a whole number belongs', [{ ...book(1, 1), firstPage: 0.5 }]],
  ])('with %s stays empty', async (_case, books) => {
    ports.assets.serve({ 'assets/data/books.json': catalogueAsset(books) });
    const provider = new BookProvider(repositories.books, ports);
    await expect(provider.initData()).rejects.toThrow();
    expect(provider.bookList).toEqual([]);
    expect(repositories.books.getAll()).toEqual([]);
  });
});

describe('book pages', () => {
  it.each([
    ['a text without "#" is one page', 'tek sayfa', ['tek sayfa']],
    ['two "#", the second at the very end, give three pages, the last empty', 'bir#iki#', ['bir', 'iki', '']],
    ['a "#" at the start and two in a row give empty pages', '#bir##iki', ['', 'bir', '', 'iki']],
  ])('%s', async (_case, text, pages) => {
    const provider = await filled([book(1, 1)], { 'assets/kuran/kitap_1.txt': text });
    expect(await provider.getFileData(provider.bookList[0] as Book)).toEqual(pages);
  });

  it('a missing text fails with the asset’s error', async () => {
    const provider = await filled([book(1, 1)]);
    await expect(provider.getFileData(provider.bookList[0] as Book)).rejects.toThrow(
      'asset assets/kuran/kitap_1.txt',
    );
  });

  it('the packaged books all have their text', async () => {
    const provider = new BookProvider(repositories.books, ports);
    await nextNotification(provider);
    expect(provider.bookList.length).toBeGreaterThan(0);
    for (const entry of provider.bookList)
      expect((await provider.getFileData(entry)).join('').length).toBeGreaterThan(0);
  });
});

describe('what the reader keeps', () => {
  it('where the learner left each book, through a restart', async () => {
    const provider = await filled([book(1, 10), book(2, 20)]);
    const [first] = provider.bookList as Book[];
    provider.keepReadingPlace(first as Book, 2345.5, 7);
    repositories = await reopenTestRepositories(repositories);
    const again = new BookProvider(repositories.books, ports);
    expect(again.bookList.map((entry) => [entry.lastPage, entry.firstPage])).toEqual([
      [2345.5, 7],
      [0, 0],
    ]);
  });

  it('the text size, a step at a time between the ends, through a restart', async () => {
    const provider = await filled([book(1, 10)]);
    await provider.textScaleRead;
    expect(provider.textScale).toBe(1.3);
    for (let step = 0; step < 10; step++) provider.stepTextScale(1);
    expect(provider.textScale).toBe(2);
    provider.stepTextScale(-1);
    expect(provider.textScale).toBe(1.75);
    await Promise.resolve();
    const again = new BookProvider(repositories.books, ports);
    await again.textScaleRead;
    expect(again.textScale).toBe(1.75);
    for (let step = 0; step < 10; step++) again.stepTextScale(-1);
    expect(again.textScale).toBe(1);
  });

  it('a kept size that is no step of the control is left for the usual one', async () => {
    await ports.preferences.set({ key: 'reader_text_scale', value: '9' });
    const provider = await filled([book(1, 10)]);
    await provider.textScaleRead;
    expect(provider.textScale).toBe(1.3);
  });
});

describe('book paths', () => {
  it.each([
    ['fatiha_tr', 'assets/kuran/fatiha_tr.txt'],
    ['Yasin Suresi-2', 'assets/kuran/Yasin Suresi-2.txt'],
  ])('%s → %s', (fileName, path) => {
    expect(toBookPath(fileName)).toBe(path);
  });

  it.each(['', '../translations/tr-TR', 'a/b', 'a\\b', '..', '.hidden', 'x?y', 'kitap#1'])(
    'refuses %j, which is no plain file name',
    (fileName) => {
      expect(() => toBookPath(fileName)).toThrow('is not a book file name');
    },
  );
});
