/** The ware's cover pictures, one page each, with the page badge "n/total". */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCdnPre } from '../../core/dict';
import { RNSwiper, Text, ThemeColor, scaleText, scaleWidth } from '../../kit';
import { WarePictureStyle } from '../pictures';

export type ProductGalleryProps = { data?: readonly string[] | null };

export function ProductGallery({ data }: ProductGalleryProps) {
  const [index, setIndex] = useState(0);
  const pages = (data ?? []).map((path) => ({ uri: `${getCdnPre(path)}${WarePictureStyle.detail}` }));
  return (
    <View style={styles.box} testID="product-gallery">
      <RNSwiper
        data={pages}
        loop={false}
        autoplay={false}
        showsPagination={false}
        swiperStyle={styles.box}
        imageStyle={styles.picture}
        radius={null}
        onIndexChanged={setIndex}
        testID="product-gallery-swiper"
      />
      {pages.length > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID="product-gallery-badge">{`${index + 1}/${pages.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: scaleWidth(375), height: scaleWidth(303), backgroundColor: ThemeColor.colors.white },
  picture: { width: scaleWidth(375), height: scaleWidth(303) },
  badge: {
    position: 'absolute',
    right: scaleWidth(15),
    bottom: scaleWidth(12),
    paddingHorizontal: scaleWidth(10),
    paddingVertical: scaleWidth(2),
    borderRadius: scaleWidth(10),
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  badgeText: { fontSize: scaleText(12), color: ThemeColor.colors.white },
});
