import { StyleSheet } from 'react-native';

import { useDict } from '../core/dict';
import { Text, scaleText } from '../kit';

export type PaymentTypeLabelProps = {
  /** a lower-case payment code */
  val?: string | null;
  /** truthy: a service fee rather than a payment */
  type?: unknown;
};

/** "微信支付 ": the dictionary label of the code (none while missing), the suffix and a blank. */
export function PaymentTypeLabel({ val, type }: PaymentTypeLabelProps) {
  const [label] = useDict('paymentType', { getLabel: val });
  return <Text style={styles.label}>{`${label}${type ? '服务费' : '支付'} `}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: scaleText(13), fontWeight: '600', color: '#333' },
});
