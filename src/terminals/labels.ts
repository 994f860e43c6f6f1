/** Client tables keyed by the terminal state codes; the state labels come from the server's dictionaries. */
import type { PosItem, PosListQuery, PosTransferBiz } from './types';

export type BadgePicture = 'badge1' | 'badge2' | 'badge3';

/** How a terminal's card head looks, and which dictionary gives its badge text. */
export type CardLook = {
  colour: string;
  badge: BadgePicture;
  label: 'activate' | 'bind';
};

/**
 * The first row that matches wins. A bound terminal always shows its activate
 * state, also one the table does not know.
 */
export function cardLook({ bindState, activateState }: Pick<PosItem, 'bindState' | 'activateState'>): CardLook {
  const label = bindState === 'is_bind' ? 'activate' : 'bind';
  if (bindState === 'is_bind' && activateState === 'is_activate') return { colour: '#9cbef9', badge: 'badge1', label };
  if (bindState === 'is_bind' && activateState === 'not_activate') return { colour: '#edb46e', badge: 'badge2', label };
  return { colour: '#e37750', badge: 'badge3', label };
}

/** The badge shows a state label without its first two characters ("机具已激活" → "已激活"). */
export function badgeText(label: string | null | undefined): string {
  return typeof label === 'string' ? label.slice(2) : '';
}

export type StatusTabValue = 1 | 2 | 3;

export type StatusTab = {
  title: string;
  value: StatusTabValue;
  filter: Pick<PosListQuery, 'bindState' | 'activateState'>;
};

/** The state tabs of the terminal list; an empty filter stays out of the query. */
export const STATUS_TABS: readonly StatusTab[] = [
  { title: '已激活', value: 1, filter: { bindState: '', activateState: 'is_activate' } },
  { title: '绑定未激活', value: 2, filter: { bindState: 'is_bind', activateState: 'not_activate' } },
  { title: '未绑定', value: 3, filter: { bindState: 'not_bind', activateState: '' } },
];

export function statusFilter(value: StatusTabValue): StatusTab['filter'] {
  return (STATUS_TABS.find((t) => t.value === value) ?? STATUS_TABS[0]!).filter;
}

export type Gradient = readonly [string, string];

/** The state tags' gradients of the terminal detail; `def` for a state the table lacks. */
export type StatusTagList = Readonly<Record<string, { colors: Gradient }>> & { def: { colors: Gradient } };

const ON: Gradient = ['#3cdd1d', '#7cf964'];
const OFF: Gradient = ['#ff7e1d', '#ffb03a'];
const DEF: Gradient = ['#bebebe', '#dcdcdc'];

export const bindStatusList: StatusTagList = { is_bind: { colors: ON }, not_bind: { colors: OFF }, def: { colors: DEF } };
export const activeStatusList: StatusTagList = { is_activate: { colors: ON }, not_activate: { colors: OFF }, def: { colors: DEF } };

function rowOf(list: StatusTagList, state: string | null | undefined): { colors: Gradient } {
  return (state && state !== 'def' && Object.prototype.hasOwnProperty.call(list, state) ? list[state] : undefined) ?? list.def;
}

export function getBindStatusListInfo(state: string | null | undefined) {
  return rowOf(bindStatusList, state);
}

export function getActiveStatusListInfo(state: string | null | undefined) {
  return rowOf(activeStatusList, state);
}

/** The kinds of a terminal's flow events. */
export const tradeBizList: readonly { value: PosTransferBiz; label: string }[] = [
  { value: 'psp_ware_trade', label: '服务商交易' },
  { value: 'saas', label: 'SAAS划拨' },
  { value: 'app', label: 'APP划拨' },
  { value: 'bind', label: '机具绑定' },
  { value: 'activate', label: '机具激活' },
  { value: 'unbind', label: '机具解绑' },
];

/** The row of a kind, or an empty record for one the table lacks. */
export function getTradeBizInfo(kind: string | null | undefined): Partial<(typeof tradeBizList)[number]> {
  return tradeBizList.find((row) => row.value === kind) ?? {};
}
