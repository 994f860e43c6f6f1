import { TabPlaceholder } from './TabPlaceholder';

export function EarningsTab() {
  return <TabPlaceholder title="收益" testID="earnings-tab" />;
}
