/** The spec sheet's rules: quantities, the chip to mark and how a delivery policy reads. */
import type { Id } from '../../core/types';
import type { BuyNowGroup, WarePolicy } from '../types';

/** Sender kinds shown by the policy's name alone. */
const NAME_ONLY = ['tenant', 'org'];

/** A sender kind's label cut before its last "发货"; empty when it holds none. */
export function consignerLabelText(label: string | null | undefined): string {
  const at = (label ?? '').lastIndexOf('发货');
  return at < 0 ? '' : (label ?? '').slice(0, at);
}

/** How a delivery policy reads: its name alone, or the sender kind and the name in brackets. */
export function consignerViewText(policyBiz: string | null | undefined, name: string | null | undefined, label: string | null | undefined): string {
  if (policyBiz && NAME_ONLY.includes(policyBiz)) return name ?? '';
  return `${consignerLabelText(label)}【${name ?? ''}】`;
}

/** The quantity the sheet opens with. */
export function startQuantity(minCount: number | null | undefined): number {
  return minCount ?? 1;
}

/** The least quantity either footer action takes: at least one, and the ware's minimum. */
export function leastQuantity(minCount: number | null | undefined): number {
  return Math.max(1, minCount ?? 1);
}

/** The stepper's bound: the purchase limit, or the stepper's own 9999 without one. */
export function stepperMax(buyCount: number | null | undefined): number {
  return buyCount ? buyCount : 9999;
}

/** Position of the chosen policy among the chips by `policyId`; -1 marks none. */
export function policyIndex(policies: readonly WarePolicy[] | null | undefined, chosen: WarePolicy | null | undefined): number {
  if (!chosen || !policies) return -1;
  return policies.findIndex((p) => String(p.policyId) === String(chosen.policyId));
}

/** The one order line of an immediate purchase; no policy fields without a chosen policy. */
export function buyNowGroup(wareId: Id, propertyId: Id, count: number, policy: WarePolicy | null | undefined): BuyNowGroup {
  const group: BuyNowGroup = { tradeList: [{ wareId, propertyId, count }] };
  if (policy) {
    group.policyId = policy.policyId;
    group.policyBiz = policy.policyBiz;
    group.name = policy.name;
    group.stock = policy.stock;
  }
  return group;
}
