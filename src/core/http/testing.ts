/**
 * A scripted global fetch for tests of the client: each call is recorded and
 * answered by the handler, optionally after a delay on the (fake) clock, and an
 * abort rejects it as the platform does.
 */
import { apiBase } from './base';

export type FakeCall = {
  url: string;
  /** path below the API base, without the query */
  path: string;
  /** query text without "?" */
  query: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** the body parsed as JSON, when there is one */
  json?: unknown;
};

export type FakeAnswer = {
  status?: number;
  statusText?: string;
  /** JSON-encoded unless `text` is given */
  body?: unknown;
  text?: string;
  /** ms before the answer arrives */
  delay?: number;
};

export type FakeHandler = (call: FakeCall) => FakeAnswer | Error | Promise<FakeAnswer | Error>;

export type FakeFetch = { calls: FakeCall[]; restore(): void };

type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

const STATUS_TEXT: Record<number, string> = { 200: 'OK', 204: 'No Content', 401: 'Unauthorized', 409: 'Conflict' };

function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}

export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const calls: FakeCall[] = [];
  const original = globalThis.fetch;
  const fake: FetchLike = async (url, init = {}) => {
    const base = apiBase();
    const rest = url.startsWith(base) ? url.slice(base.length) : url;
    const [path = '', query = ''] = rest.split('?');
    const body = typeof init.body === 'string' ? init.body : undefined;
    let json: unknown;
    if (body !== undefined) {
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
    }
    const call: FakeCall = {
      url,
      path,
      query,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body,
      json,
    };
    calls.push(call);
    const signal = init.signal ?? null;
    if (signal?.aborted) throw abortError();
    const answer = await handler(call);
    if (answer instanceof Error) throw answer;
    if (answer.delay) {
      await new Promise<void>((resolve, reject) => {
        const t = setTimeout(resolve, answer.delay);
        signal?.addEventListener('abort', () => {
          clearTimeout(t);
          reject(abortError());
        });
      });
    }
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return {
      status,
      statusText: answer.statusText ?? STATUS_TEXT[status] ?? '',
      headers: {},
      url,
      text: async () => {
        if (signal?.aborted) throw abortError();
        return text;
      },
    } as unknown as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
