import * as api from './api';
import type { DictItem } from './actions';
import type { DictCall } from './api';

export type DictOptions = { value: keyof DictItem; label: keyof DictItem };

export type DictConfigEntry = {
  /** server code */
  code: string;
  request: (reqData: unknown, call?: DictCall) => Promise<DictItem[] | undefined>;
  /** item fields stored */
  retain: readonly (keyof DictItem)[];
  options: DictOptions;
  reqData: unknown;
  /** lifetime of a fetched list in seconds */
  expTime: number;
};

type Own = { retain?: readonly (keyof DictItem)[]; options?: Partial<DictOptions>; expTime?: number };

const DEFAULT_RETAIN: readonly (keyof DictItem)[] = ['v', 'a'];
const DEFAULT_OPTIONS: DictOptions = { value: 'v', label: 'a' };
export const DEFAULT_EXP_TIME = 3600;

function entry(code: string, request: DictConfigEntry['request'], own: Own = {}): DictConfigEntry {
  return {
    code,
    request,
    retain: [...new Set([...DEFAULT_RETAIN, ...(own.retain ?? [])])],
    options: { ...DEFAULT_OPTIONS, ...own.options },
    reqData: null,
    expTime: own.expTime ?? DEFAULT_EXP_TIME,
  };
}

const keyed: Own = { retain: ['k'], options: { value: 'k' } };

export const dictConfig = {
  channelType: entry('CHANNEL_TYPE', api.getDictChannelType),
  paymentType: entry('pos_payment_type', api.getPaymentType),
  bindStatus: entry('pos_bound_state', api.getBindStatus),
  activeStatus: entry('pos_activate_state', api.getActiveStatus),
  rebateStatus: entry('POS_REBATED_STATE', api.getRebatedStatus),
  posBizType: entry('pos_biz_type', api.getPosBizType),
  posAccountType: entry('pos_account_type', api.getPosAccountType),
  withdrawalBizStatus: entry('withdrawal_biz_status', api.getWithdrawalBizStatus),
  consignerType: entry('ware_policy_biz', api.getConsigner),
  tradeBiz: entry('trade_biz', api.getTradeBiz),
  tradeStatus: entry('trade_status', api.getTradeStatus),
  channelWayBiz: entry('ware_trade_biz_pay', api.getChannelWayBiz),
  couponBiz: entry('coupon_biz', api.getCouponBiz),
  imgPathPre: entry('img_path_pre', api.getImgPathPre, keyed),
  cdn: entry('cdn', api.getCdn, keyed),
  merchantBiz: entry('pos_merchant_biz', api.getMerchantBiz),
  merchantBizStatus: entry('pos_merchant_biz_status', api.getMerchantBizStatus),
  actbizState: entry('act_biz_status', api.getActbizState),
  stagBiz: entry('act_stage_biz_status', api.getStagBiz),
  pspActBizStatus: entry('psp_act_biz_status', api.getPspActBizStatus),
  actRuleBiz: entry('act_rule_biz_award', api.getActRuleBiz),
  tradeBizStatus: entry('act_trade_biz_status', api.getTradeBizStatus),
  couponPspStatus: entry('coupon_psp_status', api.getCouponPspStatus),
} satisfies Record<string, DictConfigEntry>;

export type DictName = keyof typeof dictConfig;

export const dictNames = Object.keys(dictConfig) as DictName[];
