/*
 * Draws one bank card from an item whose fields may all be missing. The bank code selects the
 * colour, background picture and logo through `getBankImg`, while `cardNumberText` turns the
 * number into its displayed form. The card holds no state: the badge follows the item, and the
 * arrow, layout and pressing follow the props. Parts lie over each other by absolute positioning,
 * with the logo and texts in the normal flow.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { isFunction } from '../core/utils/validate';
import { KitIcon, scaleHeight, scaleText, scaleWidth, Text } from '../kit';
import { getBankImg, cardNumberText } from './bankPictures';
import { walletIcons } from './icons';

/**
 * Each field may be absent or null. A missing name is drawn as an empty line, and the badge needs
 * `defaulted` to be exactly true.
 */
export type BankCardItem = {
  bankCode?: string | null;
  name?: string | null;
  number?: string | null;
  defaulted?: boolean | null;
};

export type BankItemCardProps = {
  item: BankCardItem;
  onPress?: () => void;
  /** after the card's own: callers set the spacing */
  style?: StyleProp<ViewStyle>;
  /** logo and texts centred vertically instead of near the top */
  contentCenter?: boolean;
  /** the arrow of a card that opens a choice */
  ant?: boolean;
  /** takes no press (while the screen's submission runs) */
  disabled?: boolean;
  /**
   * Also the prefix for the parts' ids: 'with' gives `with-number`, `with-arrow` and so on. Cards
   * shown together need different values to be told apart in tests.
   */
  testID?: string;
};

/**
 * A cast for the compiler only: `getBankImg` is used here as a React Native source, while
 * expo-image declares its own source type. The value passes through unchanged.
 */
const picture = (source: ImageSourcePropType) => source as ImageSource | number;

/** A bank card in its bank's colour: logo, bank name, the number masked to its last four, the default badge. */
export function BankItemCard({ item, onPress, style, contentCenter = false, ant = false, disabled = false, testID = 'bank-card' }: BankItemCardProps) {
  const { bankCode, name, number, defaulted } = item;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isFunction(onPress) ? 'button' : undefined}
      disabled={disabled}
      onPress={() => {
        // The wrapper is always given to `Pressable`, so the check has to happen at press time;
        // without it, tapping a card that has no handler would throw. The button role above uses
        // the same test, so a card that does nothing isn't announced as a button.
        if (isFunction(onPress)) onPress();
      }}
      style={[styles.card, { backgroundColor: getBankImg(bankCode, 'color') }, style]}
    >
      <Image accessibilityLabel="" source={picture(getBankImg(bankCode, 'bg'))} style={styles.bg} contentFit="contain" testID={`${testID}-bg`} />
      <View style={[styles.row, contentCenter ? styles.centred : styles.top]}>
        <View style={styles.logoCircle}>
          <Image accessibilityLabel="" source={picture(getBankImg(bankCode))} style={styles.logo} contentFit="contain" testID={`${testID}-logo`} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name ?? ''}
          </Text>
          <Text style={styles.number} testID={`${testID}-number`}>
            {cardNumberText(number)}
          </Text>
        </View>
      </View>
      {defaulted === true ? (
        <View style={styles.badge} testID={`${testID}-default`}>
          <Text style={styles.badgeText}>默认提现卡</Text>
        </View>
      ) : null}
      {ant ? (
        <View style={styles.arrow} testID={`${testID}-arrow`}>
          <KitIcon icon={walletIcons.chevron} size={15} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Half of this is the border radius, which turns the square behind the logo into a circle.
 */
const CIRCLE = scaleWidth(35);

/**
 * `overflow: 'hidden'` clips the background picture to the rounded corners. `centred` fills the
 * card's height so that the row's `alignItems` centres its content, while `top` leaves the row at
 * its own height, 25 units down. The arrow takes 10 of offset plus a size of 15 at the right edge,
 * so the texts' right padding of 30 keeps a long name clear of it.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleWidth(325),
    height: scaleHeight(121),
    borderRadius: scaleWidth(5),
    overflow: 'hidden',
  },
  bg: { position: 'absolute', right: scaleWidth(10), bottom: 0, width: scaleWidth(136), height: scaleHeight(65) },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleWidth(20) },
  top: { marginTop: scaleHeight(25) },
  centred: { flex: 1 },
  logoCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    padding: scaleWidth(4),
    backgroundColor: '#FFFFFF',
  },
  logo: { width: '100%', height: '100%' },
  texts: { marginLeft: scaleWidth(10), flexShrink: 1, paddingRight: scaleWidth(30) },
  name: { color: '#FFFFFF', fontWeight: '600', fontSize: scaleText(15) },
  number: { color: '#FFFFFF', fontWeight: '600', fontSize: scaleText(16), marginTop: scaleHeight(6), letterSpacing: 1 },
  badge: {
    position: 'absolute',
    top: scaleHeight(25),
    right: scaleWidth(10),
    paddingHorizontal: scaleWidth(6),
    paddingVertical: scaleHeight(2),
    borderRadius: scaleWidth(8),
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  badgeText: { color: '#FFFFFF', fontSize: scaleText(10) },
  arrow: { position: 'absolute', right: scaleWidth(10), top: 0, bottom: 0, justifyContent: 'center' },
});
