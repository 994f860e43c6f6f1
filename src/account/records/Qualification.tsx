/** The business's qualification certificates; a long press on one offers to save its picture. */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  commonStyles,
  RNImage,
  RNSwiper,
  ScreenPage,
  ShareOverlay,
  Text,
  Theme,
  ThemeColor,
  scaleHeight,
  scaleText,
  scaleWidth,
  useLoad,
  type ShareOverlayHandle,
} from '../../kit';
import { getCertification } from './api';
import type { CertificationItem } from './types';

/**
 * One `ShareOverlay` serves all the slides: the long press hands over the `imgUrl` of the pressed
 * certificate, so no slide needs an overlay of its own.
 */
export function Qualification() {
  const share = useRef<ShareOverlayHandle>(null);
  // The wrapper calls `getCertification` without arguments, which keeps `params` undefined and the
  // request free of a query.
  const load = useLoad(() => getCertification(), []);
  // Before the data arrives, or when the answer is not an array, this gives an empty list, and the
  // swiper is left out instead of `map` failing.
  const list: CertificationItem[] = Array.isArray(load.data) ? load.data : [];

  // Runs once, after the first commit. The overlay is placed outside the list condition so that
  // its ref does not depend on loaded data; inside it, this single run would find null and the
  // button setting would be lost.
  useEffect(() => {
    share.current?.setShareBtn(['save']);
  }, []);

  return (
    <ScreenPage title="企业资质">
      {list.length > 0 ? (
        <RNSwiper swiperStyle={styles.swiper} testID="qualification-swiper">
          {list.map((item, i) => (
            <View key={String(item.id)} style={styles.slide}>
              <Pressable
                style={[commonStyles.card, styles.card]}
                onLongPress={() => share.current?.show({ img: item.imgUrl })}
                testID={`qualification-picture-${i}`}
              >
                <RNImage uri={item.imgUrl} style={styles.picture} resizeMode="contain" />
              </Pressable>
              <View style={[commonStyles.card, styles.card, styles.textCard]}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.content}>{item.content}</Text>
              </View>
            </View>
          ))}
        </RNSwiper>
      ) : null}
      <ShareOverlay ref={share} qrBottom={false} testID="qualification-share" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

/**
 * The picture's height is scaled with `scaleWidth` like its width, so the 330 to 236 proportion
 * holds on screens of other shapes.
 */
const styles = StyleSheet.create({
  swiper: { height: Theme.screen.SCREEN_HEIGHT - scaleHeight(70) },
  slide: { flex: 1, alignSelf: 'stretch' },
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(12),
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: scaleWidth(330), height: scaleWidth(236) },
  textCard: { alignItems: 'stretch', paddingHorizontal: scaleWidth(16), paddingVertical: scaleHeight(20) },
  name: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor },
  content: { marginTop: scaleHeight(10), fontSize: scaleText(13), color: colors.lineColor },
});
