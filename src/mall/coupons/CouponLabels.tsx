/** The coupon kind and status labels, the kind tag and the status tab strip. */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useDict } from '../../core/dict';
import { DictPageTabBar, Tag, Text, ThemeColor, scaleText, scaleWidth } from '../../kit';
import { getCouponStatusInfo } from './couponRules';

type LabelProps = { val?: string | null; style?: StyleProp<TextStyle>; testID?: string };

/** The kind's label; empty while the dictionary lacks the code. */
export function CouponTypeText({ val, style, testID }: LabelProps) {
  const [label] = useDict('couponBiz', { getLabel: val });
  return (
    <Text style={style} testID={testID}>
      {label}
    </Text>
  );
}

/** The status's label in the status colour. */
export function CouponStatusText({ val, style, testID }: LabelProps) {
  const [label] = useDict('couponPspStatus', { getLabel: val });
  return (
    <Text style={[{ color: getCouponStatusInfo(val).color }, style]} testID={testID}>
      {label}
    </Text>
  );
}

export type CouponTypeTagProps = {
  val?: string | null;
  style?: StyleProp<ViewStyle>;
  /** the gradient form */
  type?: boolean;
  testID?: string;
};

/** The kind's label on a tag: a gradient box with `type`, else a pill in the primary colour. */
export function CouponTypeTag({ val, style, type = false, testID = 'coupon-type-tag' }: CouponTypeTagProps) {
  const [label] = useDict('couponBiz', { getLabel: val });
  return (
    <Tag
      content={label}
      type={type}
      backgroundColor={ThemeColor.colors.primary}
      tagStyle={[styles.tag, style]}
      color={styles.text}
      testID={testID}
    />
  );
}

/** "全部" and one tab per coupon status; each chosen tab reports its value. */
export function CouponsStatusTabBar({ onChange }: { onChange?: (status: string) => void }) {
  return <DictPageTabBar dictType="couponPspStatus" onChange={onChange} testID="coupon-status-tabs" />;
}

const styles = StyleSheet.create({
  tag: { borderRadius: scaleWidth(3), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: scaleText(11), fontWeight: '500', color: ThemeColor.colors.white, textAlign: 'center' },
});
