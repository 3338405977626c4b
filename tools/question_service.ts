// A small stand-in for the question service, for tests and for trying the screens locally.
// It answers the two request paths from fixture files (or from responses given in code),
// listens on a loopback address only and stops by itself after its lifetime.
//
//   npx tsx tools/question_service.ts [port]
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const fixtureDir = join(import.meta.dirname, '..', 'e2e', 'fixtures', 'question_service');

export interface FixtureResponse {
  status?: number;
  /** Sent as given; absent means "application/json; charset=utf-8". */
  contentType?: string;
  body: string | Uint8Array;
  /** A service that hangs: before its head, or after the first half of its body. */
  stall?: 'head' | 'body';
}

export interface QuestionServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Answers by request path with query ("/api/kategoriler?lang=tr"), tried before the fixture files. */
  routes?: Record<string, FixtureResponse>;
  /** Where "kategoriler_<lang>.json" and "sorular_<id>.json" live; null serves only `routes`. */
  fixtures?: string | null;
  lifetimeMs?: number;
}

export interface RunningQuestionService {
  /** The base address, without a trailing slash. */
  readonly url: string;
  /** Every request path with its query, in arrival order. */
  readonly requests: string[];
  close(): Promise<void>;
}

async function fixtureFor(dir: string, url: URL): Promise<FixtureResponse | undefined> {
  const lang = url.searchParams.get('lang');
  const categoryId = /^\/api\/sorular\/(\d+)$/.exec(url.pathname)?.[1];
  let file: string | undefined;
  if (url.pathname === '/api/kategoriler' && lang && /^[a-z]{2}$/.test(lang))
    file = `kategoriler_${lang}.json`;
  else if (categoryId !== undefined) file = `sorular_${categoryId}.json`;
  if (file === undefined) return undefined;
  try {
    return { body: await readFile(join(dir, file)) };
  } catch {
    return undefined;
  }
}

export function startQuestionService(options: QuestionServiceOptions = {}): Promise<RunningQuestionService> {
  const { port = 0, routes = {}, fixtures = fixtureDir, lifetimeMs = 120_000 } = options;
  const requests: string[] = [];

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? '/';
    requests.push(path);
    const url = new URL(path, 'http://127.0.0.1');
    const fixture =
      routes[path] ??
      (request.method === 'GET' && fixtures !== null ? await fixtureFor(fixtures, url) : undefined);
    const {
      status = 200,
      contentType = 'application/json; charset=utf-8',
      body,
      stall,
    } = fixture ?? {
      status: 404,
      contentType: 'text/plain; charset=utf-8',
      body: 'not found',
    };
    // The app is served from another port, so the browser needs permission to read answers.
    if (stall === 'head') return;
    response.writeHead(status, { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*' });
    if (stall === 'body') response.write(body.slice(0, Math.floor(body.length / 2)));
    else response.end(body);
  };

  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.destroy());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const timer = setTimeout(() => void close(), lifetimeMs);
      timer.unref();
      const close = () =>
        new Promise<void>((done) => {
          clearTimeout(timer);
          server.close(() => done());
          server.closeAllConnections();
        });
      const { port: actual } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${actual}`, requests, close });
    });
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const service = await startQuestionService({
    port: Number(process.argv[2] ?? 4399),
    lifetimeMs: 3_600_000,
  });
  console.log(`question service on ${service.url} for an hour (Ctrl-C stops it)`);
}
