import { Pressable, StyleSheet, View } from 'react-native';

import { parseDateTime } from '../../core/utils';
import { commonStyles, copyText, Divider, KitIcon, RNImage, scaleHeight, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import { homeIcons } from '../icons';
import { ImageVIewer } from './ImageVIewer';
import type { MaterialItem } from './types';

export type MaterialCardProps = { item: MaterialItem; onShare: (item: MaterialItem) => void; testID?: string };

/** One material: its text to copy, its picture to look at, and the share button. */
export function MaterialCard({ item, onShare, testID = 'material' }: MaterialCardProps) {
  return (
    <View style={commonStyles.cardBox2} testID={testID}>
      <View style={styles.head}>
        <RNImage uri={item.categoryImgUrl} style={styles.category} resizeMode="cover" />
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={1}>{`${item.title} [${item.categoryName}]`}</Text>
          <Text style={styles.time}>{parseDateTime(item.createTime) ?? ''}</Text>
        </View>
      </View>
      <Pressable onPress={() => void copyText(item.content ?? '')} testID={`${testID}-content`}>
        <Text style={styles.content}>{item.content}</Text>
      </Pressable>
      <ImageVIewer _uri={item.imgUrl} _width={scaleWidth(116)} _height={scaleHeight(177)} testID={`${testID}-picture`} />
      <Divider style={styles.divider} />
      <View style={styles.foot}>
        <View style={styles.count}>
          <KitIcon icon={homeIcons.fire} size={scaleText(16)} color={colors.primary} />
          <Text style={styles.countText} testID={`${testID}-share-num`}>
            {String(item.shareNum ?? 0)}
          </Text>
        </View>
        <Pressable style={styles.share} onPress={() => onShare(item)} accessibilityRole="button" testID={`${testID}-share`}>
          <KitIcon icon={homeIcons.share} size={scaleText(14)} color={colors.white} />
          <Text style={styles.shareText}>立即分享</Text>
        </Pressable>
      </View>
    </View>
  );
}

const colors = ThemeColor.colors;
const CATEGORY = scaleWidth(40);

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  category: { width: CATEGORY, height: CATEGORY, borderRadius: CATEGORY / 2, backgroundColor: colors.background2 },
  headText: { flex: 1, marginLeft: scaleWidth(10) },
  title: { fontSize: scaleText(14), color: colors.titleColor },
  time: { marginTop: scaleHeight(4), fontSize: scaleText(11), color: colors.lineColor },
  content: { marginVertical: scaleHeight(10), fontSize: scaleText(11), lineHeight: scaleText(17), color: colors.titleColor },
  divider: { marginVertical: scaleHeight(10) },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { marginLeft: scaleWidth(4), fontSize: scaleText(13), color: colors.primary },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleWidth(14),
    paddingVertical: scaleHeight(6),
    borderRadius: scaleWidth(15),
    backgroundColor: colors.primary,
  },
  shareText: { marginLeft: scaleWidth(4), fontSize: scaleText(13), color: colors.white },
});
