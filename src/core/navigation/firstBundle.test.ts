/** @jest-environment node */
/**
 * What the browser loads before the first screen is everything index.ts reaches by
 * static imports (web files first). Heavy parts load when their screen or control
 * opens, through import() in a .web.ts file; this walks the sources and names the
 * chain by which one of them got into the first bundle.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '../../..');

const banned: readonly [string, RegExp][] = [
  ['reanimated (with the carousel)', /^react-native-reanimated/],
  ['the gesture handler (it requires reanimated)', /^react-native-gesture-handler/],
  ['poster capture (html2canvas)', /^react-native-view-shot/],
  ['the calendar control (lodash, moment, xdate)', /^react-native-calendars/],
  ['the camera', /^expo-camera/],
  ['the web view', /^react-native-webview/],
  ['the region data', /^@vant\/area-data/],
  ['the charts (echarts, zrender and their phone binding)', /^(echarts|zrender|@wuba\/react-native-echarts)(\/|$)/],
  ["paper's index (every component): take parts from src/kit/paper", /^react-native-paper$/],
  ["vector-icons' index (every glyph map): import one set by file", /^@expo\/vector-icons$/],
  ["the kit's index (every part): import parts by file", /^src\/kit\/index\.ts$/],
  // Home draws its first frame with plain pictures; the swiper and the picture views come later.
  ['the caching picture view (expo-image, with the swiper and RNImage)', /^expo-image$/],
  ["a subsystem's index (its screens): Home takes the mall's and the activities' parts later", /^src\/(account|home|terminals|merchants|wallet|mall)\/index\.ts$/],
];

const WEB_FIRST = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(from: string, source: string): string | null {
  const base = join(dirname(from), source);
  for (const candidate of [...WEB_FIRST.map((e) => base + e), ...WEB_FIRST.map((e) => join(base, 'index' + e))]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
  const sources: string[] = [];
  // `import { type A } from` brings no code either.
  const typesOnly = (clause: string) => /^\{[^}]*\}$/.test(clause) && clause.slice(1, -1).split(',').every((n) => /^\s*(type\s|$)/.test(n));
  for (const m of code.matchAll(/^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s*from\s+['"]([^'"]+)['"]/gm)) {
    if (m[2] && !typesOnly((m[1] ?? '').trim())) sources.push(m[2]);
  }
  for (const re of [/^\s*import\s+['"]([^'"]+)['"]/gm, /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g]) {
    for (const m of code.matchAll(re)) if (m[1]) sources.push(m[1]);
  }
  return sources;
}

/** Each reached module (app file or package specifier) with the chain that reached it. */
function firstBundle(): Map<string, string[]> {
  const entry = join(root, 'index.ts');
  const seen = new Map<string, string[]>([[relative(root, entry), []]]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift() as string;
    const chain = [...(seen.get(relative(root, file)) ?? []), relative(root, file)];
    for (const source of staticImports(file)) {
      if (!source.startsWith('.')) {
        if (!seen.has(source)) seen.set(source, chain);
        continue;
      }
      const target = resolveFile(file, source);
      // Pictures and fonts; and the e2e build's test pages, folded away elsewhere.
      if (!target || target.includes(`${join('src', 'testBuild')}/`)) continue;
      const key = relative(root, target);
      if (seen.has(key)) continue;
      seen.set(key, chain);
      queue.push(target);
    }
  }
  return seen;
}

describe('the first bundle', () => {
  const reached = firstBundle();

  it('reaches the sign-in screen and the tab shell', () => {
    expect(reached.has('src/account/signIn/Login.tsx')).toBe(true);
    expect(reached.has('src/home/AppTabNavigator.tsx')).toBe(true);
  });

  it.each(banned)('keeps out %s', (what, pattern) => {
    const hits = [...reached].filter(([name]) => pattern.test(name)).map(([name, chain]) => [...chain, name].join(' → '));
    expect({ what, hits }).toEqual({ what, hits: [] });
  });
});
