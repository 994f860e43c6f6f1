/*
 * Walks the kit's folder and checks that the icon names found there have glyphs. Names come from
 * two places: references in arrays exported by the icon table modules, which are loaded with
 * require, and quoted `icon` props matched in the source text. The tables are read while the
 * describe block is set up, because it.each needs its rows before the tests run.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as fs from 'fs';
import * as path from 'path';

import { iconSets, type KitIconRef } from './icons';

const kitDir = __dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    // Without the test filter, the sample `icon="…"` in this file's own comment would be taken for
    // a name.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

function isRef(v: unknown): v is KitIconRef {
  return typeof v === 'object' && v !== null && 'set' in v && 'name' in v;
}

/** Every icon reference exported as a list by the kit's icon tables (icons.tsx). */
function tableRefs(): [string, KitIconRef][] {
  // The pattern is tied to the end of the name: icons.tsx matches, mcIcons.web.tsx does not.
  return sourceFiles(kitDir)
    .filter((f) => /icons\.tsx?$/i.test(path.basename(f)))
    .flatMap((f) => {
      const mod = require(f) as Record<string, unknown>;
      // Exports that are not arrays are skipped; the entries of kitIcons still arrive through
      // kitIconList.
      return Object.values(mod)
        .filter((v): v is unknown[] => Array.isArray(v))
        .flatMap((list) => list.filter(isRef).map((ref): [string, KitIconRef] => [path.relative(kitDir, f), ref]));
    });
}

/** Names given to the control kit's own icon props (`icon="…"`), which draw from its set. */
function literalKitIcons(): [string, string][] {
  return sourceFiles(kitDir).flatMap((f) =>
    [...fs.readFileSync(f, 'utf8').matchAll(/\bicon=["']([^"']+)["']/g)].map((m): [string, string] => [path.relative(kitDir, f), m[1] ?? '']),
  );
}

describe('icon names', () => {
  const refs = tableRefs();

  it('finds the tables', () => {
    expect(refs.length).toBeGreaterThan(5);
  });

  it.each(refs.map(([file, ref]) => [file, ref.set, ref.name] as const))('%s: %s "%s" exists', (_file, set, name) => {
    expect(Object.keys(iconSets[set].glyphMap)).toContain(name);
  });

  it('names only existing glyphs in icon props of the control kit', () => {
    const missing = literalKitIcons().filter(([, name]) => !(name in MaterialCommunityIcons.glyphMap));
    expect(missing).toEqual([]);
  });
});
