/** Said when the order's fate is not known; the order list tells. */
export const ORDER_LOST_NOTICE = '未能确认下单结果，订单可能已创建，请勿重复提交，请在订单列表中查看';
