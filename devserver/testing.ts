import { request, type Answer } from '../src/jest/fetch';
import { SEED_ACCOUNTS } from './seed';
import { startServer, type RunningServer } from './server';
import type { TokenRecord } from './types';

export type TestServer = {
  /** the running server; set in beforeAll */
  readonly server: RunningServer;
  /** a request below the API prefix, with a JSON body and an optional bearer token */
  api(path: string, init?: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> }): Promise<Answer>;
  /** a command through the HTTP control path */
  control(command: Record<string, unknown>): Promise<Answer>;
  signIn(mobile?: string, password?: string): Promise<TokenRecord>;
};

/** Starts one server on a free port for the test file and resets it after each test. */
export function setupTestServer(): TestServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer({ port: 0 });
  });
  afterEach(() => running?.control.reset());
  afterAll(async () => {
    await running?.close();
  });

  const t: TestServer = {
    get server() {
      if (!running) throw new Error('server not started');
      return running;
    },
    api(path, init = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8', ...init.headers };
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      const body = init.body === undefined ? undefined : JSON.stringify(init.body);
      return request(t.server.apiUrl + path, { method: init.method, headers, body });
    },
    control(command) {
      return request(`${t.server.url}/__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(command),
      });
    },
    async signIn(mobile = SEED_ACCOUNTS.certified.mobile, password = SEED_ACCOUNTS.certified.password) {
      const r = await t.api('/user/token', { method: 'POST', body: { way: 1, principal: mobile, credentials: password } });
      if (r.status !== 200) throw new Error(`sign-in failed: ${r.text}`);
      return r.body as TokenRecord;
    },
  };
  return t;
}
