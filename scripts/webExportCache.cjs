/* global __dirname */
// A web export is kept beside a hash of what made it: the sources the bundle is built from,
// the lock file and the build settings. A start whose inputs are unchanged serves that export.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const root = join(__dirname, '..');

const INPUT_DIRS = ['src', 'assets', 'plugins', 'modules'];
const INPUT_FILES = [
  'index.ts',
  'App.tsx',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/buildWeb.cjs',
  'scripts/webAliases.cjs',
];
// Tests never reach the bundle.
const NOT_BUNDLED = /\.(test|westzone\.test)\.[cm]?[jt]sx?$|\.testing\.tsx?$/;

function filesBelow(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesBelow(path));
    else if (entry.isFile() && !NOT_BUNDLED.test(entry.name)) out.push(path);
  }
  return out;
}

/** The hash of the export's inputs under `base` (the repository), with the build's environment. */
function inputsHash(env, base = root) {
  const h = createHash('sha256');
  const files = [...INPUT_DIRS.flatMap((d) => filesBelow(join(base, d))), ...INPUT_FILES.map((f) => join(base, f)).filter((f) => existsSync(f))];
  for (const file of files.sort()) {
    h.update(relative(base, file).split(sep).join('/'));
    h.update('\0');
    h.update(readFileSync(file));
    h.update('\0');
  }
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  h.update(settings);
  return h.digest('hex');
}

const STAMP = '.inputs-hash';

/** Whether `outDir` holds a whole export made from inputs of this hash. */
function exportCurrent(outDir, hash) {
  const stamp = join(outDir, STAMP);
  if (!existsSync(stamp) || !existsSync(join(outDir, 'index.html'))) return false;
  return statSync(stamp).isFile() && readFileSync(stamp, 'utf8').trim() === hash;
}

function markExport(outDir, hash) {
  writeFileSync(join(outDir, STAMP), `${hash}\n`);
}

/** Before an export: one cut short must not pass for whole. */
function unmarkExport(outDir) {
  rmSync(join(outDir, STAMP), { force: true });
}

module.exports = { exportCurrent, inputsHash, markExport, unmarkExport, STAMP };
