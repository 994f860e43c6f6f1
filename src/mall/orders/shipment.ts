/** Serial-number slots of a shipment, the checks before it is sent, and what the order read again says after a lost answer. */
import type { OrderFound } from './recheck';
import type { TradeLine, ShipmentSlot } from './types';

/** One empty slot per unit of each line. */
export function buildSlots(lines: readonly TradeLine[] | null | undefined): ShipmentSlot[] {
  return (lines ?? []).map((l) => ({ tradeId: l.tradeId ?? '', sns: Array.from({ length: Math.max(0, l.count ?? 0) }, () => '') }));
}

export function setSlotSn(slots: readonly ShipmentSlot[], line: number, unit: number, sn: string): ShipmentSlot[] {
  return slots.map((s, i) => (i === line ? { ...s, sns: s.sns.map((v, j) => (j === unit ? sn : v)) } : s));
}

export type ShipForm = { expressCom: string; expressNum: string; slots: readonly ShipmentSlot[] };

/** The toast that stops the shipment, or null; blanks count as empty and one SN fills one slot only. */
export function shipmentError({ expressCom, expressNum, slots }: ShipForm): string | null {
  const sns = slots.flatMap((s) => s.sns.map((sn) => sn.trim()));
  if (sns.some((sn) => sn === '')) return '请选择发货物料';
  if (expressCom.trim() === '' || expressNum.trim() === '') return '请完整填写发货信息';
  if (new Set(sns).size !== sns.length) return '发货物料SN重复';
  return null;
}

export function trimmedSlots(slots: readonly ShipmentSlot[]): ShipmentSlot[] {
  return slots.map((s) => ({ tradeId: s.tradeId, sns: s.sns.map((sn) => sn.trim()) }));
}

/** Told after the shipment's answer was lost and the order was read again; only an order still to ship keeps the form. */
export const SHIP_FOUND_TIPS: Readonly<Record<OrderFound, string>> = {
  done: '订单已发货',
  'not-done': '发货未成功，请重新提交',
  unknown: '未能确认发货结果，请在订单发货列表中查看',
};
