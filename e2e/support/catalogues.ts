import { readFileSync } from 'node:fs';

// The packaged catalogues, read the way the tests compare against them.

export type DataLanguage = 'tr' | 'en';

export interface LessonEntry {
  orderNo: number;
  videoUrl: string;
  name: string;
  title: string;
  description: string;
  showInAdvanced: boolean;
}

export interface DailyTaskEntry {
  orderNo: number;
  name: string;
  description: string;
  isCompleted: boolean;
  hasData: boolean;
  dataUrl: string;
  dataDescription: number;
}

export interface BookEntry {
  name: string;
  fileName: string;
  uniqueId: number;
  firstPage: number;
}

export interface QuestionEntry {
  soru: string;
  cevap: string;
  kategoriler: string[];
  lang: DataLanguage;
  /** The built-in category it is shown under offline, if any. */
  kategoriId: number | null;
}

function readAsset<T>(path: string): T {
  return JSON.parse(readFileSync(`public/assets/${path}`, 'utf8'));
}

export const lessons = (language: DataLanguage): LessonEntry[] =>
  readAsset<{ items: LessonEntry[] }>(`data/zorvani_${language}.json`).items;

export const dailyTasks = (language: DataLanguage): DailyTaskEntry[] =>
  readAsset<{ items: DailyTaskEntry[] }>(`data/daily_tasks_${language}.json`).items;

export const books = (): BookEntry[] => readAsset<{ books: BookEntry[] }>('data/books.json').books;

/** The questions the app offers without the question service: all, or those of a language's category. */
export const packagedQuestions = (under?: { lang: DataLanguage; kategoriId: number }): QuestionEntry[] =>
  readAsset<QuestionEntry[]>('data/sorular.json').filter(
    (entry) => !under || (entry.lang === under.lang && entry.kategoriId === under.kategoriId),
  );

/** A book's text in the reader's markup. */
export const bookText = (fileName: string): string =>
  readFileSync(`public/assets/kuran/${fileName}.txt`, 'utf8');
