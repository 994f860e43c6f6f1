/**
 * @jest-environment node
 *
 * Generates both native projects from the app config (offline, a few seconds) in a copy of
 * the project and reads what a phone build would ship: the permissions of the merged Android
 * manifest, the purpose strings of Info.plist and the hot-update launch settings.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

const root = join(__dirname, '..');
let project: string;

type PermissionEntry = { $: Record<string, string | undefined> };
type Manifest = { manifest: { 'uses-permission'?: PermissionEntry[]; application?: PermissionEntry[]; 'meta-data'?: PermissionEntry[] } };

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins']) {
    if (existsSync(join(root, entry))) cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_') || key === 'RELEASE_BUILD') delete env[key];
  const r = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env,
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (r.status !== 0) throw new Error(`prebuild failed:\n${r.stdout}\n${r.stderr}`);
}, 150_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

async function readManifest(path: string): Promise<Manifest> {
  return (await XML.readXMLAsync({ path })) as unknown as Manifest;
}

/** Manifests of the Android libraries the build links (a superset: every package with one). */
function libraryManifests(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => join(name, sub)) : [name],
  );
  return packages.map((p) => join(modules, p, 'android/src/main/AndroidManifest.xml')).filter((p) => existsSync(p));
}

/** Highest Android version a permission holds on; Infinity for every version. */
type Merged = Map<string, number>;

const limitOf = (p: PermissionEntry) => (p.$['android:maxSdkVersion'] ? Number(p.$['android:maxSdkVersion']) : Infinity);

/** The permissions the manifest merger keeps: the app's, the libraries', minus what the app removes. */
async function mergedPermissions(app: Manifest): Promise<Merged> {
  const merged: Merged = new Map();
  const own = app.manifest['uses-permission'] ?? [];
  const removed = new Set(own.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  for (const file of await Promise.all(libraryManifests().map(readManifest))) {
    for (const p of file.manifest['uses-permission'] ?? []) {
      const name = p.$['android:name'];
      if (name && !removed.has(name)) merged.set(name, Math.max(merged.get(name) ?? 0, limitOf(p)));
    }
  }
  for (const p of own) {
    const name = p.$['android:name'];
    if (!name || removed.has(name)) continue;
    // The app's own limit wins only where it says so; otherwise the widest stands.
    const replaces = (p.$['tools:replace'] ?? '').includes('android:maxSdkVersion');
    merged.set(name, replaces ? limitOf(p) : Math.max(merged.get(name) ?? 0, limitOf(p)));
  }
  return merged;
}

describe('Android', () => {
  let manifest: Manifest;
  beforeAll(async () => {
    manifest = await readManifest(join(project, 'android/app/src/main/AndroidManifest.xml'));
  });

  it('the merged manifest holds the camera, album writing up to Android 9, and network basics only', async () => {
    const merged = await mergedPermissions(manifest);
    expect(Object.fromEntries([...merged].sort(([a], [b]) => a.localeCompare(b)))).toEqual({
      'android.permission.ACCESS_NETWORK_STATE': Infinity,
      'android.permission.CAMERA': Infinity,
      'android.permission.INTERNET': Infinity,
      'android.permission.VIBRATE': Infinity,
      'android.permission.WRITE_EXTERNAL_STORAGE': 28,
    });
  });

  it('the app opts into scoped storage and does not launch-check for updates', () => {
    const app = manifest.manifest.application?.[0] as PermissionEntry & { 'meta-data'?: PermissionEntry[] };
    expect(app.$['android:requestLegacyExternalStorage']).toBeUndefined();
    const meta = Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
    expect(meta['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH']).toBe('NEVER');
  });
});

describe('iOS', () => {
  const appDir = () => {
    const dir = readdirSync(join(project, 'ios')).find((d) => existsSync(join(project, 'ios', d, 'Info.plist')));
    if (!dir) throw new Error('no Info.plist');
    return join(project, 'ios', dir);
  };
  const read = (file: string) => plist.parse(readFileSync(join(appDir(), file), 'utf8')) as Record<string, unknown>;

  it('asks for the camera and for adding photos only, saying why in Chinese', () => {
    const info = read('Info.plist');
    const purposes = Object.fromEntries(Object.entries(info).filter(([key]) => /UsageDescription$/.test(key)));
    expect(Object.keys(purposes).sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription']);
    for (const text of Object.values(purposes)) {
      expect(text).toMatch(/[\u4e00-\u9fff]/);
      expect(text).not.toMatch(/Allow|\$\(PRODUCT_NAME\)/);
    }
  });

  it('does not launch-check for updates', () => {
    expect(read('Supporting/Expo.plist').EXUpdatesCheckOnLaunch).toBe('NEVER');
  });
});
