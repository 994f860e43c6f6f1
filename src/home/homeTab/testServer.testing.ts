/** The answers the Home tab's tests script, and the records of the agent they sign in. */
import { CDN } from '../../jest/fixtures';
import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import type { UserPSPAnswer, UserTenant } from '../../core/types';
import type { WareItem } from '../../mall';
import type { ActItem } from '../../terminals';
import type { AdItem } from '../types';

export const TENANT: UserTenant = { id: 101, name: '星联', minorName: '星联支付', logo: '/app/tenant/101/logo.png', slogan: '用心服务每一位商户' };
export const OTHER_TENANT: UserTenant = { id: 102, name: '汇通', minorName: '汇通服务', logo: '/app/tenant/102/logo.png', slogan: '' };
export const PSP: UserPSPAnswer = { id: 20001, subject: 'eroc', inviteCode: 'A8K3M2', accounts: [] };

export const WARES: WareItem[] = [
  { id: 1, name: '智能POS', introduce: '全能收款', miniImg: '/app/ware/1.png', salePrice: 10000, marketPrice: 100000 },
  { id: 4, name: '电签POS', introduce: '小巧便携', miniImg: '/app/ware/4.png', salePrice: 5900, marketPrice: 9900 },
  { id: 9, name: '打印纸', introduce: '一箱十卷', miniImg: '/app/ware/9.png', salePrice: 2000, marketPrice: 2500 },
];

export const ACTS: ActItem[] = [{ id: 3, name: '新春开门红', banner: '/app/act/3/banner.png', startTime: 1_700_000_000_000, endTime: null, bizStatus: 'ongoing' }];

export const BANNERS: AdItem[] = [
  { imgUrl: '/ad/1.png', targetBiz: 'app', targetModule: 'ware', targetLocation: '{"id":1}' },
  { imgUrl: '/ad/2.png', colour: '#2f6bff', targetBiz: 'url', targetLocation: '/pages/x' },
];

export const SPACE_AD: AdItem = { imgUrl: '/ad/space.png', targetBiz: 'app', targetModule: 'materials' };

export const FAILURE = { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } satisfies FakeAnswer;

/** The read paths of a Home load, in their order. */
export const CHAIN = ['/ware/top', '/act', '/ware/loop/coupon/count'] as const;

export type HomeAnswers = Partial<Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>)>>;

/** What the server answers by path (and "/ad" by position: "/ad?banner", "/ad?space_one"); `answers` replaces some. */
export function serveHome(answers: HomeAnswers = {}) {
  const base: Record<string, FakeAnswer> = {
    '/ad?banner': { body: BANNERS },
    '/ad?space_one': { body: [SPACE_AD] },
    '/act/trade': { body: [{ details: '恭喜 李** 获得激活返现 50 元' }, { details: '恭喜 王** 获得优惠券 x2' }] },
    '/user/tenant': { body: [TENANT, OTHER_TENANT] },
    '/ware/top': { body: WARES },
    '/act': { body: { records: ACTS, pages: 1, total: 1, current: 1 } },
    '/ware/loop/coupon/count': { body: { count: 5 } },
    '/home/performance/day': { body: { totalAmt: 1000, pspActivateCount: 1, merchantActivateCount: 2 } },
    '/home/performance/month': { body: { totalAmt: 90000, pspActivateCount: 3, merchantActivateCount: 4 } },
  };
  return serve((call) => {
    const key = call.path === '/ad' ? `/ad?${new URLSearchParams(call.query).get('biz')}` : call.path;
    const answer = answers[key] ?? base[key];
    if (!answer) return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/** Paths asked, in order ("/ad" with its position). */
export const asked = (calls: readonly FakeCall[]) => calls.map((c) => (c.path === '/ad' ? `/ad?${new URLSearchParams(c.query).get('biz')}` : c.path));

export const cdn = (path: string) => `${CDN}${path}`;
