/* global __dirname */
// Exports the web app with the given build settings into outDir (with source maps when asked).
const { spawn, spawnSync } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');

// Unused exports leave the web bundles (the first screens' JS some 18 KB gzipped less,
// the calendar's chunk a quarter of its size).
const WEB_BUNDLER_SETTINGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The environment an export runs in, which is also part of what made it. */
function exportEnv({ apiUrl, webUrl, extraEnv = {} }) {
  return {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_URL: webUrl,
    ...extraEnv,
    ...WEB_BUNDLER_SETTINGS,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}

const exportArgs = (outDir, sourceMaps) => ['export', '-p', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];

function buildWeb({ apiUrl, webUrl, outDir, extraEnv = {}, sourceMaps = false }) {
  const env = exportEnv({ apiUrl, webUrl, extraEnv });
  const args = exportArgs(outDir, sourceMaps);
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

// The bundler's own lines that mark a stage, and what they mean to someone waiting.
const STAGES = [
  [/Starting Metro Bundler/i, 'bundler started'],
  [/Web Bundled/i, 'web bundle built'],
  [/Exporting \d+ (bundle|asset|file)/i, 'writing the files'],
];

/**
 * The same export, telling its progress as it goes: a line per stage with the time since the
 * start, and a line every `tickMs` while a stage runs. `log` takes each line.
 */
function buildWebWithProgress({ apiUrl, webUrl, outDir, extraEnv = {}, log = console.log, tickMs = 15_000 }) {
  const env = exportEnv({ apiUrl, webUrl, extraEnv });
  const started = Date.now();
  const secs = () => `${Math.round((Date.now() - started) / 1000)} s`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...exportArgs(outDir, false)], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let stage = 'starting the bundler';
    const seen = new Set();
    const onData = (chunk) => {
      const text = chunk.toString('utf8');
      output += text;
      for (const [pattern, name] of STAGES) {
        if (!seen.has(name) && pattern.test(text)) {
          seen.add(name);
          stage = name === 'bundler started' ? 'bundling (the first export of a checkout takes longest)' : name;
          log(`  ${name} (${secs()})`);
        }
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    const ticker = setInterval(() => log(`  … ${stage} (${secs()})`), tickMs);
    child.on('error', (e) => {
      clearInterval(ticker);
      reject(e);
    });
    child.on('close', (code) => {
      clearInterval(ticker);
      if (code !== 0) {
        process.stderr.write(output);
        reject(new Error('web export failed'));
        return;
      }
      log(`  exported in ${secs()}`);
      resolve();
    });
  });
}

module.exports = { buildWeb, buildWebWithProgress, exportEnv, WEB_BUNDLER_SETTINGS };
