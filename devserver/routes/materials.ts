/** The promotion materials the agents copy and share, by category, with their share counts. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ERR } from '../errors';
import { fail, ok, signed, type RouteDef } from '../http';
import { seedAreaPictures } from '../oss';
import type { ErrorBody } from '../types';
import { areaState } from '../world';

export type MaterialCategoryRecord = { id: number; name: string };

/**
 * The stored form. A page answer drops categoryId and puts the category's name and picture path in
 * its place.
 */
export type MaterialRecord = {
  id: number;
  categoryId: number;
  title: string;
  /** ms */
  createTime: number;
  content: string;
  /** object path */
  imgUrl: string;
  shareNum: number;
};

export const MATERIALS_ERR = {
  badSort: { code: 'cswx', error: '排序字段无效' },
} as const satisfies Record<string, ErrorBody>;

/** The seeded categories in the server's order; the last one holds no material. */
export const SEED_CATEGORIES: readonly MaterialCategoryRecord[] = [
  { id: 1, name: '朋友圈' },
  { id: 2, name: '招商海报' },
  { id: 3, name: '产品介绍' },
  { id: 4, name: '节日祝福' },
];

/**
 * Must stay a category that no row of TEXTS uses; a text filed under 4 would break the test that
 * expects a total of 0.
 */
export const EMPTY_CATEGORY_ID = 4;

/**
 * Used both to store the pictures and to name them in answers, so the two paths cannot drift
 * apart.
 */
const categoryPicture = (id: number) => `/app/materials/category/${id}.png`;
const poster = (n: number) => `/app/materials/poster${n}.png`;

/** The newest is seeded first; each one before it an hour and a half earlier. */
export const NEWEST_MATERIAL_TIME = Date.UTC(2026, 11, 20, 2, 30, 0);

/**
 * Each row holds category id, title, content and poster number. The row order decides id and time,
 * so a new row belongs at the end unless ids may shift. Poster numbers must stay within 1 to 3,
 * the ones seeded below.
 */
const TEXTS: readonly [number, string, string, number][] = [
  [1, '刷卡就用星联', '小店收款不求人，一台机具搞定刷卡、扫码、云闪付，费率透明，秒到账。', 1],
  [2, '诚招区域服务商', '零门槛加盟，政策扶持，团队越大收益越高，月月有奖励。扫码注册，马上开始！', 2],
  [3, '电签机具上新', '新款电签机具，小巧便携，续航持久，激活即返现。', 3],
  [1, '商户好评不断', '“用了三个月，到账快、客服好”——来自深圳的水果店老板。', 2],
  [2, '团队冲刺月', '本月团队交易额冲刺，达标再享额外奖励，赶快邀请伙伴加入。', 1],
  [3, '扫码收款指南', '一分钟学会扫码收款：打开机具、选择扫码、对准顾客付款码即可。', 3],
  [1, '周末收款不打烊', '节假日照常到账，周末生意也能安心收款。', 1],
  [2, '服务商成长计划', '从新手到金牌服务商，专属培训与激励一路相伴。', 2],
  [3, '机具常见问题', '机具无法开机？先检查电量，再长按电源键 5 秒重启。', 3],
  [1, '一起月月加薪', '友富同享，推荐好友成为服务商，收益共享。', 1],
  [2, '新人注册礼', '新注册服务商首月享专属政策，名额有限。', 2],
  [3, '云闪付优惠', '使用云闪付付款，顾客立减，商户更受欢迎。', 3],
];

/**
 * Derives id, time and share count from the row index. Row 11, the last, gets id 112, a time 16.5
 * hours before the newest and 77 % 23 = 8 shares. With twelve rows the share counts all differ, so
 * a sort by shares has no ties at the start.
 */
function seedMaterials(): MaterialRecord[] {
  return TEXTS.map(([categoryId, title, content, picture], i) => ({
    id: 101 + i,
    categoryId,
    title,
    createTime: NEWEST_MATERIAL_TIME - i * 90 * 60_000,
    content,
    imgUrl: poster(picture),
    shareNum: (i * 7) % 23,
  }));
}

/**
 * Reads synchronously from the pictures folder beside the routes folder; a missing file throws.
 */
const pictureFile = (name: string) => readFileSync(join(__dirname, '..', 'pictures', name));

// Passes a function, not a finished list, so the files are read when seedAreaPictures calls it.
// The list needs every poster number in TEXTS and every seeded category.
seedAreaPictures(() => [
  ...[1, 2, 3].map((n) => ({ path: poster(n), bytes: pictureFile(`poster${n}.png`) })),
  ...SEED_CATEGORIES.map((c) => ({ path: categoryPicture(c.id), bytes: pictureFile(`category${c.id}.png`) })),
]);

type MaterialsState = { categories: MaterialCategoryRecord[]; materials: MaterialRecord[] };

/**
 * Builds new objects on each call: the categories are copied and the materials made afresh, so
 * share counts raised in one state reach neither the constants nor a state built later.
 */
export const materialsState = areaState((): MaterialsState => ({ categories: SEED_CATEGORIES.map((c) => ({ ...c })), materials: seedMaterials() }));

/**
 * Turns a query value into a whole number from 1 to max. Missing, empty, zero, negative and
 * fractional values give the fallback; too large a value is cut, so a size of 500 becomes 100.
 */
function positive(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * Maps query names to record fields. Both fields are numeric, which compare relies on when it
 * subtracts them.
 */
const SORTABLE = { createTime: 'createTime', shareNum: 'shareNum' } as const satisfies Record<string, keyof MaterialRecord>;

type Sort = { key: keyof MaterialRecord; asc: boolean };

/** The sort list of the query; null when it names a column the server does not sort by. */
function sortsOf(orders: unknown): Sort[] | null {
  // No orders is valid and differs from null: the empty list leaves the ordering to the id.
  if (orders === undefined) return [];
  if (!Array.isArray(orders)) return null;
  const sorts: Sort[] = [];
  for (const o of orders) {
    const column = typeof o === 'object' && o !== null ? (o as Record<string, unknown>).column : undefined;
    if (typeof column !== 'string' || !(column in SORTABLE)) return null;
    const asc = (o as Record<string, unknown>).asc;
    // Query values can arrive as text, so 'false' counts like the boolean. A missing asc means
    // ascending.
    sorts.push({ key: SORTABLE[column as keyof typeof SORTABLE], asc: asc !== 'false' && asc !== false });
  }
  return sorts;
}

/**
 * The first sort with a difference decides and later ones only break ties. The id comes last, so
 * equal materials keep a fixed order and do not move between pages. Without sorts the result runs
 * by ascending id.
 */
function compare(sorts: Sort[]) {
  return (a: MaterialRecord, b: MaterialRecord): number => {
    for (const { key, asc } of sorts) {
      const d = Number(a[key]) - Number(b[key]);
      if (d !== 0) return asc ? d : -d;
    }
    return a.id - b.id;
  };
}

export const materialsRoutes: RouteDef[] = [
  signed('GET', '/materials/category', (ctx) => ok(materialsState(ctx.world).categories)),

  signed('GET', '/materials/page', (ctx) => {
    const sorts = sortsOf(ctx.query.orders);
    // An empty list is truthy, so only the null from sortsOf is refused.
    if (!sorts) return fail(400, MATERIALS_ERR.badSort);
    const current = positive(ctx.query.current, 1, 1_000_000);
    const size = positive(ctx.query.size, 10, 100);
    const { categories, materials } = materialsState(ctx.world);
    // A missing or empty categoryId means no filter. The comparison below is between texts, so '2'
    // matches category 2 but '02' does not.
    const category = typeof ctx.query.categoryId === 'string' && ctx.query.categoryId !== '' ? ctx.query.categoryId : null;
    // filter returns a new array, so the in-place sort leaves the stored order alone.
    const all = materials.filter((m) => category === null || String(m.categoryId) === category).sort(compare(sorts));
    // Page 2 at size 10 takes indexes 10 to 19; a page past the end is empty. The spread makes a
    // new object, so the added fields do not reach the stored material.
    const records = all.slice((current - 1) * size, current * size).map(({ categoryId, ...m }) => {
      const c = categories.find((k) => k.id === categoryId);
      return { ...m, categoryName: c?.name ?? '', categoryImgUrl: categoryPicture(categoryId) };
    });
    // Counts come from the filtered list before slicing: 12 materials at size 10 give 2 pages, and
    // no match gives 0 pages.
    return ok({ records, total: all.length, pages: Math.ceil(all.length / size), current, size });
  }),

  signed('PATCH', '/materials/share/:id', (ctx) => {
    const material = materialsState(ctx.world).materials.find((m) => String(m.id) === ctx.params.id);
    if (!material) return fail(404, ERR.notFound);
    // Changes the stored object itself, so the next page request for the same state shows the new
    // count.
    material.shareNum += 1;
    return { status: 200 };
  }),
];
