import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The environment of an export: the build settings given, nothing else of ours (they key the bundler cache). */
export function exportEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  return { ...env, ...settings };
}

/** `expo export` of a project folder (relative to the repository) with the project's own CLI. */
export function expoExport(
  project: string,
  platform: 'web' | 'android',
  outDir: string,
  { settings = {}, sourceMaps = false }: { settings?: Record<string, string>; sourceMaps?: boolean } = {},
): void {
  const r = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      platform,
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
      project,
    ],
    { cwd: root, env: exportEnv(settings), stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${platform} export of ${project} failed`);
  }
}
