/** The rows of the merchant's master record card. */
import { parseTime } from '../core/utils';
import { merchantStatusList, type Gradient } from './labels';
import type { MerchantProfile } from './types';

export type InfoRow = {
  label: string;
  value: string | null | undefined;
  type?: 'biz' | 'bizStatus';
  accColors?: Gradient;
  unAccColors?: Gradient;
};

/** The six rows in order; values stay absent until the record arrives. */
export function merchantInfoRows(profile: Partial<MerchantProfile> | null | undefined): InfoRow[] {
  const p = profile ?? {};
  return [
    { label: '商户类型', value: p.biz, type: 'biz' },
    { label: '商户号', value: p.rvnMerchant },
    { label: 'POS商户号', value: p.rvnMerchantAlias },
    {
      label: '商户状态',
      value: p.bizStatus,
      type: 'bizStatus',
      accColors: merchantStatusList.joined.colors,
      unAccColors: merchantStatusList.def.colors,
    },
    // No time formats to null, which reads as no data.
    { label: '创建时间', value: parseTime(p.createTime, '{y}年{m}月{d}日 {h}:{i}:{s}') },
    { label: '地址', value: p.addr },
  ];
}

/** A text row's value: null has no data, an absent or empty value shows empty; a blank follows. */
export function infoRowText(value: string | null | undefined): string {
  return value === null ? '暂无数据' : `${value ?? ''} `;
}
