/** The activity states as tabs: "全部" and then each state of the dictionary. */
import { DictPageTabBar } from '../../kit';

export type ActRecordTabBarProps = { onChange?: (value: string) => void; testID?: string };

export function ActRecordTabBar({ onChange, testID = 'act-tabs' }: ActRecordTabBarProps) {
  return <DictPageTabBar dictType="actbizState" onChange={onChange} testID={testID} />;
}
