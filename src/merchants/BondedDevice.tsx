/** The tab "绑定设备" of the merchant details: one card per bound terminal, nothing when none. */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { $Toast } from '../core/services';
import { Glyph, Tag, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth } from '../kit';
import { merchantIcons } from './icons';
import { boundPosTag } from './labels';
import type { BoundPos } from './types';

const terminalImage: ImageSourcePropType = require('../resource/image/equipment/icon0.png');

export type BondedDeviceProps = { snData?: readonly BoundPos[] | null };

export function BondedDevice({ snData }: BondedDeviceProps) {
  if (!snData || snData.length === 0) return null;
  return (
    <View testID="bonded-device">
      {snData.map((item, i) => {
        const tag = boundPosTag(item.activeState);
        return (
          <Pressable
            key={`${String(item.id)}-${i}`}
            testID={`bonded-device-${i}`}
            style={commonStyles.cardBox2}
            onPress={() => $Toast.show('正在努力开发中')}
          >
            <View style={styles.line}>
              <View style={[commonStyles.flex, styles.product]}>
                <Image source={terminalImage} style={styles.picture} resizeMode="contain" />
                <Text style={styles.spuName} numberOfLines={1}>
                  {item.spuName}
                </Text>
              </View>
              <View style={commonStyles.flex}>
                <Tag content={tag.text} type colors={tag.colors} tagStyle={styles.tag} color={styles.tagText} testID={`bonded-device-tag-${i}`} />
                <Glyph icon={merchantIcons.arrowRight} size={scaleText(14)} color={ThemeColor.colors.lineColor} />
              </View>
            </View>
            <View style={[styles.line, styles.second]}>
              <Text style={styles.snLabel}>SN编码</Text>
              <Text style={styles.sn}>{item.sn}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: scaleHeight(12) },
  product: { flex: 1, marginRight: scaleWidth(10) },
  picture: { width: scaleWidth(22), height: scaleWidth(22), marginRight: scaleWidth(8) },
  spuName: { flexShrink: 1, fontSize: scaleText(15), fontWeight: '600', color: ThemeColor.colors.titleColor },
  tag: { borderRadius: scaleWidth(20), paddingHorizontal: scaleWidth(10), marginRight: scaleWidth(6) },
  tagText: { fontSize: scaleText(12) },
  snLabel: { fontSize: scaleText(12), color: ThemeColor.colors.lineColor },
  sn: { fontSize: scaleText(13), color: ThemeColor.colors.titleColor },
});
