import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation';
import type { WareItem } from '../../mall';
import { Text } from '../../kit/display/Text';
import { KitIcon, kitIcons } from '../../kit/icons';
import { RNImage } from '../../kit/image/RNImage';
import { commonStyles, scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { marketPriceText, salePriceText } from './prices';

/** The ware's list picture: the stored path with its rendition, joined to the CDN by the picture view. */
const cover = (ware: WareItem) => (ware.miniImg ? `${ware.miniImg}!app_ware_list_cover` : null);

const open = (ware: WareItem) => void Navigation.navigate('ProductDetails', { id: ware.id });

// The "GO" mark takes its own press and does nothing with it.
const inert = () => undefined;

function Go({ small = false }: { small?: boolean }) {
  return (
    <Pressable onPress={inert} style={[styles.go, small && styles.goSmall]} testID="products-go">
      <Text style={[styles.goText, small && styles.goTextSmall]}>GO</Text>
      <KitIcon icon={kitIcons.arrowRight} size={small ? scaleText(8) : scaleText(10)} color={ThemeColor.colors.primary} />
    </Pressable>
  );
}

function Feature({ ware }: { ware: WareItem }) {
  return (
    <Pressable style={styles.feature} onPress={() => open(ware)} testID={`products-ware-${ware.id}`}>
      <RNImage uri={cover(ware)} style={styles.featurePicture} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={1}>
        {ware.name}
      </Text>
      <Text style={styles.introduce} numberOfLines={1}>
        {ware.introduce ?? ''}
      </Text>
      <View style={styles.priceRow}>
        <View>
          <Text style={styles.sale}>{salePriceText(ware.salePrice)}</Text>
          <Text style={styles.market}>{marketPriceText(ware.marketPrice)}</Text>
        </View>
        <Go />
      </View>
    </Pressable>
  );
}

function Small({ ware }: { ware: WareItem }) {
  return (
    <Pressable style={styles.small} onPress={() => open(ware)} testID={`products-ware-${ware.id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {ware.name}
      </Text>
      <Text style={styles.introduce} numberOfLines={1}>
        {ware.introduce ?? ''}
      </Text>
      <View style={styles.smallRow}>
        <Text style={styles.sale}>{salePriceText(ware.salePrice)}</Text>
        <RNImage uri={cover(ware)} style={styles.smallPicture} resizeMode="cover" />
      </View>
      <View style={styles.smallRow}>
        <Text style={styles.market}>{marketPriceText(ware.marketPrice)}</Text>
        <Go small />
      </View>
    </Pressable>
  );
}

export type ProductsProps = { data?: readonly WareItem[] | null };

/** "推荐产品": the first ware large, the others beside it; nothing without a ware. */
export function Products({ data }: ProductsProps) {
  // An empty list draws nothing, like no list: there is no ware to feature.
  if (!Array.isArray(data) || data.length === 0) return null;
  const [first, ...rest] = data as [WareItem, ...WareItem[]];
  return (
    <View style={[commonStyles.card, styles.card]} testID="products">
      <View style={styles.titleRow}>
        <Text style={styles.title}>推荐产品</Text>
        <Pressable style={styles.more} onPress={() => void Navigation.popToTab('Shop')} testID="products-more">
          <Text style={styles.moreText}>更多</Text>
          <KitIcon icon={kitIcons.arrowRight} size={scaleText(12)} color={ThemeColor.colors.lineColor} />
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Feature ware={first} />
        <View style={styles.column} testID="products-column">
          {rest.map((ware) => (
            <Small key={String(ware.id)} ware={ware} />
          ))}
        </View>
      </View>
    </View>
  );
}

const colors = ThemeColor.colors;
const HALF = scaleWidth(160);

const styles = StyleSheet.create({
  card: { marginHorizontal: scaleWidth(10), marginBottom: scaleHeight(10), padding: scaleWidth(12), borderRadius: scaleWidth(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scaleHeight(10) },
  title: { fontSize: scaleText(18), color: colors.titleColor },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: scaleText(12), color: colors.lineColor, marginRight: scaleWidth(2) },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  feature: { width: HALF, padding: scaleWidth(8), backgroundColor: '#FFF6EF', borderRadius: scaleWidth(8) },
  featurePicture: { width: HALF - scaleWidth(16), height: scaleWidth(100), borderRadius: scaleWidth(6), marginBottom: scaleHeight(6) },
  column: { width: HALF, justifyContent: 'space-between' },
  small: { padding: scaleWidth(8), backgroundColor: '#F6F8FF', borderRadius: scaleWidth(8), marginBottom: scaleHeight(4) },
  smallRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleHeight(2) },
  smallPicture: { width: scaleWidth(36), height: scaleWidth(36), borderRadius: scaleWidth(4) },
  name: { fontSize: scaleText(14), fontWeight: '500', color: colors.titleColor },
  introduce: { fontSize: scaleText(11), color: colors.lineColor, marginTop: scaleHeight(2) },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: scaleHeight(6) },
  sale: { fontSize: scaleText(14), fontWeight: 'bold', color: colors.primary },
  market: { fontSize: scaleText(10), color: colors.lineColor, textDecorationLine: 'line-through' },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleWidth(8),
    paddingVertical: scaleHeight(2),
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scaleWidth(20),
  },
  goSmall: { paddingHorizontal: scaleWidth(5), paddingVertical: 0 },
  goText: { fontSize: scaleText(11), fontWeight: 'bold', color: colors.primary, marginRight: scaleWidth(2) },
  goTextSmall: { fontSize: scaleText(9) },
});
