/**
 * The global fetch under jest. The jest-expo preset's own fetch has no native
 * side here, so a test either scripts the answers (`serve`, `installFakeFetch`)
 * or talks to the fake server in devserver/ over node:http (`serveFakeServer`).
 */
import { act } from '@testing-library/react-native';
import { lookup as dnsLookup, type LookupAddress, type LookupOptions } from 'node:dns';
import { request as httpRequest } from 'node:http';

import type { RunningServer } from '../../devserver/server';
import { apiBase, setApiBase } from '../core/http/base';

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

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A scripted global fetch: each call is recorded and answered by the handler,
 * optionally after a delay on the (fake) clock; an abort rejects it as the platform does.
 */
export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const calls: FakeCall[] = [];
  const original = globalThis.fetch;
  const fake: FetchLike = async (url, init = {}) => {
    const base = apiBase();
    const rest = url.startsWith(base) ? url.slice(base.length) : url;
    const [path = '', query = ''] = rest.split('?');
    const body = typeof init.body === 'string' ? init.body : undefined;
    const call: FakeCall = {
      url,
      path,
      query,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body,
      json: parseJson(body),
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

let served: FakeFetch | null = null;

/** The test's scripted server; a second call replaces the first. Taken down after each test. */
export function serve(handler: FakeHandler): FakeFetch {
  served?.restore();
  served = installFakeFetch(handler);
  return served;
}

/** Takes down what `serve` put up; `setupScreenTests` calls it after each test. */
export function stopServing(): void {
  served?.restore();
  served = null;
}

afterEach(stopServing);

/** An answer the test lets through when it chooses, so the screen can be left first. */
export function heldAnswer(): { answer: Promise<FakeAnswer>; release(answer?: FakeAnswer): Promise<void> } {
  let letThrough: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    letThrough = resolve;
  });
  return {
    answer,
    async release(a = { body: '' }) {
      await act(async () => letThrough(a));
      await act(async () => undefined);
    },
  };
}

type Exchange = { status: number; statusText: string; text: string; headers: Record<string, string> };

type ExchangeInit = { method?: string; headers?: Record<string, string>; body?: string | Buffer; signal?: AbortSignal | null };

type LookupDone = (err: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

/** Every `*.localhost` name is the loopback, as browsers take it (the storage stand-in's bucket hosts). */
export function loopbackLookup(hostname: string, options: LookupOptions, done: LookupDone): void {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (options.all) done(null, [{ address: '127.0.0.1', family: 4 }]);
    else done(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, { ...options, all: true }, (err, addresses) => {
    if (err || options.all) done(err, addresses);
    else done(null, addresses[0]?.address ?? '', addresses[0]?.family);
  });
}

/** One plain HTTP exchange over node:http. */
function exchange(url: string, init: ExchangeInit = {}): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers, agent: false, lookup: loopbackLookup }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          text: Buffer.concat(chunks).toString('utf8'),
          headers,
        });
      });
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    req.end(init.body);
  });
}

/** A global fetch over node:http, for the client against the fake server. */
export async function loopbackFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const body = typeof init.body === 'string' ? init.body : init.body instanceof Blob ? Buffer.from(await init.body.arrayBuffer()) : undefined;
  const answer = await exchange(url, {
    method: init.method,
    headers: init.headers as Record<string, string> | undefined,
    body,
    signal: init.signal,
  });
  return { status: answer.status, statusText: answer.statusText, headers: {}, url, text: async () => answer.text } as unknown as Response;
}

export type Answer = {
  status: number;
  /** parsed JSON, or the text when it is no JSON */
  body: unknown;
  text: string;
  /** lower-case names */
  headers: Record<string, string>;
};

/** A request to the fake server as its own tests send it: the answer read and parsed. */
export async function request(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  const { status, text, headers } = await exchange(url, init);
  const json = parseJson(text);
  return { status, body: json === undefined ? text : json, text, headers };
}

export type ServedFakeServer = {
  /** the running server; set in beforeAll */
  readonly server: RunningServer;
};

/** Starts the fake server for the file and points the client's base and the global fetch at it. */
export function serveFakeServer(): ServedFakeServer {
  let running: RunningServer | undefined;
  const original = globalThis.fetch;
  beforeAll(async () => {
    // Loaded here so that the screen tests do not load the whole server.
    const { startServer } = jest.requireActual<typeof import('../../devserver/server')>('../../devserver/server');
    running = await startServer({ port: 0 });
    setApiBase(running.apiUrl);
    globalThis.fetch = loopbackFetch as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = original;
    setApiBase(null);
    await running?.close();
  });
  return {
    get server() {
      if (!running) throw new Error('server not started');
      return running;
    },
  };
}
