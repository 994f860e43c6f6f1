/** REST functions of the bank cards, withdrawals, account flow and earnings. */
import instance, { pathSeg } from '../core/http';
import type { Id, SortOrder } from '../core/types';
import type {
  BankItem,
  IncomeQuery,
  IncomeStat,
  RecordQuery,
  SpuStat,
  SpuStatQuery,
  TenantFullItem,
  TenantFullPage,
  TenantFullStat,
  UserBank,
  UserBankForm,
  WithdrawalBank,
  WithdrawalLaunch,
  WithdrawalPage,
  WithdrawalPolicy,
  WithdrawalResult,
  WithdrawalStat,
} from './types';

// Bank cards

export function listBank() {
  return instance<BankItem[]>({ url: '/bank' });
}

export function listUserBank() {
  return instance<UserBank[]>({ url: '/user/bank' });
}

export function getUserBank(id: Id) {
  return instance<UserBank>({ url: `/user/bank/${pathSeg(id)}` });
}

export function addUserBank(data: UserBankForm) {
  return instance<unknown>({ url: '/user/bank', method: 'POST', data });
}

export function updateUserBank(data: UserBankForm) {
  return instance<unknown>({ url: '/user/bank', method: 'PATCH', data });
}

export function delUserBank(id: Id) {
  return instance<unknown>({ url: `/user/bank/${pathSeg(id)}`, method: 'DELETE' });
}

// Withdrawals

export function getWithdrawalPolicy() {
  return instance<WithdrawalPolicy[]>({ url: '/withdrawal/policy' });
}

/** The default withdrawal card; an empty answer when there is none. */
export function getWithdrawalBank() {
  return instance<WithdrawalBank | ''>({ url: '/withdrawal/bank' });
}

/** A refusal (400) resolves with its body {error} and shows nothing: the screen tells it. */
export function addWithdrawalLaunch(data: WithdrawalLaunch) {
  return instance<WithdrawalResult>({ url: '/withdrawal/launch', method: 'POST', data, notCheckCode: 400 });
}

const NEWEST_WITHDRAWAL: SortOrder[] = [{ column: 'createTime', asc: false }];
// The account flow's columns are snake case.
const NEWEST_FLOW: SortOrder[] = [
  { column: 'create_time', asc: false },
  { column: 'id', asc: false },
];

/** The caller's own `orders` gives way to newest first. */
export function listWithdrawal(query: RecordQuery) {
  return instance<WithdrawalPage>({ url: '/withdrawal', params: { ...query, orders: NEWEST_WITHDRAWAL } });
}

/** `month`: ms of 00:00 local on the month's first day. */
export function getWithdrawalStat(month: number) {
  return instance<WithdrawalStat>({ url: '/withdrawal/stat', params: { month } });
}

// Account flow

export function listTenantFull(query: RecordQuery) {
  return instance<TenantFullPage>({ url: '/tenant/full', params: { ...query, orders: NEWEST_FLOW } });
}

export function getTenantFullStat(month: number) {
  return instance<TenantFullStat>({ url: '/tenant/full/stat', params: { month } });
}

export function getTenantFull(id: Id) {
  return instance<TenantFullItem>({ url: `/tenant/full/${pathSeg(id)}` });
}

// Earnings

/** Without a query (the total) the request has no query string at all. */
export function getIncome(query?: IncomeQuery) {
  return instance<IncomeStat>({ url: '/income/stat', ...(query ? { params: query } : {}) });
}

export function getSpuStat(query: SpuStatQuery) {
  return instance<SpuStat[]>({ url: '/income/fee/spu/stat', params: query });
}
