/** The rows of the terminal detail's tabs: the terminal's info, its bound merchant and its flow. */
import { parseDateTime, parseTime } from '../../core/utils';
import { getTradeBizInfo } from '../labels';
import type { BoundMerchant, PosItem, PosTransfer } from '../types';

export const EMPTY_VALUE = '--';

/** A row's value: a text, or one of the label components fed a code. */
export type DetailRow =
  | { label: string; kind: 'text'; value: string }
  | { label: string; kind: 'bindState' | 'activateState' | 'merchantBiz' | 'merchantStatus'; value: string | null | undefined };

const filled = (v: unknown): string => (v === null || v === undefined || v === '' ? EMPTY_VALUE : String(v));
const blank = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function isEmptyRecord(record: object | null | undefined | ''): record is null | undefined | '' {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0;
}

/** Nine rows; none for an empty record. */
export function infoRows(data: Partial<PosItem> | null | undefined): DetailRow[] {
  if (isEmptyRecord(data)) return [];
  return [
    { label: 'SN编码', kind: 'text', value: filled(data.sn) },
    { label: '机具名称', kind: 'text', value: filled(data.spuName) },
    { label: '机具规格', kind: 'text', value: filled(data.propertyName) },
    { label: '绑定状态', kind: 'bindState', value: data.bindState },
    { label: '绑定时间', kind: 'text', value: filled(parseDateTime(data.bindTime)) },
    { label: '终端号', kind: 'text', value: filled(data.terminalId) },
    { label: 'SIM卡', kind: 'text', value: filled(data.simNo) },
    { label: '激活状态', kind: 'activateState', value: data.activateState },
    { label: '激活时间', kind: 'text', value: filled(parseDateTime(data.activateTime)) },
  ];
}

/** Seven rows; none for an unbound terminal (the server answers it empty). */
export function merchantRows(data: Partial<BoundMerchant> | null | undefined | ''): DetailRow[] {
  if (isEmptyRecord(data)) return [];
  return [
    { label: '商户名称', kind: 'text', value: blank(data.merchantName) },
    { label: '商户类型', kind: 'merchantBiz', value: data.biz },
    { label: '商户号', kind: 'text', value: blank(data.rvnMerchant) },
    { label: 'POS商户号', kind: 'text', value: blank(data.posId) },
    { label: '商户状态', kind: 'merchantStatus', value: data.bizStatus },
    { label: '创建时间', kind: 'text', value: filled(parseDateTime(data.createTime)) },
    { label: '所在区域', kind: 'text', value: blank(data.addr) },
  ];
}

/** A label part, or a value part (":" and the value). */
export type FlowPart = { text: string; value: boolean };

export type FlowRow = { time: string | null; parts: FlowPart[] };

const label = (text: string): FlowPart => ({ text, value: false });
const value = (v: unknown): FlowPart => ({ text: `:${blank(v)}`, value: true });

/** One event of the flow: its time, then its text; a trade between agents or an unknown kind has the time alone. */
export function flowRow(event: Partial<PosTransfer>): FlowRow {
  const time = parseTime(event.createTime, '{y}-{m}-{d} {h}:{i}');
  let parts: FlowPart[] = [];
  switch (getTradeBizInfo(event.biz).value) {
    case 'bind':
      parts = [label('机具绑定'), value(event.merchantName)];
      break;
    case 'activate':
      parts = [label('机具激活')];
      break;
    case 'saas':
    case 'app':
      parts = [label('机具关联服务商从'), value(event.pspNameOld), label('划拨到服务商'), value(event.pspNameNew)];
      break;
    case 'unbind':
      parts = [label('机具已从商户'), value(event.merchantName), label('解绑')];
      break;
    default:
      parts = [];
  }
  return { time, parts };
}
