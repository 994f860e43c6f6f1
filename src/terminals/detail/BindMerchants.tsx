/** The tab "绑定商户": the merchant the terminal is bound to, an empty card while there is none. */
import { DetailCard } from './DetailCard';
import { merchantRows } from './rows';
import type { BoundMerchant } from '../types';

export type BindMerchantsProps = { data?: Partial<BoundMerchant> | null | '' };

export function BindMerchants({ data }: BindMerchantsProps) {
  return <DetailCard rows={merchantRows(data)} testID="pos-merchant" />;
}
