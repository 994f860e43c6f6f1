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

function secondsLeft(deadline: TimeInput | null | undefined): number {
  if (deadline === null || deadline === undefined || deadline === '') return 0;
  return (getTimestamp(deadline) - Date.now()) / 1000;
}

export function OrderStatusText({ val, endTime, mixText, style, onExpired, testID = 'order-status' }: OrderStatusTextProps) {
  const [shown, setShown] = useState(val);
  const [lastVal, setLastVal] = useState(val);
  if (val !== lastVal) {
    setLastVal(val);
    setShown(val);
  }

  const [remaining, setRemaining] = useCountdown(0);
  const [lastRemaining, setLastRemaining] = useState(remaining);
  const [expiries, setExpiries] = useState(0);
  if (remaining !== lastRemaining) {
    setLastRemaining(remaining);
    // The count ran out while the order was still unpaid.
    if (remaining <= 0 && lastRemaining > 0 && isUnpaid(shown)) {
      setShown(OrderStatus.expired);
      setExpiries((n) => n + 1);
    }
  }

  // The deadline and the callback are read when needed, not followed.
  const latest = useRef({ endTime, onExpired });
  useLayoutEffect(() => {
    latest.current = { endTime, onExpired };
  });

  // Only a change of the shown status starts a count (the first value counts as one); any
  // other status ends it, so a paid or cancelled order never turns expired.
  useEffect(() => {
    const seconds = isUnpaid(shown) ? secondsLeft(latest.current.endTime) : 0;
    setRemaining(seconds > 0 ? seconds : 0);
  }, [shown, setRemaining]);

  useEffect(() => {
    if (expiries > 0) latest.current.onExpired?.(OrderStatus.expired);
  }, [expiries]);

  const [label] = useDict('tradeStatus', { getLabel: shown });
  const text = isUnpaid(shown) && remaining > 0 ? `${label} ${formatSecond(remaining)}` : label;
  return (
    <Text style={[{ color: getOrderStateItem(shown).color }, style]} testID={testID}>
      {mixText ? mixText.split('{*}').join(text) : text}
    </Text>
  );
}
