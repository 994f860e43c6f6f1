/** The phone bundle: the app's Android export beside the blank baseline's. */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { GZIP_LEVEL } from '../scripts/staticServer.cjs';
import { expoExport } from './expo';

export type AndroidExport = {
  /** the JS bundle (Hermes bytecode unless turned off), its path in the export */
  bundle: string;
  bundleRaw: number;
  bundleGzip: number;
  /** every other file of the export (pictures, fonts, metadata) */
  otherBytes: number;
  otherFiles: number;
  seconds: number;
};

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)]));
}

export function androidExport(project: string, settings: Record<string, string>): AndroidExport {
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  const started = Date.now();
  try {
    expoExport(project, 'android', out, { settings });
    const seconds = (Date.now() - started) / 1000;
    const files = walk(out);
    const bundles = files.filter((f) => /\/_expo\/static\/js\/android\/[^/]+\.(hbc|js)$/.test(f));
    if (bundles.length !== 1) throw new Error(`expected one Android bundle, found ${bundles.length}`);
    const bundle = bundles[0] as string;
    const code = readFileSync(bundle);
    const others = files.filter((f) => f !== bundle);
    return {
      bundle: relative(out, bundle),
      bundleRaw: code.length,
      bundleGzip: gzipSync(code, { level: GZIP_LEVEL }).length,
      otherBytes: others.reduce((s, f) => s + statSync(f).size, 0),
      otherFiles: others.length,
      seconds,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
