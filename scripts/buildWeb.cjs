/* global __dirname */
// Exports the web app with the given build settings into outDir (with source maps when asked).
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');

function buildWeb({ apiUrl, webUrl, outDir, extraEnv = {}, sourceMaps = false }) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_URL: webUrl,
    ...extraEnv,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const args = ['export', '-p', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const r = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('web export failed');
  }
}

module.exports = { buildWeb };
