/** Dictionary fetches: GET /dict/{code}, answered by a list of {v, a, k}. */
import instance, { pathSeg } from '../http';
import type { DictItem } from './actions';

/** `quiet`: a time-out or a transport failure shows nothing (retries the user did not ask for). */
export type DictCall = { quiet?: boolean };

export function getDict(code: string, call: DictCall = {}) {
  return instance<DictItem[]>({
    url: `/dict/${pathSeg(code)}`,
    ...(call.quiet ? { timeoutHandle: () => undefined } : {}),
  });
}

/** A fetch as the configuration calls it: its `reqData` (none is used) and the call's options. */
type Fetch = (reqData?: unknown, call?: DictCall) => ReturnType<typeof getDict>;

const fetchOf =
  (code: string): Fetch =>
  (_reqData, call) =>
    getDict(code, call);

export const getDictChannelType = fetchOf('CHANNEL_TYPE');
export const getPaymentType = fetchOf('pos_payment_type');
export const getBindStatus = fetchOf('pos_bound_state');
export const getActiveStatus = fetchOf('pos_activate_state');
export const getRebatedStatus = fetchOf('POS_REBATED_STATE');
export const getPosBizType = fetchOf('pos_biz_type');
export const getPosAccountType = fetchOf('pos_account_type');
export const getWithdrawalBizStatus = fetchOf('withdrawal_biz_status');
export const getConsigner = fetchOf('ware_policy_biz');
export const getTradeBiz = fetchOf('trade_biz');
export const getTradeStatus = fetchOf('trade_status');
export const getChannelWayBiz = fetchOf('ware_trade_biz_pay');
export const getCouponBiz = fetchOf('coupon_biz');
export const getImgPathPre = fetchOf('img_path_pre');
export const getCdn = fetchOf('cdn');
export const getMerchantBiz = fetchOf('pos_merchant_biz');
export const getMerchantBizStatus = fetchOf('pos_merchant_biz_status');
export const getActbizState = fetchOf('act_biz_status');
export const getStagBiz = fetchOf('act_stage_biz_status');
export const getPspActBizStatus = fetchOf('psp_act_biz_status');
export const getActRuleBiz = fetchOf('act_rule_biz_award');
export const getTradeBizStatus = fetchOf('act_trade_biz_status');
export const getCouponPspStatus = fetchOf('coupon_psp_status');
