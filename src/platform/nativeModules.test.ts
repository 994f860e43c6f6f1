/**
 * @jest-environment node
 *
 * Every native module a phone file reaches by name must come from an installed package or one
 * of the app's own modules in `modules/` (its Android or iOS code registers that name) or stand
 * in the README's list of modules still needed; otherwise the phone build would fail quietly
 * where the browser build hides it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

function walk(dir: string, keep: (path: string) => boolean, skip: (name: string) => boolean = () => false): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (skip(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path, keep, skip);
    return keep(path) ? [path] : [];
  });
}

/** Names a source text reaches through `NativeModules` or expo's module lookup. */
export function nativeNamesIn(text: string): string[] {
  const names = new Set<string>();
  for (const m of text.matchAll(/NativeModules\??\.(\w+)/g)) names.add(m[1] ?? '');
  for (const m of text.matchAll(/NativeModules\s+as\s+(?:unknown\s+as\s+)?\{([^}]*)\}/g)) {
    for (const key of (m[1] ?? '').matchAll(/(\w+)\??\s*:/g)) names.add(key[1] ?? '');
  }
  for (const m of text.matchAll(/require(?:Optional)?NativeModule\s*(?:<[^>]*>)?\(\s*['"](\w+)['"]/g)) names.add(m[1] ?? '');
  names.delete('');
  return [...names];
}

/** The names in the README's list of native modules still needed: "- `A`, `B`: …" lines. */
export function listedInReadme(readme: string): string[] {
  const section = /^## Native modules still needed\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('- `'))
    .flatMap((line) => [...(line.split(':')[0] ?? '').matchAll(/`(\w+)`/g)].map((m) => m[1] ?? ''));
}

const NATIVE_SOURCE = /\.(java|kt|m|mm|swift|h)$/;

/** The folders of the installed dependencies and of the app's own modules, by name. */
function nativeSources(): [string, string][] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const own = existsSync(join(root, 'modules')) ? readdirSync(join(root, 'modules')) : [];
  return [
    ...Object.keys(pkg.dependencies).map((dep): [string, string] => [dep, join(root, 'node_modules', dep)]),
    ...own.map((name): [string, string] => [`modules/${name}`, join(root, 'modules', name)]),
  ];
}

/** Which dependency or own module's native code registers each name. */
function providers(names: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  const patterns = names.map((n) => [n, new RegExp(`"${n}"|RCT_EXPORT_MODULE\\(${n}\\)|RCT_EXTERN_MODULE\\(${n}\\b|@objc\\(${n}\\)`)] as const);
  for (const [dep, dir] of nativeSources()) {
    const files = ['android', 'ios'].flatMap((side) =>
      walk(join(dir, side), (p) => NATIVE_SOURCE.test(p), (n) => n === 'build' || n === 'node_modules' || n === 'Tests'),
    );
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const [name, re] of patterns) if (!found.has(name) && re.test(text)) found.set(name, dep);
    }
  }
  return found;
}

describe('native module names', () => {
  it.each([
    ['a property', 'const m = NativeModules.UMPushModule;', ['UMPushModule']],
    ['a cast', 'const m = (NativeModules as { RNCookieManagerIOS?: M; Other: N }).RNCookieManagerIOS;', ['RNCookieManagerIOS', 'Other']],
    ['expo lookups', "requireNativeModule<Api>('ExpoThing'); requireOptionalNativeModule(\"Maybe\")", ['ExpoThing', 'Maybe']],
    ['none', 'import { Platform } from "react-native";', []],
  ])('reads %s', (_label, text, names) => {
    expect(nativeNamesIn(text).sort()).toEqual([...names].sort());
  });

  it('reads the README list', () => {
    const readme = '## A\n- `No`: x\n## Native modules still needed\n\ntext `Not`\n- `A`, `B`: for `C`\n- `D`: y\n## Next\n- `E`: z\n';
    expect(listedInReadme(readme)).toEqual(['A', 'B', 'D']);
  });

  it('finds the package whose native code registers a name', () => {
    expect([...providers(['ExpoImage', 'TovAlipay', 'NoSuchModule'])]).toEqual([
      ['ExpoImage', 'expo-image'],
      ['TovAlipay', 'modules/tov-alipay'],
    ]);
  });

  const phoneFiles = walk(join(root, 'src', 'platform'), (p) => /\.native\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
  const used = new Map<string, string>();
  for (const file of phoneFiles) for (const name of nativeNamesIn(readFileSync(file, 'utf8'))) used.set(name, relative(root, file));
  const listed = listedInReadme(readFileSync(join(root, 'README.md'), 'utf8'));
  const provided = providers([...new Set([...used.keys(), ...listed])]);

  it('each one a phone file uses is provided by an installed package or listed as still needed', () => {
    expect(phoneFiles.length).toBeGreaterThan(0);
    const missing = [...used].filter(([name]) => !provided.has(name) && !listed.includes(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('the README lists none that an installed package now provides', () => {
    expect(listed.filter((name) => provided.has(name)).map((name) => `${name} (${provided.get(name)})`)).toEqual([]);
  });
});
