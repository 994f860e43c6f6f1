/** The bind and activate states as gradient tags, with the full dictionary label. */
import { StyleSheet } from 'react-native';

import { useDict } from '../../core/dict';
import { Tag, ThemeColor, scaleHeight, scaleText } from '../../kit';
import { getActiveStatusListInfo, getBindStatusListInfo } from '../labels';

export type StatusTagProps = {
  val?: string | null;
  /** the compact look of the info rows */
  min?: boolean;
  testID?: string;
};

export function BindStatusTag({ val, min = false, testID = 'bind-status-tag' }: StatusTagProps) {
  const [label] = useDict('bindStatus', { getLabel: val });
  return (
    <Tag
      type
      content={label}
      colors={getBindStatusListInfo(val).colors}
      tagStyle={min ? styles.min : null}
      color={min ? styles.minText : null}
      testID={testID}
    />
  );
}

export function ActiveStatusTag({ val, min = false, testID = 'active-status-tag' }: StatusTagProps) {
  const [label] = useDict('activeStatus', { getLabel: val });
  return (
    <Tag
      type
      content={label}
      colors={getActiveStatusListInfo(val).colors}
      tagStyle={min ? styles.min : null}
      color={min ? styles.minText : null}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  min: { paddingVertical: scaleHeight(3), borderRadius: 5 },
  minText: { fontSize: scaleText(11), fontWeight: '500', color: ThemeColor.colors.white },
});
