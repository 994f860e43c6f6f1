/**
 * @jest-environment node
 *
 * Generates both native projects from the app config (offline, a few seconds) in a copy of
 * the project and reads what a phone build would ship: the permissions of the merged Android
 * manifest, the purpose strings of Info.plist and the hot-update launch settings, and whether
 * the projects' autolinking links every package with native code that the platform layers import,
 * and the local payment module with the vendor's SDK on both platforms.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { PROPERTIES } from './withReleaseSigning';

const root = join(__dirname, '..');
let project: string;

type PermissionEntry = { $: Record<string, string | undefined> };
type Manifest = { manifest: { 'uses-permission'?: PermissionEntry[]; application?: PermissionEntry[]; 'meta-data'?: PermissionEntry[] } };

/** Both native projects (or one platform's) as `expo prebuild` generates them with these settings. */
function generate(settings: Record<string, string>, platform: 'all' | 'ios'): string {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // app.config.ts loads the release rule beside the app's own check.
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins', 'modules', 'src/core/releaseRule.js']) {
    if (existsSync(join(root, entry))) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_') || key === 'RELEASE_BUILD' || key === 'EAS_BUILD_PROFILE') delete env[key];
  const r = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...env, ...settings },
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (r.status !== 0) throw new Error(`prebuild failed:\n${r.stdout}\n${r.stderr}`);
  return dir;
}

beforeAll(() => {
  project = generate({}, 'all');
}, 150_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

async function readManifest(path: string): Promise<Manifest> {
  return (await XML.readXMLAsync({ path })) as unknown as Manifest;
}

/** Manifests of the Android libraries the build links (a superset: every package with one, and the app's own modules). */
function libraryManifests(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => join(name, sub)) : [name],
  );
  const local = existsSync(join(root, 'modules')) ? readdirSync(join(root, 'modules')).map((name) => join(root, 'modules', name)) : [];
  return [...packages.map((p) => join(modules, p)), ...local].map((dir) => join(dir, 'android/src/main/AndroidManifest.xml')).filter((p) => existsSync(p));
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
      'android.permission.ACCESS_WIFI_STATE': Infinity,
      'android.permission.CAMERA': Infinity,
      'android.permission.INTERNET': Infinity,
      'android.permission.VIBRATE': Infinity,
      'android.permission.WRITE_EXTERNAL_STORAGE': 28,
    });
  });

  it('the main activity drops touches under another window and keeps no task affinity of its own', () => {
    const activity = (manifest.manifest.application?.[0] as { activity?: PermissionEntry[] }).activity?.find((a) => a.$['android:name'] === '.MainActivity');
    expect(activity?.$['android:taskAffinity']).toBe('');
    const main = readFileSync(join(project, 'android/app/src/main/java/com/tqelv/app/MainActivity.kt'), 'utf8');
    expect(main).toMatch(/\n\s*super\.onCreate\([^)]*\)\n\s*window\.decorView\.filterTouchesWhenObscured = true\n/);
  });

  it('release builds are signed with the upload key from Gradle properties, and packaging refuses the debug key', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const buildTypes = gradle.slice(gradle.indexOf('    buildTypes {'));
    const releaseType = /\n {8}release \{([^}]*)\}/.exec(buildTypes)?.[1] ?? '';
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    const signingConfigs = gradle.slice(gradle.indexOf('    signingConfigs {'), gradle.indexOf('    buildTypes {'));
    for (const name of PROPERTIES) expect(signingConfigs).toContain(`findProperty('${name}')`);
    // The guard: a build that packages a release stops while the release holds no key or the debug one.
    const guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady {'));
    expect(guard).toContain('graph.allTasks.findAll { it.project == project && (it.name ==~ /^package\\w*Release$/ || it.name ==~ /^sign\\w*ReleaseBundle$/) }');
    expect(guard).toContain("if (releaseStore == null || releaseStore.name == 'debug.keystore' || releaseSigning.storePassword == 'android') {");
    expect(guard).toContain(`throw new GradleException("Release packages need the upload keystore: set ${PROPERTIES.join(', ')}`);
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

describe('iOS release', () => {
  let release: string;
  beforeAll(() => {
    release = generate(
      {
        RELEASE_BUILD: '1',
        EXPO_PUBLIC_API_URL: 'https://api.example.com/api',
        EXPO_PUBLIC_WEB_URL: 'https://m.example.com',
        EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://oss-cn-hangzhou.aliyuncs.com',
        EXPO_PUBLIC_ALIPAY_APP_ID: 'ap2021004100000000',
      },
      'ios',
    );
  }, 150_000);
  afterAll(() => {
    if (release) rmSync(release, { recursive: true, force: true });
  });

  it.each([
    ['a development build reaches the fake server on the local network', () => project, true],
    ['a release allows no plain connection to the local network', () => release, false],
  ])('%s', (_label, dir, local) => {
    const ios = readdirSync(join(dir(), 'ios')).find((d) => existsSync(join(dir(), 'ios', d, 'Info.plist')));
    const info = plist.parse(readFileSync(join(dir(), 'ios', ios ?? '', 'Info.plist'), 'utf8')) as { NSAppTransportSecurity?: Record<string, boolean> };
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: local });
  });
});

/** Packages a source text loads at run time; type-only imports need nothing linked. */
export function packagesImportedIn(text: string): string[] {
  const code = text.replace(/import\s+type\s[^;]*?from\s*['"][^'"]+['"]/g, '');
  const names = new Set<string>();
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^import\s+)['"]([^'"./][^'"]*)['"]/gm)) {
    const parts = (m[1] ?? '').split('/');
    names.add(parts[0]?.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? ''));
  }
  names.delete('');
  return [...names].sort();
}

/** Whether an installed package carries native code a phone build has to link. */
function hasNativeCode(dir: string): boolean {
  if (['expo-module.config.json', 'android/build.gradle', 'android/build.gradle.kts'].some((f) => existsSync(join(dir, f)))) return true;
  return [dir, join(dir, 'ios')].some((d) => existsSync(d) && readdirSync(d).some((n) => n.endsWith('.podspec')));
}

type Side = 'android' | 'ios';
type RnConfig = { dependencies: Record<string, { platforms?: Partial<Record<Side, object | null>> }> };
type ExpoModules = { modules: { packageName: string; pods?: unknown[]; projects?: unknown[] }[] };

/** What the generated project's own autolinking step answers, run from its folder. */
function autolinking<T>(side: Side, command: 'react-native-config' | 'resolve'): T {
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', command, '--json', '--platform', side];
  const r = spawnSync(process.execPath, args, { cwd: join(project, side), encoding: 'utf8', timeout: 60_000 });
  if (r.status !== 0) throw new Error(`autolinking ${command} (${side}) failed:\n${r.stderr}`);
  return JSON.parse(r.stdout) as T;
}

describe('native packages of the platform layers', () => {
  it.each([
    ['value, default and namespace imports', "import a from 'pkg-a';\nimport { b } from '@scope/b/sub';\nimport * as c from 'c';", ['@scope/b', 'c', 'pkg-a']],
    ['side effects, require and lazy imports', "import 'side';\nconst d = require('d');\nconst e = await import('e/x');", ['d', 'e', 'side']],
    ['type-only and relative imports', "import type { T } from 'types-only';\nimport { x } from './local';\nimport y from '../up';", []],
  ])('reads %s', (_label, text, names) => {
    expect(packagesImportedIn(text)).toEqual(names);
  });

  const sources = readdirSync(join(root, 'src/platform'), { recursive: true, encoding: 'utf8' })
    .filter((p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p))
    .map((p) => readFileSync(join(root, 'src/platform', p), 'utf8'));
  const used = [...new Set(sources.flatMap(packagesImportedIn))]
    .filter((name) => name !== 'react-native' && existsSync(join(root, 'node_modules', name)))
    .filter((name) => hasNativeCode(join(root, 'node_modules', name)))
    .sort();

  it('the layers import native packages at all (the reading above works on the real files)', () => {
    expect(used).toEqual(expect.arrayContaining(['@preeternal/react-native-cookie-manager', 'expo-file-system', 'react-native-webview']));
  });

  it('both projects hand linking to the autolinking step asked below', () => {
    const settings = readFileSync(join(project, 'android/settings.gradle'), 'utf8');
    expect(settings).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
    expect(settings).toContain('expoAutolinking.useExpoModules()');
    const podfile = readFileSync(join(project, 'ios/Podfile'), 'utf8');
    expect(podfile).toContain('use_expo_modules!');
    expect(podfile).toMatch(/'react-native-config',\s*'--json',\s*'--platform',\s*'ios'/);
    expect(podfile).toContain('use_native_modules!(config_command)');
  });

  it.each<Side>(['android', 'ios'])('%s links each of them', (side) => {
    const rn = autolinking<RnConfig>(side, 'react-native-config');
    const expo = autolinking<ExpoModules>(side, 'resolve');
    const linked = (name: string) =>
      Boolean(rn.dependencies[name]?.platforms?.[side]) ||
      expo.modules.some((m) => m.packageName === name && ((side === 'ios' ? m.pods : m.projects)?.length ?? 0) > 0);
    expect(used.filter((name) => !linked(name))).toEqual([]);
  });
});

describe('the payment module', () => {
  type PaymentModule = {
    packageName: string;
    pods?: { podName: string; podspecDir: string }[];
    projects?: { name: string; sourceDir: string }[];
    appDelegateSubscribers?: string[];
  };
  const resolved = (side: Side) => {
    const found = autolinking<{ modules: PaymentModule[] }>(side, 'resolve').modules.find((m) => m.packageName === 'tov-alipay');
    if (!found) throw new Error(`tov-alipay is not autolinked on ${side}`);
    return found;
  };

  it('Android links its project, whose build takes the SDK from Maven Central', () => {
    const project_ = resolved('android').projects?.[0];
    expect(project_?.sourceDir).toBe(join(project, 'modules/tov-alipay/android'));
    const gradle = readFileSync(join(project_?.sourceDir ?? '', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s*implementation 'com\.alipay\.sdk:alipaysdk-android:\d+\.\d+\.\d+@aar'$/m);
    expect(readFileSync(join(project, 'android/build.gradle'), 'utf8')).toContain('mavenCentral()');
  });

  it('the merged manifest lets the SDK see the Alipay app', async () => {
    const manifests = [join(project, 'android/app/src/main/AndroidManifest.xml'), ...libraryManifests()];
    type Queries = { manifest: { queries?: { package?: PermissionEntry[] }[] } };
    const packages = (await Promise.all(manifests.map(readManifest)))
      .flatMap((m) => (m as unknown as Queries).manifest.queries ?? [])
      .flatMap((q) => q.package ?? [])
      .map((p) => p.$['android:name']);
    expect(packages).toEqual(expect.arrayContaining(['com.eg.android.AlipayGphone', 'hk.alipay.wallet']));
  });

  it('iOS links its pod, which depends on the vendor pod, and hands it the return URL', () => {
    const linked = resolved('ios');
    expect(linked.pods?.map((p) => p.podName)).toEqual(['TovAlipay']);
    const podspec = readFileSync(join(linked.pods?.[0]?.podspecDir ?? '', 'TovAlipay.podspec'), 'utf8');
    expect(podspec).toMatch(/^\s*s\.dependency 'AlipaySDK-iOS', '\d+\.\d+\.\d+'$/m);
    expect(linked.appDelegateSubscribers).toEqual(['TovAlipayAppDelegateSubscriber']);
    // The app delegate hands URLs to Expo's, which passes them to the subscribers.
    const dir = readdirSync(join(project, 'ios')).find((d) => existsSync(join(project, 'ios', d, 'AppDelegate.swift')));
    const delegate = readFileSync(join(project, 'ios', dir ?? '', 'AppDelegate.swift'), 'utf8');
    expect(delegate).toMatch(/class AppDelegate: ExpoAppDelegate/);
    expect(delegate).toContain('super.application(app, open: url, options: options)');
  });

  it('Info.plist carries the return scheme the layer sets (the development default here) and the queried schemes', () => {
    const dir = readdirSync(join(project, 'ios')).find((d) => existsSync(join(project, 'ios', d, 'Info.plist')));
    const info = plist.parse(readFileSync(join(project, 'ios', dir ?? '', 'Info.plist'), 'utf8')) as {
      CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
      LSApplicationQueriesSchemes?: string[];
    };
    expect(info.CFBundleURLTypes?.flatMap((t) => t.CFBundleURLSchemes ?? [])).toContain('dev-alipay-app');
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['alipay', 'alipays']));
  });
});
