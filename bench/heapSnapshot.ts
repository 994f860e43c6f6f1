/**
 * V8 heap snapshots (DevTools protocol HeapProfiler.takeHeapSnapshot): taken after
 * collections, split into the engine's code and the rest, and two of them compared
 * by constructor and by what holds the objects the later one has and the earlier
 * had not (V8 keeps an object's id from one snapshot to the next).
 */
import type { CDPSession } from 'playwright-core';

type Raw = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export type Snapshot = {
  /** per node, in snapshot order */
  type: string[];
  name: string[];
  id: Int32Array;
  size: Float64Array;
  /** node → index of the first of its edges in the edge arrays */
  firstEdge: Int32Array;
  edgeType: string[];
  edgeName: string[];
  /** the node an edge points to, as a node index */
  edgeTo: Int32Array;
};

/**
 * Compiled code: the nodes of type `code` (DevTools' "(compiled code)": bytecode,
 * machine code, function infos, scripts) plus `hidden` ("(system)": feedback,
 * caches and other engine records) and `object shape` (maps, descriptor arrays),
 * which grow as the engine compiles and optimises what runs and level off.
 * The rest: every other JS node (objects, closures, arrays, strings, numbers, …).
 * Left out: `native` (the page's DOM and other browser objects) and `synthetic` (roots).
 */
export const CODE_TYPES = ['code', 'hidden', 'object shape'] as const;
const LEFT_OUT = ['native', 'synthetic'];

export type HeapKinds = { code: number; rest: number };

export function parseSnapshot(text: string): Snapshot {
  const raw = JSON.parse(text) as Raw;
  const { node_fields: nf, node_types: nt, edge_fields: ef, edge_types: et } = raw.snapshot.meta;
  const n = raw.nodes.length / nf.length;
  const at = (f: string) => nf.indexOf(f);
  const [tAt, nAt, iAt, sAt, cAt] = [at('type'), at('name'), at('id'), at('self_size'), at('edge_count')];
  const [etAt, enAt, toAt] = [ef.indexOf('type'), ef.indexOf('name_or_index'), ef.indexOf('to_node')];
  const nodeTypes = nt[0];
  const edgeTypes = et[0];
  const s: Snapshot = {
    type: new Array<string>(n),
    name: new Array<string>(n),
    id: new Int32Array(n),
    size: new Float64Array(n),
    firstEdge: new Int32Array(n + 1),
    edgeType: [],
    edgeName: [],
    edgeTo: new Int32Array(raw.edges.length / ef.length),
  };
  let edge = 0;
  for (let i = 0; i < n; i++) {
    const o = i * nf.length;
    s.type[i] = nodeTypes[raw.nodes[o + tAt] as number] as string;
    s.name[i] = raw.strings[raw.nodes[o + nAt] as number] as string;
    s.id[i] = raw.nodes[o + iAt] as number;
    s.size[i] = raw.nodes[o + sAt] as number;
    s.firstEdge[i] = edge;
    edge += raw.nodes[o + cAt] as number;
  }
  s.firstEdge[n] = edge;
  for (let e = 0; e < s.edgeTo.length; e++) {
    const o = e * ef.length;
    const type = edgeTypes[raw.edges[o + etAt] as number] as string;
    const nameOrIndex = raw.edges[o + enAt] as number;
    s.edgeType.push(type);
    s.edgeName.push(type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : (raw.strings[nameOrIndex] as string));
    s.edgeTo[e] = (raw.edges[o + toAt] as number) / nf.length;
  }
  return s;
}

/** Takes a snapshot of the page's heap as it stands (the caller collects first). */
export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return parseSnapshot(chunks.join(''));
}

const isCode = (type: string) => (CODE_TYPES as readonly string[]).includes(type);
const counted = (type: string) => !LEFT_OUT.includes(type);

export function kinds(s: Snapshot): HeapKinds {
  const out: HeapKinds = { code: 0, rest: 0 };
  s.type.forEach((type, i) => {
    if (isCode(type)) out.code += s.size[i] as number;
    else if (counted(type)) out.rest += s.size[i] as number;
  });
  return out;
}

/** The group a node is counted in: its constructor for objects, its kind for the engine's own. */
export function groupOf(type: string, name: string): string {
  switch (type) {
    case 'object':
    case 'native':
      return name.split(' ')[0] || '(object)';
    case 'closure':
      return '(closure)';
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'array':
      return `(array ${name || ''})`.replace(' )', ')');
    default:
      return `(${type})`;
  }
}

export type GroupChange = { group: string; count: number; bytes: number };
export type Holder = { holder: string; path: string; count: number; bytes: number };
export type SnapshotDiff = {
  /** by constructor, the rest's change from the earlier snapshot to the later, largest either way first */
  groups: GroupChange[];
  /** objects the later snapshot has and the earlier had not, of the kinds that grew, by the older object holding them */
  holders: Holder[];
};

/**
 * Shortest retainer of each node from the root: over strong edges first, then, for
 * what those do not reach, over weak ones too (`weakly` marks those). −1: none.
 */
function retainers(s: Snapshot): { by: Int32Array; weakly: Uint8Array } {
  const n = s.type.length;
  const by = new Int32Array(n).fill(-1);
  const seen = new Uint8Array(n);
  const weakly = new Uint8Array(n);
  const queue = new Int32Array(n);
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  for (const pass of ['strong', 'weak'] as const) {
    for (let head = 0; head < tail; head++) {
      const from = queue[head] as number;
      for (let e = s.firstEdge[from] as number; e < (s.firstEdge[from + 1] as number); e++) {
        const weak = s.edgeType[e] === 'weak' || s.edgeType[e] === 'shortcut';
        if (weak && pass === 'strong') continue;
        const to = s.edgeTo[e] as number;
        if (seen[to]) continue;
        seen[to] = 1;
        by[to] = e;
        if (pass === 'weak') weakly[to] = 1;
        queue[tail++] = to;
      }
    }
  }
  return { by, weakly };
}

/** Node whose edge this is (edges are stored by their owner, in node order). */
function ownerOf(s: Snapshot, edge: number): number {
  let lo = 0;
  let hi = s.type.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((s.firstEdge[mid] as number) <= edge) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

const label = (s: Snapshot, i: number) => groupOf(s.type[i] as string, s.name[i] as string);

/** The last steps of a node's path from the root, e.g. "Window .store → Object .listeners → Array [3]". */
function pathTo(s: Snapshot, by: Int32Array, node: number, steps = 7): string {
  const parts: string[] = [];
  let at = node;
  for (let k = 0; k < steps && (by[at] as number) >= 0; k++) {
    const e = by[at] as number;
    parts.unshift(`${s.edgeName[e]}`);
    at = ownerOf(s, e);
  }
  return `${label(s, at)} ${parts.map((p) => (p.startsWith('[') ? p : `.${p}`)).join(' ')}`;
}

export function diffSnapshots(before: Snapshot, after: Snapshot, top = 12): SnapshotDiff {
  const groups = new Map<string, GroupChange>();
  const add = (s: Snapshot, sign: number) =>
    s.type.forEach((type, i) => {
      if (isCode(type) || !counted(type)) return;
      const group = groupOf(type, s.name[i] as string);
      const g = groups.get(group) ?? { group, count: 0, bytes: 0 };
      g.count += sign;
      g.bytes += sign * (s.size[i] as number);
      groups.set(group, g);
    });
  add(before, -1);
  add(after, 1);

  // New ids of a kind whose count stayed flat are objects replaced, not added: only kinds that grew are followed.
  const grew = new Set([...groups.values()].filter((g) => g.count > 0).map((g) => g.group));
  const old = new Set<number>(before.id);
  const { by, weakly } = retainers(after);
  const holders = new Map<string, Holder>();
  for (let i = 0; i < after.type.length; i++) {
    const type = after.type[i] as string;
    if (old.has(after.id[i] as number) || isCode(type) || !counted(type) || (by[i] as number) < 0) continue;
    if (!grew.has(groupOf(type, after.name[i] as string))) continue;
    // Up the shortest path to the first object the earlier snapshot had already.
    let at = i;
    let edge = by[at] as number;
    for (let k = 0; k < 200 && edge >= 0; k++) {
      const owner = ownerOf(after, edge);
      if (old.has(after.id[owner] as number)) break;
      at = owner;
      edge = by[at] as number;
    }
    if (edge < 0) continue;
    const owner = ownerOf(after, edge);
    // The elements of one array or table count as one holder.
    const slot = after.edgeType[edge] === 'element' ? '[…]' : (after.edgeName[edge] as string);
    const key = `${owner}:${slot}`;
    const h = holders.get(key) ?? { holder: key, path: '', count: 0, bytes: 0 };
    if (h.count === 0) h.path = `${pathTo(after, by, owner)} → ${slot}: ${label(after, at)}${weakly[at] ? ' (held weakly)' : ''}`;
    h.count += 1;
    h.bytes += after.size[i] as number;
    holders.set(key, h);
  }
  return {
    groups: [...groups.values()].filter((g) => g.bytes !== 0 || g.count !== 0).sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes)).slice(0, top),
    holders: [...holders.values()].sort((a, b) => b.bytes - a.bytes).slice(0, top),
  };
}
