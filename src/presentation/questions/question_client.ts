import type { Analytics } from '../../core/analytics/analytics';
import { Category } from '../../domain/models/category';
import type { Soru } from '../../domain/models/soru';
import { logger } from '../../platform/logger';
import { decodeBody } from './body_decoding';
import { readCapped } from './capped_body';
import { readCategories, readQuestionsResponse } from './question_reader';

const log = logger('questions');

/** The part of `fetch` the client uses: plain GET requests that can be called off. */
export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** A service that has not answered in full by then is taken as down. */
export const requestTimeoutMs = 15_000;
/** Far above any real category's questions; a bigger answer is a bad one, not read into memory. */
export const maxAnswerBytes = 8 * 1024 * 1024;

const turkishCategories: readonly (readonly [number, string])[] = [
  [1, "Kur'an-ı Kerim"],
  [2, 'Namaz'],
  [3, 'Tesettür'],
  [4, 'Risale-i Nur - Mirdas'],
  [5, 'Günahlar'],
  [6, 'Vesvese'],
  [7, 'Aşk - Evlilik'],
  [8, 'Ateizm - Deizm'],
  [10, 'Oruç'],
];

const englishCategories: readonly (readonly [number, string])[] = [
  [9, 'Holy Quran'],
  [11, 'Prayer'],
  [12, 'Fasting'],
];

/** The built-in categories shown when the service can't be reached. */
export function fallbackCategories(languageCode: string): Category[] {
  const entries = languageCode === 'tr' ? turkishCategories : englishCategories;
  return entries.map(([id, name]) => new Category({ id, name }));
}

function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * The service's base address from its setting, or undefined when it is unset or unusable.
 * Only HTTPS is accepted, except plain HTTP on this machine (local test services).
 */
export function questionServiceAddress(setting: string | undefined): string | undefined {
  if (!setting) return undefined;
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    // A setting of the build, the same on every phone: told to whoever runs it, not reported.
    log.warn('the service address setting is not a URL; using the built-in questions');
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure || url.search || url.hash || url.username || url.password) {
    log.warn('the service address must be a plain https address; using the built-in questions');
    return undefined;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads categories and questions from the question service. Nothing is cached. */
export class QuestionClient {
  private readonly _baseUrl: string | undefined;
  private readonly _fetch: FetchFunction;
  private readonly _languageCode: () => string;

  private readonly _timeoutMs: number;
  private readonly _maxBytes: number;
  private readonly _analytics: Analytics;

  constructor(options: {
    baseUrl: string | undefined;
    languageCode: () => string;
    analytics: Analytics;
    fetch?: FetchFunction;
    timeoutMs?: number;
    maxBytes?: number;
  }) {
    this._baseUrl = options.baseUrl;
    this._languageCode = options.languageCode;
    this._fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this._timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this._maxBytes = options.maxBytes ?? maxAnswerBytes;
    this._analytics = options.analytics;
  }

  async fetchCategories(): Promise<Category[]> {
    try {
      const { response, signal } = await this._get(`/api/kategoriler?lang=${this._languageCode()}`);
      if (response.status !== 200) throw new Error('Failed to load categories');
      return readCategories(await this._readJson(response, signal));
    } catch (error) {
      throw new Error(`Network error: ${messageOf(error)}`, { cause: error });
    }
  }

  /** A category's questions; `chosen` false for a search over all of them, which no learner chose. */
  async fetchQuestions(categoryId: number, { chosen = true }: { chosen?: boolean } = {}): Promise<Soru[]> {
    try {
      if (!Number.isSafeInteger(categoryId))
        throw new TypeError(`category id ${categoryId} is not an integer`);
      const { response, signal } = await this._get(`/api/sorular/${categoryId}`);
      // Counted as soon as the service answered, whatever the answer.
      if (chosen) this._analytics.logEvent(`qa_${categoryId}_categoryId_selected`);
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
      return readQuestionsResponse(await this._readJson(response, signal));
    } catch {
      throw new Error('Failed to load questions');
    }
  }

  /** One time limit covers the answer's head and its whole body. */
  private async _get(path: string): Promise<{ response: Response; signal: AbortSignal }> {
    if (this._baseUrl === undefined) throw new Error('question service address is not set');
    const signal = AbortSignal.timeout(this._timeoutMs);
    return { response: await this._fetch(this._baseUrl + path, { signal }), signal };
  }

  private async _readJson(response: Response, signal: AbortSignal): Promise<unknown> {
    const bytes = await readCapped(response, this._maxBytes, signal);
    return JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
  }
}
