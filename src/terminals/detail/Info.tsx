/** The tab "机具详情": the terminal's record as nine rows. */
import { DetailCard } from './DetailCard';
import { infoRows } from './rows';
import type { PosItem } from '../types';

export type InfoProps = { data?: Partial<PosItem> | null };

export function Info({ data }: InfoProps) {
  const rows = infoRows(data);
  return rows.length > 0 ? <DetailCard rows={rows} testID="pos-info" /> : null;
}
