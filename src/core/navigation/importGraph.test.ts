/** @jest-environment node */
/**
 * The value imports of src/ (type-only imports bring no code and are left out), as the
 * browser and the phone resolve them. A cycle lets a module-level line read a binding
 * of a module still loading, which is undefined then; the only cycle allowed is the
 * core trio below, whose members read each other only inside functions.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '../../..');

const WEB = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js'];
const PHONE = ['.native.ts', '.android.ts', '.ts', '.native.tsx', '.android.tsx', '.tsx', '.native.js', '.android.js', '.js'];

const ACCEPTED = [/^src\/core\/api\.ts$/, /^src\/core\/http\//, /^src\/core\/constants\.ts$/];

function resolveFile(base: string, extensions: readonly string[]): string | null {
  for (const candidate of [base, ...extensions.map((e) => base + e), ...extensions.map((e) => join(base, 'index' + e))]) {
    if (/\.(tsx?|js)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

function stripComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** Relative specifiers a file loads as it loads: static imports and re-exports, and require() calls. */
function valueImports(code: string): string[] {
  const source = stripComments(code);
  const typesOnly = (clause: string) => /^\{[^}]*\}$/.test(clause) && clause.slice(1, -1).split(',').every((n) => /^\s*(type\s|$)/.test(n));
  const found: string[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s*from\s+['"]([^'"]+)['"]/gm)) {
    if (m[2] && !typesOnly((m[1] ?? '').trim())) found.push(m[2]);
  }
  for (const re of [/^\s*import\s+['"]([^'"]+)['"]/gm, /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g]) {
    for (const m of source.matchAll(re)) if (m[1]) found.push(m[1]);
  }
  return found.filter((s) => s.startsWith('.'));
}

/** Specifiers a file takes a type from: `import type`, or a `type` name in the braces. */
function typeImports(code: string): string[] {
  const found: string[] = [];
  for (const m of stripComments(code).matchAll(/^\s*(?:import|export)\s+([^'";]*?)\s*from\s+['"]([^'"]+)['"]/gm)) {
    if (m[2] && /^type\b|[{,]\s*type\s/.test((m[1] ?? '').trim())) found.push(m[2]);
  }
  return found.filter((s) => s.startsWith('.'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'jest' && dir.endsWith('src') ? [] : sourceFiles(path);
    return /\.(tsx?|js)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

const files = sourceFiles(join(root, 'src'));

type Graph = Map<string, string[]>;

function graphOf(extensions: readonly string[], own: (file: string) => boolean): Graph {
  const graph: Graph = new Map();
  for (const file of files.filter(own)) {
    const targets = valueImports(readFileSync(file, 'utf8'))
      .map((s) => resolveFile(join(dirname(file), s), extensions))
      .filter((t): t is string => t !== null)
      .map((t) => relative(root, t));
    graph.set(relative(root, file), targets);
  }
  return graph;
}

/** Strongly connected groups of more than one file (or a file importing itself), by Tarjan's walk. */
function cyclesOf(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

const accepted = (group: string[]) => group.every((f) => ACCEPTED.some((re) => re.test(f)));

// A phone build never loads a .web file, the browser build never a .native or .android one.
const isWeb = (f: string) => /\.web\.(tsx?|js)$/.test(f);
const isPhone = (f: string) => /\.(native|android|ios)\.(tsx?|js)$/.test(f);

describe('the import graph of src/', () => {
  it('finds a cycle and leaves type-only imports out', () => {
    expect(cyclesOf(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c']]);
    expect(valueImports("import type { A } from './a';\nimport { type B } from './b';\nimport { C, type D } from './c';\nexport { E } from './e';")).toEqual(['./c', './e']);
  });

  it.each([
    ['browser', WEB, (f: string) => !isPhone(f)],
    ['phone', PHONE, (f: string) => !isWeb(f)],
  ])('has no cycle in the %s build but the core trio', (_, extensions, own) => {
    expect(cyclesOf(graphOf(extensions, own)).filter((g) => !accepted(g))).toEqual([]);
  });

  it('keeps the navigation folder of core free of subsystem types', () => {
    const subsystem = /^src\/(?!core|kit|platform|reducers|resource|testBuild|jest)[^/]+\//;
    const hits = files
      .filter((f) => relative(root, f).startsWith('src/core/navigation/'))
      .flatMap((f) =>
        typeImports(readFileSync(f, 'utf8'))
          .map((s) => relative(root, join(dirname(f), s)))
          .filter((t) => subsystem.test(t + '/'))
          .map((t) => `${relative(root, f)} → ${t}`),
      );
    expect(hits).toEqual([]);
  });
});
