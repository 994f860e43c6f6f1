/** Dictionary fetches: GET /dict/{code}, answered by a list of {v, a, k}. */
import instance, { pathSeg } from '../http';
import type { DictItem } from './actions';

export function getDict(code: string) {
  return instance<DictItem[]>({ url: `/dict/${pathSeg(code)}` });
}

export const getDictChannelType = () => getDict('CHANNEL_TYPE');
export const getPaymentType = () => getDict('pos_payment_type');
export const getBindStatus = () => getDict('pos_bound_state');
export const getActiveStatus = () => getDict('pos_activate_state');
export const getRebatedStatus = () => getDict('POS_REBATED_STATE');
export const getPosBizType = () => getDict('pos_biz_type');
export const getPosAccountType = () => getDict('pos_account_type');
export const getWithdrawalBizStatus = () => getDict('withdrawal_biz_status');
export const getConsigner = () => getDict('ware_policy_biz');
export const getTradeBiz = () => getDict('trade_biz');
export const getTradeStatus = () => getDict('trade_status');
export const getChannelWayBiz = () => getDict('ware_trade_biz_pay');
export const getCouponBiz = () => getDict('coupon_biz');
export const getImgPathPre = () => getDict('img_path_pre');
export const getCdn = () => getDict('cdn');
export const getMerchantBiz = () => getDict('pos_merchant_biz');
export const getMerchantBizStatus = () => getDict('pos_merchant_biz_status');
export const getActbizState = () => getDict('act_biz_status');
export const getStagBiz = () => getDict('act_stage_biz_status');
export const getPspActBizStatus = () => getDict('psp_act_biz_status');
export const getActRuleBiz = () => getDict('act_rule_biz_award');
export const getTradeBizStatus = () => getDict('act_trade_biz_status');
export const getCouponPspStatus = () => getDict('coupon_psp_status');
