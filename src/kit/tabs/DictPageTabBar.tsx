import { useMemo } from 'react';

import { getDictOption, useDict, type DictName } from '../../core/dict';
import { ThemeColor } from '../theme';
import { TabBar, type TabItem } from './TabBar';

export type DictPageTabBarProps = {
  dictType: DictName;
  onChange?: (value: string) => void;
  /** Only these dictionary values. */
  assign?: readonly string[];
  /** Every dictionary value but these. */
  exclude?: readonly string[];
  testID?: string;
};

/** Tab strip of a server dictionary: "全部" (the empty value) and then its entries in order. */
export function DictPageTabBar({ dictType, onChange, assign, exclude, testID }: DictPageTabBarProps) {
  const [items] = useDict(dictType, { getArr: true });
  const tabs = useMemo<TabItem<string>[]>(() => {
    if (!items) return [];
    const { value, label } = getDictOption(dictType);
    const passes = (v: string) =>
      (assign !== undefined && assign.includes(v)) ||
      (exclude !== undefined && !exclude.includes(v)) ||
      (assign === undefined && exclude === undefined);
    const entries = items
      .map((item) => ({ v: String(item[value] ?? ''), a: String(item[label] ?? '') }))
      .filter((item) => passes(item.v))
      .map((item) => ({ title: item.a, value: item.v, onPress: onChange }));
    return [{ title: '全部', value: '', onPress: onChange }, ...entries];
  }, [items, dictType, assign, exclude, onChange]);

  return <TabBar data={tabs} backgroundColor={ThemeColor.colors.barBackground} testID={testID} />;
}

export default DictPageTabBar;
