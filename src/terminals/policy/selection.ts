/** What the policy change decides: the selection, the body's ids and the texts of its cards. */
import { parseTime } from '../../core/utils';
import { NO_POLICY } from '../BgBox';
import type { PolicyAct, PolicyPosItem } from './types';

const sameTerminal = (a: PolicyPosItem, b: PolicyPosItem) => String(a.id) === String(b.id);

export function isSelected(selection: readonly PolicyPosItem[], item: PolicyPosItem): boolean {
  return selection.some((s) => sameTerminal(s, item));
}

/** A tap: the terminal joins the end of the selection, or leaves it. */
export function toggleTerminal(selection: readonly PolicyPosItem[], item: PolicyPosItem): PolicyPosItem[] {
  return isSelected(selection, item) ? selection.filter((s) => !sameTerminal(s, item)) : [...selection, item];
}

/** "全选": nothing chosen takes every loaded terminal in list order; anything chosen is cleared. */
export function selectAll(selection: readonly PolicyPosItem[], loaded: readonly PolicyPosItem[] | null | undefined): PolicyPosItem[] {
  return selection.length === 0 ? [...(loaded ?? [])] : [];
}

/** The body's ids: each terminal's own id, in the order chosen, whatever field the server sends first. */
export function changeIds(selection: readonly PolicyPosItem[]): PolicyPosItem['id'][] {
  return selection.map((s) => s.id);
}

export function policyText(item: Pick<PolicyPosItem, 'actDescribes' | 'actDescribe'>): string {
  return item.actDescribes || item.actDescribe || NO_POLICY;
}

/** Only the end of a policy is shown. */
export function policyTimeText(endTime: PolicyAct['endTime'] | undefined): string {
  return endTime === null || endTime === undefined ? '长期' : (parseTime(endTime, '{y}年{m}月{d}日') ?? '');
}
