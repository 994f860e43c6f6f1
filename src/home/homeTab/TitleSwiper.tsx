import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/display/Text';
import { useLoad } from '../../kit/hooks/useLoad';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { homeLater, useHomeLater } from './laterPart';

type Slide = { text: string };

/** The headline strip: the "头条" tag and the headlines of GET /act/trade, loaded once. */
export function TitleSwiper() {
  const Swiper = useHomeLater()?.RNSwiper;
  // A failure (the HTTP client has shown it) leaves only the tag.
  const load = useLoad(() => homeLater.load().then((n) => n.listActTrade()), []);
  const list = load.data;
  const slides = useMemo<Slide[]>(() => (Array.isArray(list) ? list.map((entry) => ({ text: entry?.details ?? '' })) : []), [list]);

  return (
    <View style={styles.strip} testID="title-swiper">
      <View style={styles.tag}>
        <Text style={styles.tagHead}>头</Text>
        <Text style={styles.tagTail}>条</Text>
      </View>
      {Swiper && slides.length > 0 ? (
        <Swiper data={slides} horizontal={false} showsPagination={false} swiperStyle={styles.swiper} testID="title-swiper-slides" />
      ) : null}
    </View>
  );
}

const HEIGHT = scaleHeight(40);

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEIGHT,
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    paddingHorizontal: scaleWidth(12),
    backgroundColor: '#FFFFFF',
    borderRadius: scaleWidth(8),
  },
  tag: { flexDirection: 'row', alignItems: 'center', marginRight: scaleWidth(10), paddingRight: scaleWidth(10), borderRightWidth: 1, borderRightColor: '#EEEEEE' },
  tagHead: { fontSize: scaleText(15), fontWeight: 'bold', fontStyle: 'italic', color: ThemeColor.colors.titleColor },
  tagTail: { fontSize: scaleText(15), fontWeight: 'bold', fontStyle: 'italic', color: ThemeColor.colors.primary },
  swiper: { flex: 1, height: HEIGHT },
});
