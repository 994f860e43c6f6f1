/** The status label of an order, with a live countdown while an unpaid order can still be paid. */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useDict } from '../../core/dict';
import { formatSecond, getTimestamp, type TimeInput } from '../../core/utils';
import { Text, useCountdown } from '../../kit';
import { getOrderStateItem, isUnpaid, OrderStatus } from './orderStates';

export type OrderStatusTextProps = {
  val?: string | null;
  /** the payment deadline: ms (maybe as text) or a date text */
  endTime?: TimeInput | null;
  /** every "{*}" is replaced by the status text */
  mixText?: string;
  /** over the status colour */
  style?: StyleProp<TextStyle>;
  onExpired?: (status: 'expired') => void;
  testID?: string;
};

export function OrderStatusText({ val, endTime, mixText, style, onExpired, testID = 'order-status' }: OrderStatusTextProps) {
  const [shown, setShown] = useState(val);
  const [counting, setCounting] = useState(false);
  const [remaining, setRemaining, stop] = useCountdown(0);
  const [label] = useDict('tradeStatus', { getLabel: shown });
  // The deadline and the callback are read when needed, not followed.
  const latest = useRef({ endTime, onExpired });
  useLayoutEffect(() => {
    latest.current = { endTime, onExpired };
  });

  useEffect(() => setShown(val), [val]);

  useEffect(() => {
    // Any status but unpaid ends the count: a paid order must never turn expired.
    if (!isUnpaid(shown)) {
      stop();
      setCounting(false);
      return;
    }
    const deadline = latest.current.endTime;
    if (deadline === null || deadline === undefined || deadline === '') return;
    const seconds = (getTimestamp(deadline) - Date.now()) / 1000;
    if (!(seconds > 0)) return;
    setRemaining(seconds);
    setCounting(true);
  }, [shown, setRemaining, stop]);

  useEffect(() => {
    if (!counting || remaining > 0) return;
    setCounting(false);
    setShown(OrderStatus.expired);
    latest.current.onExpired?.(OrderStatus.expired);
  }, [counting, remaining]);

  const text = counting && remaining > 0 ? `${label} ${formatSecond(remaining)}` : label;
  return (
    <Text style={[{ color: getOrderStateItem(shown).color }, style]} testID={testID}>
      {mixText ? mixText.split('{*}').join(text) : text}
    </Text>
  );
}
