/** @jest-environment node */
/**
 * What the browser loads before the first screen is everything index.ts reaches by
 * static imports (web files first, the build's aliases applied). Heavy parts load
 * when their screen or control opens, through import() in a .web.ts file; this walks
 * the sources and names the chain by which one of them got into the first bundle.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const { webAliasOf } = require('../../../scripts/webAliases.cjs') as { webAliasOf: (name: string) => string | null };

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
  ["paper's later parts (avatar, divider, icon button, segmented buttons): only later screens draw them", /^src\/kit\/paperLater/],
  ["vector-icons' index (every glyph map): import one set by file", /^@expo\/vector-icons$/],
  ["the kit's index (every part): import parts by file", /^src\/kit\/index\.ts$/],
  // Home draws its first frame with plain pictures; the swiper and the picture views come later.
  ['the caching picture view (expo-image, with the swiper and RNImage)', /^expo-image$/],
  ["a subsystem's index (its screens): Home takes the mall's and the activities' parts later", /^src\/(account|home|terminals|merchants|wallet|mall)\/index\.ts$/],
  // The sign-in screen and the introduction come without the signed-in parts.
  ['the tab shell and the Home tab (their own chunk, fetched once a token is found)', /^src\/home\/(AppTabNavigator|tabBarRoutes|homeTab\/)/],
  ['the full MaterialCommunityIcons and AntDesign glyph maps (the first screens draw a subset)', /^@expo\/vector-icons\/(build\/)?(MaterialCommunityIcons|AntDesign)$/],
  ['react-native-svg (the first pictures are drawn with the browser\'s own SVG)', /^react-native-svg/],
  ["qs's index (its parser): requests take the encoder alone", /^qs$/],
  // The root's hosts that no first screen draws come with the stack's screens.
  ['the hot-update checker and its dialog', /^src\/(account\/profile\/UpdateApp|platform\/hotUpdate\/)/],
  ["the kit's action sheet and date panel", /^src\/kit\/(overlays\/actionSheet|datePicker\/)/],
];

/** The signed-in chunk: the tab shell and Home's first frame, without the later screens or the swiper. */
const signedInBanned: readonly [string, RegExp][] = [
  ['the route tables (every other screen)', /^src\/core\/navigation\/routeTables\.ts$/],
  ...banned.filter(([, pattern]) => !pattern.test('src/home/AppTabNavigator.tsx')),
];

// As the bundler tries them: each extension's web file, then its plain one.
const WEB_FIRST = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js'];

function resolveFile(base: string): string | null {
  for (const candidate of [base, ...WEB_FIRST.map((e) => base + e), ...WEB_FIRST.map((e) => join(base, 'index' + e))]) {
    if (/\.(tsx?|js)$/.test(candidate) && existsSync(candidate)) return candidate;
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

/** Each module (app file or package specifier) reached from `entryFile`, with the chain that reached it. */
function bundleOf(entryFile: string): Map<string, string[]> {
  const entry = join(root, entryFile);
  const seen = new Map<string, string[]>([[relative(root, entry), []]]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift() as string;
    const chain = [...(seen.get(relative(root, file)) ?? []), relative(root, file)];
    for (const source of staticImports(file)) {
      const alias = webAliasOf(source);
      if (!source.startsWith('.') && !alias) {
        if (!seen.has(source)) seen.set(source, chain);
        continue;
      }
      const target = alias ?? resolveFile(join(dirname(file), source));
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

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return path === 'src/jest' || path === 'src/testBuild' ? [] : sourceFiles(path);
    return /\.(tsx?|js)$/.test(e.name) && !/\.(test|native|ios|android)\.|\.d\.ts$/.test(e.name) ? [path] : [];
  });
}

/** Each app module the browser build fetches with `import()`, with what it reaches: one chunk each. */
function lazyChunks(): Map<string, Map<string, string[]>> {
  const chunks = new Map<string, Map<string, string[]>>();
  for (const file of sourceFiles('src')) {
    const code = readFileSync(join(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
    for (const m of code.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
      const target = resolveFile(join(root, dirname(file), m[1] as string));
      if (target && !chunks.has(relative(root, target))) chunks.set(relative(root, target), bundleOf(relative(root, target)));
    }
  }
  return chunks;
}

function hitsOf(reached: Map<string, string[]>, pattern: RegExp): string[] {
  return [...reached].filter(([name]) => pattern.test(name)).map(([name, chain]) => [...chain, name].join(' → '));
}

describe('the first bundle', () => {
  const reached = bundleOf('index.ts');

  it('reaches the sign-in screen, the introduction and the loader of the tab shell', () => {
    expect(reached.has('src/account/signIn/Login.tsx')).toBe(true);
    expect(reached.has('src/account/signIn/SystemIntroduction.tsx')).toBe(true);
    expect(reached.has('src/core/startup/tabShell.web.ts')).toBe(true);
    expect(reached.has('src/kit/mcIcons.web.tsx')).toBe(true);
  });

  it.each(banned)('keeps out %s', (what, pattern) => {
    expect({ what, hits: hitsOf(reached, pattern) }).toEqual({ what, hits: [] });
  });
});

describe('the signed-in chunk', () => {
  const reached = bundleOf('src/home/AppTabNavigator.tsx');

  it("reaches Home's first frame", () => {
    expect(reached.has('src/home/homeTab/Home.tsx')).toBe(true);
  });

  it.each(signedInBanned)('keeps out %s', (what, pattern) => {
    expect({ what, hits: hitsOf(reached, pattern) }).toEqual({ what, hits: [] });
  });
});

describe('the lazy chunks', () => {
  const first = bundleOf('index.ts');
  const chunks = lazyChunks();
  // What two chunks share the bundler moves to the common chunk that every start loads.
  const heavy = banned.filter(([what]) =>
    ["the kit's index", 'reanimated', 'the gesture handler', 'poster capture', 'the caching picture view', 'the calendar control', 'the region data', 'the charts', 'react-native-svg'].some((name) => what.startsWith(name)),
  );

  it('are found: the stack screens, the tab shell, the carousel and the charts', () => {
    expect([...chunks.keys()]).toEqual(
      expect.arrayContaining(['src/core/navigation/routeTables.ts', 'src/home/AppTabNavigator.tsx', 'src/core/startup/gestureChunk.ts', 'src/platform/chart/webCharts.ts']),
    );
    expect(heavy).toHaveLength(9);
  });

  it.each(heavy)('hold %s in one chunk at most', (what, pattern) => {
    const holders = [...chunks].filter(([, reached]) => hitsOf(reached, pattern).some((hit) => !first.has(hit.split(' → ').pop() as string))).map(([name]) => name);
    expect({ what, holders: holders.length > 1 ? holders : [] }).toEqual({ what, holders: [] });
  });
});
