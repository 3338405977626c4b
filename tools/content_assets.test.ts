import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

type Shape = Record<string, 'number' | 'integer' | 'string' | 'boolean'>;

const taskShape: Shape = {
  orderNo: 'integer',
  name: 'string',
  description: 'string',
  isCompleted: 'boolean',
  hasData: 'boolean',
  dataUrl: 'string',
  dataDescription: 'integer',
};

const bookShape: Shape = {
  name: 'string',
  author: 'string',
  fileName: 'string',
  img: 'string',
  lastPage: 'number',
  lastOpen: 'integer',
  orderNo: 'integer',
  firstPage: 'integer',
  uniqueId: 'integer',
};

function hasType(value: unknown, type: Shape[string]): boolean {
  return type === 'integer' ? Number.isInteger(value) : typeof value === type;
}

// Reads the list under `key` and checks every element against the shape, as the app's readers do.
function readList(path: string, key: string, shape: Shape): Map<string, unknown>[] {
  const root: unknown = JSON.parse(readFileSync(join(assets, path), 'utf8'));
  if (typeof root !== 'object' || root === null) throw new Error(`${path}: root is no object`);
  const list: unknown = new Map(Object.entries(root)).get(key);
  if (!Array.isArray(list)) throw new Error(`${path}: "${key}" is no list`);
  return list.map((element: unknown, i) => {
    if (typeof element !== 'object' || element === null) throw new Error(`${path}[${i}] is no object`);
    const fields = new Map(Object.entries(element));
    for (const [name, type] of Object.entries(shape)) {
      if (!hasType(fields.get(name), type)) throw new Error(`${path}[${i}].${name} is not ${type}`);
    }
    return fields;
  });
}

const str = (fields: Map<string, unknown>, key: string): string => String(fields.get(key));
const num = (fields: Map<string, unknown>, key: string): number => Number(fields.get(key));

const books = readList('data/books.json', 'books', bookShape);
const tasks = {
  tr: readList('data/daily_tasks_tr.json', 'items', taskShape),
  en: readList('data/daily_tasks_en.json', 'items', taskShape),
};
const langs = ['tr', 'en'] as const;

// A book belongs to a language by its file name's suffix; tasks of a language point only to those books.
const booksOf = (lang: string) =>
  new Map(books.filter((b) => str(b, 'fileName').endsWith(`_${lang}`)).map((b) => [num(b, 'uniqueId'), b]));

describe('daily task catalogues', () => {
  it('hold the same orderNos in both languages, each once, covering 1 to 160', () => {
    const orderNos = (lang: 'tr' | 'en') => tasks[lang].map((t) => num(t, 'orderNo'));
    expect(orderNos('en')).toEqual(orderNos('tr'));
    expect(new Set(orderNos('tr')).size).toBe(tasks.tr.length);
    for (let n = 1; n <= 160; n++) expect(orderNos('tr')).toContain(n);
  });

  it.each(langs)('offer five tasks on every day of the month (%s)', (lang) => {
    const sorted = [...tasks[lang]].sort((a, b) => num(a, 'orderNo') - num(b, 'orderNo'));
    for (let day = 1; day <= 31; day++) {
      const offered = sorted.filter((t) => num(t, 'orderNo') > 5 * day).slice(0, 5);
      expect(offered, `day ${day}`).toHaveLength(5);
    }
  });

  it.each(langs)('point every task to a book of its own language, so a tap never misses it (%s)', (lang) => {
    const own = booksOf(lang);
    for (const task of tasks[lang]) {
      expect(own.has(num(task, 'dataDescription')), `${str(task, 'name')}`).toBe(true);
      expect(str(task, 'name').trim()).not.toBe('');
      expect(str(task, 'description').trim()).not.toBe('');
      const url = str(task, 'dataUrl');
      if (url !== '') expect(url).toMatch(/^https:\/\/youtu\.be\/[\w-]{11}$/);
    }
  });

  it('keeps each task a reading in both languages or in neither', () => {
    const en = new Map(tasks.en.map((t) => [num(t, 'orderNo'), t]));
    for (const task of tasks.tr) {
      expect(en.get(num(task, 'orderNo'))?.get('hasData'), str(task, 'name')).toBe(task.get('hasData'));
    }
  });
});

describe('book texts', () => {
  it('have unique ids and an existing text for every book', () => {
    expect(new Set(books.map((b) => num(b, 'uniqueId'))).size).toBe(books.length);
    for (const book of books)
      expect(existsSync(join(assets, 'kuran', `${str(book, 'fileName')}.txt`))).toBe(true);
  });

  it.each(books.map((b) => [str(b, 'fileName')]))('%s has pages of well-formed passages', (fileName) => {
    const pages = readFileSync(join(assets, 'kuran', `${fileName}.txt`), 'utf8').split('#');
    expect(pages.every((page) => page.trim() !== '')).toBe(true);
    expect(pages[0]).toMatch(/^&[^>]+>/);
    for (const page of pages) {
      // Outside the Arabic passages only closed spans of the other markers may remain.
      const rest = page.replace(/~([^@|]+)\|([^@|]+)@/g, (_, arabic: string, meaning: string) => {
        expect(arabic).toMatch(/[\u0600-\u06FF]/);
        expect(meaning.trim()).not.toBe('');
        return '';
      });
      expect(rest).not.toMatch(/[~@|%]/);
      expect(rest.replace(/[&∑€÷`][^>&∑€÷`<\\]+>/g, '')).toBe('');
    }
  });
});
