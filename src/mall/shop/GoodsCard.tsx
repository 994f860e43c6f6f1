/** One ware of a goods list: cover, name, introduction, sale price and the struck-through list price. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { convertViewAmount, formatAmtView } from '../../core/utils/money';
import { thousandSeparator } from '../../core/utils';
import { commonStyles, RNImage, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { ShopItemIcon } from '../../resource/image/shop/ShopIcons';
import { styledPicture, WarePictureStyle } from '../pictures';
import type { WareItem } from '../types';

export type GoodsCardProps = { item: WareItem; testID?: string };

export function GoodsCard({ item, testID = `goods-card-${String(item.id)}` }: GoodsCardProps) {
  return (
    <Pressable
      style={[commonStyles.card, styles.card]}
      // Refused only when a product page is the current route.
      onPress={() => void Navigation.push('ProductDetails', { id: item.id })}
      testID={testID}
    >
      <RNImage uri={styledPicture(item.miniImg, WarePictureStyle.list)} style={styles.cover} resizeMode="cover" testID={`${testID}-cover`} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.introduce} numberOfLines={1}>
          {item.introduce ?? ''}
        </Text>
        <Text style={styles.price}>{formatAmtView(item.salePrice)}</Text>
        <View style={styles.row}>
          <Text style={styles.market}>{thousandSeparator(convertViewAmount(item.marketPrice))}</Text>
          <ShopItemIcon size={scaleWidth(20)} />
        </View>
      </View>
    </Pressable>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  card: {
    width: scaleWidth(170),
    height: scaleHeight(230),
    marginLeft: scaleWidth(10),
    marginTop: scaleHeight(10),
    borderRadius: scaleWidth(5),
    overflow: 'hidden',
  },
  cover: { width: scaleWidth(170), height: scaleHeight(140), backgroundColor: colors.background2 },
  body: { flex: 1, paddingHorizontal: scaleWidth(8), paddingTop: scaleHeight(6), justifyContent: 'space-between', paddingBottom: scaleHeight(6) },
  name: { fontSize: scaleText(14), color: colors.titleColor, fontWeight: '500' },
  introduce: { fontSize: scaleText(11), color: colors.lineColor },
  price: { fontSize: scaleText(16), color: colors.primary, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  market: { fontSize: scaleText(11), color: colors.lineColor, textDecorationLine: 'line-through' },
});
