/**
 * REST functions of the agent's merchants ("/merchant") and team ("/team"). The
 * bearer token names the agent; ids are joined into paths as single segments.
 */
import instance, { pathSeg } from '../core/http';
import type { Id, PageResult, SortOrder } from '../core/types';
import type {
  BoundPos,
  Inviter,
  MemberItem,
  MemberPeriodQuery,
  MerchantItem,
  MerchantListQuery,
  MerchantPaymentAmtQuery,
  MerchantPeriodAmt,
  MerchantProfile,
  MerchantTotal,
  MerchantTradePage,
  MerchantTrend,
  PeriodActivation,
  PeriodQuery,
  PeriodTrade,
  PeriodKindUpper,
  ProductTrade,
  ProductTradeQuery,
  PspActivation,
  PspAmt,
  PspExpand,
  PspInfo,
  TeamPage,
  TeamQuery,
  TransactionDetailQuery,
} from './types';

// ---------------------------------------------------------------- merchants

export function getMerchantTotal() {
  return instance<MerchantTotal>({ url: '/merchant/amt/total', resp2Number: ['todayAmt', 'totalAmt'] });
}

/** The query goes as given; the client drops an empty scope or name. Amounts may come as text. */
export function getMerchantAmt(params: MerchantListQuery) {
  return instance<PageResult<MerchantItem>>({ url: '/merchant/amt', params, resp2Number: 'records[amt|mom]' });
}

export function getMerchantInfo(id: Id) {
  return instance<MerchantProfile>({ url: `/merchant/${pathSeg(id)}` });
}

/** A bare array, not a page. */
export function getBindingMachine(id: Id) {
  return instance<BoundPos[]>({ url: `/merchant/${pathSeg(id)}/pos` });
}

export function getTrendMerchantId(id: Id, params: { type: PeriodKindUpper }) {
  return instance<MerchantTrend>({
    url: `/merchant/amt/trend/${pathSeg(id)}`,
    params,
    resp2Number: ['merchantAmtTrendVos[amt]', 'merchantAmtClassifyVos[amt|proportion|count]'],
  });
}

/** Asked for each period header of every reload. */
export function getMerchantPaymentAmt({ merchantId, ...params }: MerchantPaymentAmtQuery) {
  return instance<MerchantPeriodAmt>({ url: `/merchant/payment/amt/${pathSeg(merchantId)}`, params, resp2Number: 'amt' });
}

/** Newest first by creation time, whatever sort the caller hands in. */
const TRADES_ORDER: SortOrder[] = [{ column: 'createTime', asc: false }];

export function getTransactionDetail({ merchantId, data, ...rest }: TransactionDetailQuery) {
  return instance<MerchantTradePage>({
    url: `/merchant/pay/detail/${pathSeg(merchantId)}`,
    params: { ...data, ...rest, orders: TRADES_ORDER },
    resp2Number: ['total', 'pages', 'current', 'totalAmt', 'records[amt]'],
  });
}

/** No screen reads it. */
export function getBasics(id: Id) {
  return instance<unknown>({ url: `/merchant/basics/${pathSeg(id)}` });
}

// ---------------------------------------------------------------- team

const TEAM_ORDER: SortOrder[] = [{ column: 'create_time', asc: false }];

/** Newest members first unless the caller sends its own `orders`; `type` false is sent. */
export function getTeam(params: TeamQuery = {}) {
  return instance<TeamPage>({
    url: '/team/psp',
    params: { orders: TEAM_ORDER, ...params },
    resp2Number: ['total', 'pages', 'current', 'records[amt]', 'records[mom]'],
  });
}

/** Nothing or an empty record when the agent has no inviter. */
export function getInviter() {
  return instance<Partial<Inviter> | ''>({ url: '/team/psp/inviter' });
}

// The member details ask these four together on every switch of member or period; one failure fails the whole load.

export function getPspInfo(pspId: Id) {
  return instance<PspInfo>({ url: `/team/${pathSeg(pspId)}` });
}

export function getPspAmt(pspId: Id, params: PeriodQuery) {
  return instance<PspAmt>({ url: `/team/${pathSeg(pspId)}/amt`, params });
}

export function getActiveMerchant(pspId: Id, params: PeriodQuery) {
  return instance<PspActivation>({ url: `/team/${pathSeg(pspId)}/pos`, params });
}

/** The agent's team as a whole: no member id. */
export function getPspExpand(params: PeriodQuery) {
  return instance<PspExpand>({ url: '/team/psp/expand', params });
}

export function getMemberList() {
  return instance<MemberItem[]>({ url: '/team/member/list' });
}

export function searchMember(params: { username: string }) {
  return instance<MemberItem[]>({ url: '/team/member/search', params });
}

const PERFORMANCE_NUMBERS = ['total', 'records[totalAmt]'];

export function getMemberPerformanceDay(params: MemberPeriodQuery) {
  return instance<PageResult<PeriodTrade>>({ url: '/team/performance/day', params, resp2Number: PERFORMANCE_NUMBERS });
}

export function getMemberPerformanceMonth(params: MemberPeriodQuery) {
  return instance<PageResult<PeriodTrade>>({ url: '/team/performance/month', params, resp2Number: PERFORMANCE_NUMBERS });
}

export function getMerchantOfDay(params: MemberPeriodQuery) {
  return instance<PageResult<PeriodActivation>>({ url: '/team/merchant/day', params });
}

export function getMerchantOfMonth(params: MemberPeriodQuery) {
  return instance<PageResult<PeriodActivation>>({ url: '/team/merchant/month', params });
}

const PRO_TRADE_NUMBERS = ['totalCount', 'totalAmt', 'productTradeList[amt]', 'productTradeList[count]'];

export function getProTradeOfDay(params: ProductTradeQuery) {
  return instance<ProductTrade>({ url: '/team/trade/day', params, resp2Number: PRO_TRADE_NUMBERS });
}

export function getProTradeOfMonth(params: ProductTradeQuery) {
  return instance<ProductTrade>({ url: '/team/trade/month', params, resp2Number: PRO_TRADE_NUMBERS });
}
