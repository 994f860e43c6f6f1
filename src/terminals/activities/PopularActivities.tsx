/**
 * The section "热门活动": a carousel of activity covers with a link to the
 * activity zone. Given a list it shows that list; given nothing at all it loads
 * the three newest activities itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { NextBtn, RNImage, RNSwiper, Text, ThemeColor, scaleHeight, scaleText, scaleWidth, useLoad } from '../../kit';
import { ActtivityLabel } from './ActtivityLabel';
import { getActTimeStr } from './actTime';
import { getActListHome } from './api';
import { actCover } from './pictures';
import type { ActItem } from './types';

export type PopularActivitiesProps = {
  /** absent: load them; a list: show it; null: show what was loaded before, if anything */
  data?: readonly ActItem[] | null;
};

function Slide({ item, index }: { item: ActItem; index: number }) {
  return (
    <Pressable style={styles.slide} onPress={() => Navigation.push('ActivityDetails', { id: item.id })} testID={`popular-slide-${index}`}>
      <RNImage uri={actCover(item.banner)} style={styles.cover} resizeMode="cover" testID={`popular-cover-${index}`} />
      {item.name ? (
        <View style={styles.band} testID={`popular-band-${index}`}>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.time}>{getActTimeStr(item.startTime, item.endTime)}</Text>
          </View>
          <ActtivityLabel val={item.bizStatus} type="plain" style={styles.label} testID={`popular-label-${index}`} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function PopularActivities({ data }: PopularActivitiesProps) {
  const absent = data === undefined;

  // On first show, and again whenever the prop becomes absent; what was loaded stays for a null prop.
  const load = useLoad(
    () => (absent ? getActListHome().then((answer) => (Array.isArray(answer?.records) ? answer.records : undefined)) : Promise.resolve(undefined)),
    [absent],
  );
  const [own, setOwn] = useState<ActItem[] | null>(null);
  if (load.data && load.data !== own) setOwn(load.data);

  const list = Array.isArray(data) ? data : own;
  if (!list || list.length === 0) return null;
  return (
    <View style={styles.section} testID="popular-activities">
      <View style={styles.title}>
        <Text style={styles.titleText}>热门活动</Text>
        <NextBtn label="更多" onPress={() => Navigation.push('Promotions')} testID="popular-more" />
      </View>
      <RNSwiper swiperStyle={styles.swiper} testID="popular-swiper">
        {list.map((item, i) => (
          <Slide key={`${String(item.id)}-${i}`} item={item} index={i} />
        ))}
      </RNSwiper>
    </View>
  );
}

const colors = ThemeColor.colors;
const COVER_RADIUS = scaleWidth(8);

const styles = StyleSheet.create({
  section: { height: scaleHeight(210), marginHorizontal: scaleWidth(10) },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: scaleHeight(40) },
  titleText: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor },
  swiper: { width: scaleWidth(355), height: scaleHeight(170) },
  slide: { width: scaleWidth(355), height: scaleHeight(170) },
  cover: {
    width: scaleWidth(355),
    height: scaleHeight(120),
    borderTopLeftRadius: COVER_RADIUS,
    borderTopRightRadius: COVER_RADIUS,
  },
  // Short enough to leave the swiper's page dots below it.
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleHeight(34),
    paddingHorizontal: scaleWidth(10),
    backgroundColor: colors.white,
    borderBottomLeftRadius: COVER_RADIUS,
    borderBottomRightRadius: COVER_RADIUS,
  },
  texts: { flex: 1, marginRight: scaleWidth(8) },
  name: { fontSize: scaleText(13), fontWeight: 'bold', color: colors.titleColor },
  time: { fontSize: scaleText(11), color: '#999393' },
  label: { fontSize: scaleText(8) },
});
