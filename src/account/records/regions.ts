/**
 * The administrative divisions of mainland China for the region picker, as a
 * tree of {code, name, children}. The data comes from @vant/area-data (code
 * maps of GB/T 2260); this module is the only one that knows its shape, so a
 * change of source stays here.
 */

export type Region = {
  code: string;
  name: string;
  children?: readonly Region[];
};

/** The source's shape: six-digit codes to names, one map per level. */
export type AreaList = {
  province_list: Readonly<Record<string, string>>;
  city_list: Readonly<Record<string, string>>;
  county_list: Readonly<Record<string, string>>;
};

// Taiwan, Hong Kong and Macao are outside the mainland's divisions.
const OUTSIDE_MAINLAND = new Set(['71', '81', '82']);

const byCode = (a: Region, b: Region) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0);

function group(map: Map<string, Region[]>, key: string, r: Region): void {
  const list = map.get(key);
  if (list) list.push(r);
  else map.set(key, [r]);
}

function entries(map: Readonly<Record<string, string>>): Region[] {
  return Object.entries(map)
    .map(([code, name]) => ({ code, name }))
    .sort(byCode);
}

/** Province → city → district by code prefix (2, then 4 digits), in code order. */
export function normaliseAreaList(list: AreaList): Region[] {
  const districtsOf = new Map<string, Region[]>();
  for (const d of entries(list.county_list)) {
    group(districtsOf, d.code.slice(0, 4), d);
  }
  const citiesOf = new Map<string, Region[]>();
  for (const c of entries(list.city_list)) {
    group(citiesOf, c.code.slice(0, 2), { ...c, children: districtsOf.get(c.code.slice(0, 4)) ?? [] });
  }
  return entries(list.province_list)
    .filter((p) => !OUTSIDE_MAINLAND.has(p.code.slice(0, 2)))
    .map((p) => ({ ...p, children: citiesOf.get(p.code.slice(0, 2)) ?? [] }));
}

function readSource(): AreaList | null {
  try {
    // Loaded on the picker's first opening, not with the app's first screen.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@vant/area-data') as { areaList?: AreaList };
    return mod.areaList ?? null;
  } catch (e) {
    console.log('region data not available', e instanceof Error ? e.message : e);
    return null;
  }
}

let cached: readonly Region[] | null = null;

/** The three-level tree, built once; empty when the data set cannot be loaded. */
export function loadRegions(): readonly Region[] {
  if (cached) return cached;
  const list = readSource();
  const tree = list ? normaliseAreaList(list) : [];
  if (tree.length > 0) cached = tree;
  return tree;
}

/** The tree cut to `levels` levels: 2 gives provinces with their cities only. */
export function regionLevels(tree: readonly Region[], levels: number): readonly Region[] {
  if (levels <= 1) return tree.map(({ code, name }) => ({ code, name }));
  return tree.map(({ code, name, children }) => ({ code, name, children: regionLevels(children ?? [], levels - 1) }));
}

/** The list of each level's regions for `indexes`, from the top; a level without regions ends it. */
export function regionColumns(tree: readonly Region[], indexes: readonly number[]): (readonly Region[])[] {
  const columns: (readonly Region[])[] = [];
  let level: readonly Region[] | undefined = tree;
  for (let depth = 0; level && level.length > 0; depth += 1) {
    columns.push(level);
    level = level[indexes[depth] ?? 0]?.children;
  }
  return columns;
}

/** The indexes of `names`, level by level; a name not found (and what lies below it) takes the first entry. */
export function indexesOfNames(tree: readonly Region[], names: readonly string[] | null | undefined): number[] {
  const indexes: number[] = [];
  let level: readonly Region[] | undefined = tree;
  let found = true;
  for (let depth = 0; level && level.length > 0; depth += 1) {
    const at: number = found ? level.findIndex((r) => r.name === names?.[depth]) : -1;
    found = at >= 0;
    const i = Math.max(at, 0);
    indexes.push(i);
    level = level[i]?.children;
  }
  return indexes;
}

/** The chosen names, one per level, from the top. */
export function namesAt(tree: readonly Region[], indexes: readonly number[]): string[] {
  return regionColumns(tree, indexes).flatMap((column, depth) => {
    const r = column[indexes[depth] ?? 0];
    return r ? [r.name] : [];
  });
}
