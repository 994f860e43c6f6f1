/*
 * Draws one pressable cell for each entry of MINE_ICONS and pushes that entry's route on a tap.
 * Adding or reordering icons is done in the menu list, not here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { commonStyles, scaleHeight, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import { MINE_ICONS } from './menus';

/** Four icons in one card: coupons, shop orders, withdrawals and the authorisation letter. */
export function MineIconItem() {
  // The title doubles as the React key, so two entries must not share one.
  return (
    <View style={[commonStyles.cardBox2, styles.card]} testID="mine-icons">
      {MINE_ICONS.map((entry) => (
        <Pressable key={entry.title} style={styles.cell} onPress={() => Navigation.push(entry.name, entry.params)} accessibilityRole="button">
          <Image source={entry.picture} style={styles.picture} />
          <Text style={styles.title}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex splits the row evenly however many entries there are. The card style stands after
 * cardBox2 in the array, so its zero margin and padding win.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginTop: 0, paddingHorizontal: 0 },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: scaleWidth(30), height: scaleWidth(30) },
  title: { marginTop: scaleHeight(8), fontSize: scaleText(13), color: ThemeColor.colors.titleColor },
});
