import { TabPlaceholder } from './TabPlaceholder';

export function ShopTab() {
  return <TabPlaceholder title="商城" testID="shop-tab" />;
}

export function EarningsTab() {
  return <TabPlaceholder title="收益" testID="earnings-tab" />;
}

export { MineTab } from './MineTab';
