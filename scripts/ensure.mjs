// Makes sure what `npm start` and `npm test` need is installed. Node built-ins only:
// this runs before node_modules exists.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');
export { findChromium };

const root = new URL('..', import.meta.url).pathname;

export function ensureDependencies() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const marker = join(modules, '.package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!existsSync(modules) || stale) {
    console.log('Installing dependencies (npm ci)…');
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
    if (r.status !== 0) {
      console.error('npm ci failed');
      process.exit(r.status ?? 1);
    }
  }
}

export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error('Chromium is missing. Install the Debian package "chromium" (apt-get install chromium), or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Debian chromium and fonts-noto-cjk (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  if (!findChromium()) {
    console.error('chromium is still not on PATH after apt-get install chromium');
    process.exit(1);
  }
}
