/** One activity of the zone: its cover, name, period and state; a tap opens its details. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { commonStyles, RNImage, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { ActtivityLabel } from './ActtivityLabel';
import { getActTimeStr } from './actTime';
import { getActCardTextColor } from './labels';
import { actCover } from './pictures';
import type { ActItem } from './types';

export type ActivityCardProps = { item: ActItem; testID?: string };

/**
 * The whole card is the press target. A tap passes on just the item's id, so the details screen
 * loads what it shows by itself. The ids of the cover and the label are built from `testID`, so
 * cards in one list need different values to be told apart.
 */
function Card({ item, testID = 'act-card' }: ActivityCardProps) {
  // The label gets its text colour through `style`, which comes after the label's own colour and
  // so wins; the border of the plain pill keeps the colour that getActTagColor gives.
  return (
    <Pressable
      style={[commonStyles.card, styles.card]}
      android_ripple={{ color: ThemeColor.colors.placeholder }}
      onPress={() => Navigation.push('ActivityDetails', { id: item.id })}
      testID={testID}
    >
      <RNImage uri={actCover(item.banner)} style={styles.cover} resizeMode="cover" testID={`${testID}-cover`} />
      <View style={styles.band}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.time}>{`活动时间：${getActTimeStr(item.startTime, item.endTime)}`}</Text>
        </View>
        <ActtivityLabel
          val={item.bizStatus}
          type="plain"
          style={[styles.label, { color: getActCardTextColor(item.bizStatus) }]}
          testID={`${testID}-label`}
        />
      </View>
    </Pressable>
  );
}

/** Draws again only when its props change. */
export const ActivityCard = memo(Card);

/**
 * The cover takes 120 of the card's 165 design units of height, and the band, with `flex: 1`, gets
 * what is left. A change to either height therefore squeezes or stretches the band with the texts.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleWidth(355),
    height: scaleHeight(165),
    alignSelf: 'center',
    marginTop: scaleHeight(10),
    overflow: 'hidden',
  },
  cover: { width: scaleWidth(355), height: scaleHeight(120) },
  band: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(10) },
  texts: { flex: 1, marginRight: scaleWidth(8) },
  name: { fontSize: scaleText(14), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  time: { marginTop: scaleHeight(2), fontSize: scaleText(12), color: '#999393' },
  label: { fontSize: scaleText(8) },
});
