/**
 * Lighthouse in its default (mobile) preset: simulated slow 4G and a 4× slower
 * CPU on a phone-sized screen, a fresh profile per run. Run as its CLI in a
 * child process: the sites it loads are served from this process, which must not
 * block while it runs.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../scripts/chromium.cjs';

const CLI = join(__dirname, '..', 'node_modules/lighthouse/cli/index.js');
const RUN_TIMEOUT_MS = 120_000;

export type LighthouseRun = {
  score: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  fcpMs: number | null;
  bytes: number | null;
  version: string | null;
  warnings: string[];
  error: string | null;
};

type Report = {
  lighthouseVersion?: string;
  runWarnings?: string[];
  runtimeError?: { message?: string };
  categories?: { performance?: { score: number | null } };
  audits?: Record<string, { numericValue?: number } | undefined>;
};

function spawnCli(args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [CLI, ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (s: string) => (stderr = (stderr + s).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGKILL'), RUN_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

export async function lighthouse(url: string, chromePath: string): Promise<LighthouseRun> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const out = join(dir, 'report.json');
  // Chromium refuses its sandbox to root.
  const flags = ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const empty: LighthouseRun = { score: null, lcpMs: null, tbtMs: null, fcpMs: null, bytes: null, version: null, warnings: [], error: null };
  try {
    const r = await spawnCli([
      url,
      `--chrome-path=${chromePath}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
    ]);
    let report: Report;
    try {
      report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    } catch {
      return { ...empty, error: `no report (exit ${r.code}): ${r.stderr.trim().split('\n').slice(-2).join(' ')}` };
    }
    const value = (id: string) => report.audits?.[id]?.numericValue ?? null;
    const score = report.categories?.performance?.score;
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      fcpMs: value('first-contentful-paint'),
      bytes: value('total-byte-weight'),
      version: report.lighthouseVersion ?? null,
      warnings: report.runWarnings ?? [],
      error: report.runtimeError?.message ?? null,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
