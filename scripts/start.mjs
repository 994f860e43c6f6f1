// `npm start`: install what is missing, start the fake REST server, export the
// web app against it, serve it, and print the address to open.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer as netServer } from 'node:net';
import { join } from 'node:path';

import { ensureDependencies } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;

function portFree(port) {
  return new Promise((resolve) => {
    const s = netServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

async function port(preferred) {
  if (await portFree(preferred)) return preferred;
  return new Promise((resolve) => {
    const s = netServer();
    s.listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => resolve(p));
    });
  });
}

function startDevserver(p) {
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts', '--port', String(p)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.on('exit', (code) => reject(new Error(`devserver exited with ${code}`)));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (chunk.includes('listening on')) resolve(child);
    });
  });
}

ensureDependencies();
const require = createRequire(import.meta.url);
const { buildWebWithProgress, exportEnv } = require('./buildWeb.cjs');
const { serveStatic } = require('./staticServer.cjs');
const { exportCurrent, inputsHash, markExport, unmarkExport } = require('./webExportCache.cjs');
const apiPort = await port(4010);
const devserver = await startDevserver(apiPort);
const api = `http://127.0.0.1:${apiPort}`;
const build = {
  apiUrl: `${api}/api`,
  webUrl: `${api}/web`,
  outDir: join(root, 'dist'),
  extraEnv: { EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: `http://localhost:${apiPort}` },
};
// Sources, lock file and build settings unchanged since the last export: serve that one.
const hash = inputsHash(exportEnv(build), root);
if (exportCurrent(build.outDir, hash)) {
  console.log('The web app is unchanged since its last export: serving it.');
} else {
  console.log('Exporting the web app…');
  unmarkExport(build.outDir);
  try {
    await buildWebWithProgress(build);
  } catch (e) {
    devserver.kill('SIGTERM');
    throw e;
  }
  markExport(build.outDir, hash);
}
const appPort = await port(8081);
await serveStatic(join(root, 'dist'), appPort);
console.log(`\nFake REST server: ${api}/api (control: ${api}/__control)`);
console.log(`Open the app:     http://127.0.0.1:${appPort}/\n(Ctrl-C stops both)`);

const stop = () => {
  devserver.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
