import { TabPlaceholder } from './TabPlaceholder';

export function EarningsTab() {
  return <TabPlaceholder title="收益" testID="earnings-tab" />;
}

export function MineTab() {
  return <TabPlaceholder title="我的" testID="mine-tab" />;
}
