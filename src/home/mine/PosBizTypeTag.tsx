import { StyleSheet } from 'react-native';

import { useDict } from '../../core/dict';
import { scaleWidth, Tag } from '../../kit';

/** The agent's business type as a gradient tag; the tag stands even without a label. */
export function PosBizTypeTag({ val }: { val?: string | null }) {
  const [label] = useDict('posBizType', { getLabel: val });
  return <Tag type content={label} tagStyle={styles.tag} testID="pos-biz-type-tag" />;
}

const styles = StyleSheet.create({
  tag: { marginHorizontal: scaleWidth(10) },
});
