import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.cjs';
import { BUILT_API_ORIGIN, BUILT_OSS_ENDPOINT } from './workerServers';

/**
 * One web export for the whole run, built against a placeholder server address; each worker
 * serves it with that address replaced by its own fake server's (see workerServers.ts). The
 * fixed address keeps the bundler cache warm between runs.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = join(__dirname, '..');
  // One folder per run, so runs at the same time do not overwrite each other's export.
  const outDir = join(root, 'dist-e2e', String(process.pid));
  mkdirSync(outDir, { recursive: true });
  buildWeb({
    apiUrl: `${BUILT_API_ORIGIN}/api`,
    webUrl: `${BUILT_API_ORIGIN}/web`,
    outDir,
    extraEnv: { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: BUILT_OSS_ENDPOINT },
  });
  process.env.E2E_DIST_DIR = outDir;

  return async () => {
    rmSync(outDir, { recursive: true, force: true });
  };
}
