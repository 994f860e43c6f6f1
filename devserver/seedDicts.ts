import type { DictItem } from './types';

/** Stands for the server's own address in answers; replaced when answering. */
export const ORIGIN_PLACEHOLDER = '{origin}';

/** Server dictionaries by server code, entries in the server's order. */
export const seedDicts: Record<string, DictItem[]> = {
  CHANNEL_TYPE: [
    { v: 'standard', a: '标准通道' },
    { v: 'fast', a: '快捷通道' },
    { v: 'nfc', a: '闪付通道' },
  ],
  pos_payment_type: [
    { v: 'cc', a: '贷记卡' },
    { v: 'dc', a: '借记卡' },
    { v: 'wx', a: '微信' },
    { v: 'zfb', a: '支付宝' },
    { v: 'cloud_pay', a: '云闪付' },
    { v: 'dc_nfc', a: '借记卡闪付' },
    { v: 'cc_nfc', a: '贷记卡闪付' },
    { v: 'bnv', a: '银联二维码' },
  ],
  // Badges show these without their first two characters.
  pos_bound_state: [
    { v: 'is_bind', a: '机具已绑定' },
    { v: 'not_bind', a: '机具未绑定' },
  ],
  pos_activate_state: [
    { v: 'is_activate', a: '机具已激活' },
    { v: 'not_activate', a: '机具未激活' },
  ],
  POS_REBATED_STATE: [
    { v: 'is_rebated', a: '已返现' },
    { v: 'not_rebated', a: '未返现' },
  ],
  pos_biz_type: [
    { v: 'eroc', a: '运营中心' },
    { v: 'psp', a: '服务商' },
  ],
  pos_account_type: [
    { v: 'profit', a: '分润账户' },
    { v: 'act', a: '活动账户' },
    { v: 'mall', a: '商城账户' },
  ],
  withdrawal_biz_status: [
    { v: 'undone', a: '待审核' },
    { v: 'underway', a: '处理中' },
    { v: 'succeed', a: '提现成功' },
    { v: 'failure', a: '提现失败' },
  ],
  // Labels of other senders end in "发货"; the app cuts it off.
  ware_policy_biz: [
    { v: 'tenant', a: '平台发货' },
    { v: 'org', a: '运营中心发货' },
    { v: 'psp', a: '上级服务商发货' },
  ],
  trade_biz: [
    { v: 'pos_profit', a: '交易分润' },
    { v: 'profit_refund', a: '分润退回' },
    { v: 'reward', a: '活动奖励' },
    { v: 'reward_refund', a: '奖励退回' },
    { v: 'withdraw', a: '提现' },
    { v: 'withdraw_refund', a: '提现退回' },
    { v: 'ware', a: '商品采购' },
    { v: 'ware_policy_close', a: '采购政策关闭' },
    { v: 'installment_settle', a: '分期结算' },
    { v: 'installment_refund', a: '分期退还' },
    { v: 'installment_replace', a: '分期代扣' },
  ],
  trade_status: [
    { v: 'unpaid', a: '待付款' },
    { v: 'wait_deliver', a: '待发货' },
    { v: 'succeed', a: '已完成' },
    { v: 'refunding', a: '退款中' },
    { v: 'refunded', a: '已退款' },
    { v: 'expired', a: '已过期' },
    { v: 'canceled', a: '已取消' },
  ],
  ware_trade_biz_pay: [
    { v: 'alipay', a: '支付宝' },
    { v: 'balance', a: '余额支付' },
    { v: 'free', a: '免费领取' },
  ],
  coupon_biz: [
    { v: 'discount', a: '折扣券' },
    { v: 'reach', a: '满减券' },
    { v: 'agio', a: '立减券' },
  ],
  img_path_pre: [
    { k: 'psp_avatar', v: 'app/psp/avatar', a: '头像' },
    { k: 'user', v: 'app/user/identity', a: '身份证照片' },
    { k: 'issue', v: 'app/issue', a: '反馈图片' },
  ],
  cdn: [{ k: 'cdn_aliyun', v: `${ORIGIN_PLACEHOLDER}/oss`, a: '图片CDN' }],
  pos_merchant_biz: [
    { v: 'micro', a: '小微商户' },
    { v: 'individual', a: '个体工商户' },
    { v: 'enterprise', a: '企业商户' },
  ],
  pos_merchant_biz_status: [
    { v: 'joined', a: '已入网' },
    { v: 'auditing', a: '审核中' },
    { v: 'rejected', a: '入网失败' },
    { v: 'frozen', a: '已冻结' },
  ],
  act_biz_status: [
    { v: 'created', a: '未开始' },
    { v: 'ongoing', a: '进行中' },
    { v: 'finished', a: '已结束' },
  ],
  act_stage_biz_status: [
    { v: 'created', a: '未开始' },
    { v: 'reaching', a: '进行中' },
    { v: 'reached', a: '已达标' },
    { v: 'unreached', a: '未达标' },
  ],
  psp_act_biz_status: [
    { v: 'joined', a: '参与中' },
    { v: 'finished', a: '已完成' },
    { v: 'quit', a: '已退出' },
  ],
  act_rule_biz_award: [
    { v: 'coupon', a: '优惠券' },
    { v: 'cash', a: '现金奖励' },
  ],
  act_trade_biz_status: [
    { v: 'pending', a: '待发放' },
    { v: 'paid', a: '已发放' },
    { v: 'failure', a: '发放失败' },
  ],
  coupon_psp_status: [
    { v: 'unused', a: '未使用' },
    { v: 'used', a: '已使用' },
    { v: 'expired', a: '已过期' },
  ],
};
