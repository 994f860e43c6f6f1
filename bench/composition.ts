/**
 * What the exported JS is made of: each byte of a minified file is put down to the
 * source its map names, and sources are grouped by package (the app's own code by
 * its folder under src/). The gzipped figure of a package is its own bytes gzipped
 * alone, scaled so that a file set's packages add up to the set's real gzipped size:
 * a package that compresses well (tables, glyph maps) weighs less than its raw share.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { GZIP_LEVEL } from '../scripts/staticServer.cjs';

export const UNMAPPED = '(unmapped)';
export const RUNTIME = '(bundler runtime)';

/** The package a source of the map belongs to. */
export function packageOf(source: string | null): string {
  if (!source) return UNMAPPED;
  const path = source.replace(/\\/g, '/');
  const i = path.lastIndexOf('node_modules/');
  if (i >= 0) {
    const [first = '', second = ''] = path.slice(i + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (path.startsWith('\0') || path.startsWith('__')) return RUNTIME;
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return parts.length > 1 ? (parts[0] as string) : '(app root)';
}

/**
 * The generated code of each package in one file. A mapping's text runs to the
 * next mapping, across line ends. Metro writes modules in the order of the map's
 * sources, and modules without mappings (JSON data, pictures' records) sit in
 * source-less stretches: such a stretch goes to the sources listed between its
 * neighbours when they are of one package (or one of them is JSON data), else it
 * continues the module before it.
 */
export function attribute(code: string, map: RawSourceMap): Map<string, string[]> {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const consumer = new SourceMapConsumer(map);
  const sources: string[] = (consumer as unknown as { sources: string[] }).sources;
  const indexOf = new Map(sources.map((s, i) => [s, i]));
  const marks: { at: number; source: number }[] = [];
  consumer.eachMapping(
    (m) => {
      const start = lineStarts[m.generatedLine - 1];
      if (start === undefined) return;
      marks.push({ at: Math.min(code.length, start + m.generatedColumn), source: (m.source ? indexOf.get(m.source) : undefined) ?? -1 });
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  // The next mapped source after each mark, for the stretches without one.
  const next: number[] = new Array<number>(marks.length);
  let ahead = sources.length;
  for (let i = marks.length - 1; i >= 0; i--) {
    next[i] = ahead;
    const s = (marks[i] as { source: number }).source;
    if (s >= 0) ahead = s;
  }
  const between = (before: number, after: number): string | null => {
    if (after - before < 2) return null;
    const names = sources.slice(before + 1, after);
    const pkgs = new Set(names.map(packageOf));
    if (pkgs.size === 1) return [...pkgs][0] as string;
    const data = names.filter((n) => n.endsWith('.json'));
    return data.length === 1 ? packageOf(data[0] as string) : null;
  };

  const pieces = new Map<string, string[]>();
  const add = (pkg: string, from: number, to: number) => {
    if (to <= from) return;
    const list = pieces.get(pkg) ?? [];
    list.push(code.slice(from, to));
    pieces.set(pkg, list);
  };
  let last = -1;
  add(between(-1, marks[0] ? (marks[0].source >= 0 ? marks[0].source : (next[0] as number)) : sources.length) ?? UNMAPPED, 0, marks[0]?.at ?? code.length);
  marks.forEach((m, i) => {
    const to = marks[i + 1]?.at ?? code.length;
    if (m.source >= 0) {
      last = m.source;
      add(packageOf(sources[m.source] ?? null), m.at, to);
      return;
    }
    add(between(last, next[i] as number) ?? (last >= 0 ? packageOf(sources[last] ?? null) : UNMAPPED), m.at, to);
  });
  return pieces;
}

export type PackageSize = { name: string; raw: number; gzip: number; share: number };

/** Packages of a set of files, largest gzipped first; `gzipTotal` is what the set weighs as served. */
export function packageSizes(files: Map<string, string[]>[], gzipTotal: number): PackageSize[] {
  const merged = new Map<string, string[]>();
  for (const file of files) for (const [pkg, list] of file) merged.set(pkg, [...(merged.get(pkg) ?? []), ...list]);
  const sized = [...merged].map(([name, list]) => {
    const text = list.join('');
    return { name, raw: Buffer.byteLength(text), alone: gzipSync(text, { level: GZIP_LEVEL }).length };
  });
  const aloneTotal = sized.reduce((s, p) => s + p.alone, 0);
  return sized
    .map((p) => ({ name: p.name, raw: p.raw, gzip: (p.alone / aloneTotal) * gzipTotal, share: p.alone / aloneTotal }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** Keeps the first `n` and folds the rest into one line. */
export function topOf(sizes: PackageSize[], n: number): PackageSize[] {
  if (sizes.length <= n) return sizes;
  const rest = sizes.slice(n);
  return [
    ...sizes.slice(0, n),
    {
      name: `${rest.length} others`,
      raw: rest.reduce((s, p) => s + p.raw, 0),
      gzip: rest.reduce((s, p) => s + p.gzip, 0),
      share: rest.reduce((s, p) => s + p.share, 0),
    },
  ];
}

/** A chunk's name without its content hash. */
export function chunkName(path: string): string {
  return basename(path).replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

const TRAILER = /(?:\n\/\/# sourceMappingURL=[^\n]*)?\n\/\/# debugId=[^\n]*\n?$|\n\/\/# sourceMappingURL=[^\n]*\n?$/;

/** The file as an export without source maps has it: the map's comment lines go. */
export function withoutMapComment(code: string): string {
  return code.replace(TRAILER, '');
}

/** Reads one exported file and its map (kept apart from the served folder). */
export function attributeFile(jsPath: string, mapPath: string): Map<string, string[]> {
  const code = readFileSync(jsPath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as RawSourceMap;
  return attribute(code, map);
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)]));
}

/** Moves an export's maps to `mapsDir` (same paths) and drops the comments naming them. */
export function setMapsAside(exportDir: string, mapsDir: string): void {
  for (const file of walk(exportDir)) {
    const path = relative(exportDir, file);
    if (file.endsWith('.js.map')) {
      mkdirSync(dirname(join(mapsDir, path)), { recursive: true });
      renameSync(file, join(mapsDir, path));
    } else if (file.endsWith('.js')) {
      writeFileSync(file, withoutMapComment(readFileSync(file, 'utf8')));
    }
  }
}
