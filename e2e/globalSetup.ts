import { mkdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.cjs';
import { serveStatic } from '../scripts/staticServer.cjs';
import { startServer } from '../devserver/server';

// Preferred ports keep the bundler cache warm between runs (the API address is
// part of the build); any free port does when they are taken.
const PREFERRED_API_PORT = 4610;
const PREFERRED_APP_PORT = 4611;

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

async function pickPort(preferred: number): Promise<number> {
  return (await portFree(preferred)) ? preferred : 0;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = join(__dirname, '..');
  const api = await startServer({ port: await pickPort(PREFERRED_API_PORT) });
  const apiUrl = `${api.url}/api`;
  // One folder per run, so runs at the same time do not overwrite each other's export.
  const outDir = join(root, 'dist-e2e', String(process.pid));
  mkdirSync(outDir, { recursive: true });
  buildWeb({
    apiUrl,
    webUrl: `${api.url}/web`,
    outDir,
    // Uploads go to the fake server's bucket stand-in, which the seeded CDN base shows.
    extraEnv: { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: api.ossEndpoint },
  });
  const app: { server: Server; url: string } = await serveStatic(outDir, await pickPort(PREFERRED_APP_PORT));

  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_CONTROL_URL = `${api.url}/__control`;
  process.env.E2E_DIST_DIR = outDir;

  return async () => {
    await new Promise<void>((resolve) => app.server.close(() => resolve()));
    await api.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
