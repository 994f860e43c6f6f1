/**
 * The ads of the Home tab ("/ad"): the banner carousel and the single ad below the
 * performance card, per tenant. One banner of each kind of jump: a ware, an activity,
 * the materials, the ranking, a page of the site and an outside page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ERR } from '../errors';
import { fail, ok, signed, type RouteDef } from '../http';
import { seedAreaPictures } from '../oss';
import { TENANT_A, TENANT_B } from '../seed';

export type AdRecord = {
  imgUrl: string;
  colour?: string;
  targetBiz: 'app' | 'url';
  targetModule?: 'ware' | 'act' | 'materials' | 'elite';
  targetLocation?: string;
};

export const AD_POSITIONS = ['banner', 'space_one'] as const;
export type AdPosition = (typeof AD_POSITIONS)[number];

/** Ads by tenant and position, in the order they show. */
export const SEED_ADS: Readonly<Record<number, Readonly<Record<AdPosition, readonly AdRecord[]>>>> = {
  [TENANT_A]: {
    banner: [
      { imgUrl: '/app/ad/banner1.png', targetBiz: 'app', targetModule: 'ware', targetLocation: '{"id":1}' },
      { imgUrl: '/app/ad/banner2.png', targetBiz: 'url', targetLocation: '/pages/spring.html' },
      { imgUrl: '/app/ad/banner3.png', colour: '#2f6bff', targetBiz: 'app', targetModule: 'act', targetLocation: '{"id":3}' },
    ],
    space_one: [{ imgUrl: '/app/ad/space1.png', targetBiz: 'app', targetModule: 'materials', targetLocation: '' }],
  },
  [TENANT_B]: {
    banner: [
      { imgUrl: '/app/ad/banner4.png', colour: '#14a97a', targetBiz: 'app', targetModule: 'elite' },
      { imgUrl: '/app/ad/banner5.png', targetBiz: 'url', targetLocation: 'https://www.example.com/news' },
    ],
    space_one: [],
  },
};

// The ads' pictures are in the bucket, "/app/ad/banner1.png" as "ad-banner1.png" of devserver/pictures.
seedAreaPictures(() =>
  Object.values(SEED_ADS)
    .flatMap((places) => [...places.banner, ...places.space_one])
    .map((ad) => ({ path: ad.imgUrl, bytes: readFileSync(join(__dirname, '..', 'pictures', `ad-${ad.imgUrl.split('/').pop() ?? ''}`)) })),
);

const isPosition = (v: unknown): v is AdPosition => typeof v === 'string' && (AD_POSITIONS as readonly string[]).includes(v);

export const homeRoutes: RouteDef[] = [
  signed('GET', '/ad', (ctx) => {
    const biz = ctx.query.biz;
    if (!isPosition(biz)) return fail(400, ERR.badRequest);
    return ok(SEED_ADS[ctx.session.tenantId]?.[biz] ?? []);
  }),
];
