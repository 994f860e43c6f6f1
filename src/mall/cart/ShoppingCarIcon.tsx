/** The cart picture with its count badge; a tap opens the cart. */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Navigation } from '../../core/navigation/Navigation';
import type { Id } from '../../core/types';
import { Text, ThemeColor, scaleText, scaleWidth } from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { HeadleIcon } from '../../resource/image/shop/ShopIcons';
import type { CartLine } from '../types';
import { AnimatedIcon, type AnimatedIconHandle } from './AnimatedIcon';
import { getShopCarList, useShopCar } from './carStore';

export type ShoppingCarIconHandle = {
  /** The agent has just asked to add the ware: pulse, and count it when it is new to the cart. */
  add(wareId: Id): void;
  /** Undoes `add` after the server refused the addition. */
  reduce(wareId: Id): void;
  getShoppingCarList(options?: { reload?: boolean }): void;
};

export type ShoppingCarIconProps = {
  /** the caption "购物车" under the picture */
  showText?: boolean;
  ref?: Ref<ShoppingCarIconHandle>;
  testID?: string;
};

const BADGE = 12;

function holds(list: readonly CartLine[] | undefined, wareId: Id): boolean {
  return (list ?? []).some((line) => String(line.wareId) === String(wareId));
}

export function ShoppingCarIcon({ showText = true, ref, testID = 'shopping-car-icon' }: ShoppingCarIconProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { list, num } = useShopCar();
  // Each icon keeps its own count between loads; a new `num` replaces it.
  const [count, setCount] = useState(num);
  const [lastNum, setLastNum] = useState(num);
  if (num !== lastNum) {
    setLastNum(num);
    setCount(num);
  }
  const pulse = useRef<AnimatedIconHandle>(null);
  const held = useRef(list);
  useLayoutEffect(() => {
    held.current = list;
  });

  useEffect(() => {
    void dispatch(getShopCarList({ reload: false }));
  }, [dispatch]);

  useImperativeHandle(
    ref,
    () => ({
      add(wareId) {
        pulse.current?.fadeIn();
        if (!holds(held.current, wareId)) setCount((c) => (c ?? 0) + 1);
      },
      reduce(wareId) {
        if (!holds(held.current, wareId)) setCount((c) => (c ?? 0) - 1);
      },
      getShoppingCarList(options = {}) {
        void dispatch(getShopCarList({ reload: options.reload ?? true }));
      },
    }),
    [dispatch],
  );

  return (
    <Pressable
      onPress={() => void Navigation.navigate('ShoppingCar')}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      accessibilityRole="button"
      // Named by its caption where it shows one; else by what it is, with the badge's figure as seen.
      accessibilityLabel={showText ? undefined : count ? `购物车 ${count}` : '购物车'}
      testID={testID}
    >
      <AnimatedIcon name="scale" ref={pulse}>
        <View>
          <HeadleIcon size={scaleWidth(24)} />
          {count ? (
            <View style={styles.badge} testID={`${testID}-badge`}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </View>
        {showText ? <Text style={styles.caption}>购物车</Text> : null}
      </AnimatedIcon>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: scaleWidth(4) },
  pressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: -scaleWidth(BADGE / 2),
    right: -scaleWidth(BADGE / 2),
    minWidth: scaleWidth(BADGE),
    height: scaleWidth(BADGE),
    borderRadius: scaleWidth(BADGE / 2),
    paddingHorizontal: scaleWidth(3),
    // The badge colour of the control kit.
    backgroundColor: ThemeColor.colors.notification,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ThemeColor.colors.white, fontSize: scaleText(8), lineHeight: scaleWidth(BADGE) },
  caption: { marginTop: 2, fontSize: scaleText(10), color: ThemeColor.colors.TextBtn },
});
