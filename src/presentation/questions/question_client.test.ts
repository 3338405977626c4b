import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type FixtureResponse,
  type RunningQuestionService,
  startQuestionService,
} from '../../../tools/question_service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { fallbackCategories, QuestionClient, questionServiceAddress } from './question_client';

const json = (value: unknown, contentType = 'application/json; charset=utf-8'): FixtureResponse => ({
  body: JSON.stringify(value),
  contentType,
});
/** A body of raw bytes: text parts as ASCII, numbers as single bytes. */
const bytes = (...parts: (string | number)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'number' ? [part] : [...Buffer.from(part, 'latin1')])),
  );
const question = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  soru: 'Namaz kaç vakittir?',
  cevap: 'Beş vakittir.',
  kategoriler: ['Namaz'],
  ...fields,
});

const categoriesPath = '/api/kategoriler?lang=tr';
// Small limits, so that giving up and refusing are seen without waiting or sending megabytes; a
// service that answers gets its time even on a busy machine.
const stallTimeoutMs = 300;
const maxBytes = 64 * 1024;
const questionsPath = '/api/sorular/3';

type Case = {
  name: string;
  request: 'categories' | 'questions';
  /** undefined: nothing answers at the address. */
  response?: FixtureResponse;
  result?: unknown;
  error?: string;
  event: boolean;
  /** The client's time limit, when the case waits for it to pass. */
  timeoutMs?: number;
};

const cases: Case[] = [
  {
    name: 'categories in the order given, unknown keys ignored',
    request: 'categories',
    response: json([
      { id: 2, name: 'Namaz', extra: true },
      { id: 1, name: "Kur'an-ı Kerim" },
    ]),
    result: [
      { id: 2, name: 'Namaz' },
      { id: 1, name: "Kur'an-ı Kerim" },
    ],
    event: false,
  },
  {
    name: 'categories "[]" is an empty list',
    request: 'categories',
    response: json([]),
    result: [],
    event: false,
  },
  {
    name: 'categories 500',
    request: 'categories',
    response: { ...json([]), status: 500 },
    error: 'Network error: Failed to load categories',
    event: false,
  },
  {
    name: 'categories body not an array',
    request: 'categories',
    response: json({ kategoriler: [] }),
    error: 'Network error: categories is not an array',
    event: false,
  },
  {
    name: 'a category id given as text',
    request: 'categories',
    response: json([{ id: '1', name: 'Namaz' }]),
    error: 'Network error: categories[0]: "id" is not an integer',
    event: false,
  },
  {
    name: 'categories body that is not JSON',
    request: 'categories',
    response: { body: '<html>', contentType: 'text/html' },
    error: 'Network error: Unexpected token',
    event: false,
  },
  {
    name: 'no charset: valid UTF-8 read as UTF-8',
    request: 'categories',
    response: json([{ id: 5, name: 'Günahlar' }], 'application/json'),
    result: [{ id: 5, name: 'Günahlar' }],
    event: false,
  },
  {
    name: 'no charset: bytes that are not UTF-8 read as Latin-1',
    request: 'categories',
    response: { body: bytes('[{"id":5,"name":"G', 0xfc, 'nahlar"}]'), contentType: 'application/json' },
    result: [{ id: 5, name: 'Günahlar' }],
    event: false,
  },
  {
    name: 'charset=utf-8 read as UTF-8',
    request: 'categories',
    response: json([{ id: 5, name: 'Günahlar' }], 'application/json; charset="UTF-8"'),
    result: [{ id: 5, name: 'Günahlar' }],
    event: false,
  },
  {
    name: 'a charset the client knows',
    request: 'categories',
    response: {
      body: bytes('[{"id":5,"name":"Kap', 0xfd, '"}]'),
      contentType: 'application/json; charset=ISO-8859-9',
    },
    result: [{ id: 5, name: 'Kapı' }],
    event: false,
  },
  {
    name: 'charset=iso-8859-1 is Latin-1 itself, not windows-1252',
    request: 'categories',
    response: {
      body: bytes('[{"id":5,"name":"', 0x80, '"}]'),
      contentType: 'application/json; charset=iso-8859-1',
    },
    result: [{ id: 5, name: '\u0080' }],
    event: false,
  },
  {
    name: 'a charset the client does not know: valid UTF-8 read as UTF-8',
    request: 'categories',
    response: json([{ id: 5, name: 'Günahlar' }], 'application/json; charset=x-unknown'),
    result: [{ id: 5, name: 'Günahlar' }],
    event: false,
  },
  {
    name: 'a declared Latin-1 is kept even for bytes that would be UTF-8',
    request: 'categories',
    response: json([{ id: 5, name: 'Günahlar' }], 'application/json; charset=latin1'),
    result: [{ id: 5, name: 'GÃ¼nahlar' }],
    event: false,
  },
  {
    name: 'a service that never answers is given up',
    request: 'categories',
    response: { ...json([]), stall: 'head' },
    timeoutMs: stallTimeoutMs,
    error: 'Network error: The operation was aborted due to timeout',
    event: false,
  },
  {
    name: 'a body that stops half-way is given up',
    request: 'categories',
    response: { ...json([{ id: 5, name: 'Namaz' }]), stall: 'body' },
    timeoutMs: stallTimeoutMs,
    error: 'Network error: The operation was aborted due to timeout',
    event: false,
  },
  {
    name: 'stalled questions are given up after the choice was counted',
    request: 'questions',
    response: { ...json({ sorular: [question()] }), stall: 'body' },
    timeoutMs: stallTimeoutMs,
    error: 'Failed to load questions',
    event: true,
  },
  {
    name: 'an answer past the size cap is refused',
    request: 'categories',
    response: json([{ id: 5, name: 'x'.repeat(maxBytes) }]),
    error: `Network error: the answer is larger than ${maxBytes} bytes`,
    event: false,
  },
  {
    name: 'an answer just under the cap is read',
    request: 'categories',
    response: json([{ id: 5, name: 'x'.repeat(maxBytes - 30) }]),
    result: [{ id: 5, name: 'x'.repeat(maxBytes - 30) }],
    event: false,
  },
  {
    name: 'questions in order, other top-level keys ignored',
    request: 'questions',
    response: json({
      toplam: 2,
      sorular: [question(), question({ id: 2, soru: 'Vitir vacip midir?', ekstra: 1 })],
    }),
    result: [
      { soru: 'Namaz kaç vakittir?', cevap: 'Beş vakittir.', kategoriler: ['Namaz'] },
      { soru: 'Vitir vacip midir?', cevap: 'Beş vakittir.', kategoriler: ['Namaz'] },
    ],
    event: true,
  },
  {
    name: 'questions "sorular": [] is an empty list',
    request: 'questions',
    response: json({ sorular: [] }),
    result: [],
    event: true,
  },
  {
    name: 'questions 404 still counts the choice',
    request: 'questions',
    response: { ...json({ sorular: [] }), status: 404 },
    error: 'Failed to load questions',
    event: true,
  },
  {
    name: 'a number among "kategoriler" fails the whole list',
    request: 'questions',
    response: json({ sorular: [question(), question({ kategoriler: ['Namaz', 7] })] }),
    error: 'Failed to load questions',
    event: true,
  },
  {
    name: 'a question without its id',
    request: 'questions',
    response: json({ sorular: [question({ id: undefined })] }),
    error: 'Failed to load questions',
    event: true,
  },
  {
    name: 'a question id that is not whole',
    request: 'questions',
    response: json({ sorular: [question({ id: 1.5 })] }),
    error: 'Failed to load questions',
    event: true,
  },
  {
    name: 'questions at the top level instead of under "sorular"',
    request: 'questions',
    response: json([question()]),
    error: 'Failed to load questions',
    event: true,
  },
  {
    name: 'no response to questions: no event',
    request: 'questions',
    error: 'Failed to load questions',
    event: false,
  },
  {
    name: 'no response to categories',
    request: 'categories',
    error: 'Network error: fetch failed',
    event: false,
  },
];

describe('QuestionClient against a local service', () => {
  let service: RunningQuestionService;
  let deadAddress: string;
  let analytics: FakeAnalytics;
  const routes: Record<string, FixtureResponse> = {};

  beforeAll(async () => {
    service = await startQuestionService({ routes, fixtures: null });
    const dead = await startQuestionService({ fixtures: null });
    deadAddress = dead.url;
    await dead.close();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    analytics = new FakeAnalytics();
    for (const path of Object.keys(routes)) delete routes[path];
    service.requests.length = 0;
  });

  it.each(cases)('$name', async ({ request, response, result, error, event, timeoutMs }) => {
    const path = request === 'categories' ? categoriesPath : questionsPath;
    if (response) routes[path] = response;
    const client = new QuestionClient({
      baseUrl: response ? service.url : deadAddress,
      languageCode: () => 'tr',
      analytics: new Analytics(analytics),
      timeoutMs: timeoutMs ?? 10_000,
      maxBytes,
    });
    const outcome = request === 'categories' ? client.fetchCategories() : client.fetchQuestions(3);

    if (error === undefined) {
      expect(await outcome).toEqual(result);
    } else {
      await expect(outcome).rejects.toThrow(error);
    }
    if (response) expect(service.requests).toEqual([path]);
    expect(analytics.names).toEqual(event ? ['qa_3_categoryId_selected'] : []);
  });

  it('fails at once, without a request, when no address is set', async () => {
    const client = new QuestionClient({
      baseUrl: undefined,
      languageCode: () => 'tr',
      analytics: new Analytics(analytics),
    });
    await expect(client.fetchCategories()).rejects.toThrow(
      'Network error: question service address is not set',
    );
    await expect(client.fetchQuestions(3)).rejects.toThrow('Failed to load questions');
    expect(analytics.names).toEqual([]);
  });

  it('asks for the current language unescaped and for the category in decimal', async () => {
    let language = 'en';
    const client = new QuestionClient({
      baseUrl: service.url,
      languageCode: () => language,
      analytics: new Analytics(analytics),
    });
    await client.fetchCategories().catch(() => {});
    language = 'tr';
    await client.fetchCategories().catch(() => {});
    await client.fetchQuestions(12).catch(() => {});
    expect(service.requests).toEqual([
      '/api/kategoriler?lang=en',
      '/api/kategoriler?lang=tr',
      '/api/sorular/12',
    ]);
  });

  it('counts a category as chosen only when the learner chose it, not for a search over all', async () => {
    routes[questionsPath] = { body: JSON.stringify({ sorular: [] }) };
    const client = new QuestionClient({
      baseUrl: service.url,
      languageCode: () => 'tr',
      analytics: new Analytics(analytics),
    });
    await client.fetchQuestions(3, { chosen: false });
    expect(analytics.names).toEqual([]);
    await client.fetchQuestions(3);
    expect(analytics.names).toEqual(['qa_3_categoryId_selected']);
    expect(service.requests).toEqual([questionsPath, questionsPath]);
  });
});

describe('questionServiceAddress', () => {
  it.each([
    ['https://soru.example.org', 'https://soru.example.org'],
    ['https://soru.example.org/v1/', 'https://soru.example.org/v1'],
    ['http://127.0.0.1:4399', 'http://127.0.0.1:4399'],
    ['http://localhost:4399/', 'http://localhost:4399'],
    ['http://soru.example.org', undefined],
    ['https://soru.example.org?key=1', undefined],
    ['https://user:pw@soru.example.org', undefined],
    ['ftp://soru.example.org', undefined],
    ['soru.example.org', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (setting, address) => {
    expect(questionServiceAddress(setting)).toBe(address);
  });
});

describe('fallbackCategories', () => {
  it.each([
    ['tr', [1, 2, 3, 4, 5, 6, 7, 8, 10]],
    ['en', [9, 11, 12]],
    ['de', [9, 11, 12]],
  ])('%s', (language, ids) => {
    expect(fallbackCategories(language).map((category) => category.id)).toEqual(ids);
  });

  it('names the built-in categories', () => {
    expect(fallbackCategories('tr').map((category) => category.name)).toEqual([
      "Kur'an-ı Kerim",
      'Namaz',
      'Tesettür',
      'Risale-i Nur - Mirdas',
      'Günahlar',
      'Vesvese',
      'Aşk - Evlilik',
      'Ateizm - Deizm',
      'Oruç',
    ]);
    expect(fallbackCategories('en')).toEqual([
      { id: 9, name: 'Holy Quran' },
      { id: 11, name: 'Prayer' },
      { id: 12, name: 'Fasting' },
    ]);
  });
});
