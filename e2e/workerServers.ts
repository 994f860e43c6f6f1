import type { Server } from 'node:http';

import { startServer, type RunningServer } from '../devserver/server';
import { serveStatic } from '../scripts/staticServer.cjs';

/** The server address the one export is built with; nothing listens there. */
export const BUILT_API_PORT = 4610;
export const BUILT_API_ORIGIN = `http://127.0.0.1:${BUILT_API_PORT}`;
export const BUILT_OSS_ENDPOINT = `http://localhost:${BUILT_API_PORT}`;

export type WorkerServers = { api: RunningServer; app: { server: Server; url: string } };

/**
 * A fake server of the worker's own, so that workers run side by side without meeting each
 * other's state, and the export served with the built address replaced by that server's.
 * The addresses go where `e2eEnv()` reads them.
 */
export async function startWorkerServers(distDir: string): Promise<WorkerServers> {
  const api = await startServer({ port: 0 });
  const app = await serveStatic(distDir, 0, {
    rewrite: [
      [`127.0.0.1:${BUILT_API_PORT}`, `127.0.0.1:${api.port}`],
      [`localhost:${BUILT_API_PORT}`, `localhost:${api.port}`],
    ],
  });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_URL = api.apiUrl;
  process.env.E2E_CONTROL_URL = `${api.url}/__control`;
  return { api, app };
}

export async function stopWorkerServers({ api, app }: WorkerServers): Promise<void> {
  await new Promise<void>((resolve) => app.server.close(() => resolve()));
  await api.close();
}
