/** The terminal card: a head band telling the state, then product, spec and activity policy. */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { commonStyles, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../kit';
import { cardLook } from './labels';
import { equipmentPictures } from './pictures';
import { ActiveStatusLabel, BindStatusLabel } from './StatusLabels';
import type { PosItem } from './types';

/** The picker's route parameters: with `source` "Materiel" a tap hands the terminal back. */
export type BgBoxSource = { source?: string; callBack?: (item: PosItem) => void };

export type BgBoxProps = { item: PosItem; source?: BgBoxSource | null; testID?: string };

export const NO_POLICY = '该机具暂无活动政策数据';

type HeadItem = Pick<PosItem, 'bindState' | 'activateState'>;

/** A terminal card's head band: the serial number and the state badge, in the state's colour. */
export function TerminalCardHead({ item, sn, testID }: { item: HeadItem; sn: string; testID: string }) {
  const look = cardLook(item);
  return (
    <View style={[styles.head, { backgroundColor: look.colour }]} testID={`${testID}-head`}>
      <Text style={styles.sn}>{sn}</Text>
      <ImageBackground source={equipmentPictures[look.badge]} style={styles.badge} resizeMode="stretch" testID={`${testID}-${look.badge}`}>
        {look.label === 'activate' ? (
          <ActiveStatusLabel val={item.activateState} testID={`${testID}-badge`} />
        ) : (
          <BindStatusLabel val={item.bindState} testID={`${testID}-badge`} />
        )}
      </ImageBackground>
    </View>
  );
}

export function BgBox({ item, source, testID = 'pos-card' }: BgBoxProps) {
  const onPress = () => {
    if (source?.source === 'Materiel') {
      source.callBack?.(item);
      return;
    }
    Navigation.navigate('EquipmentDetail', { item });
  };

  return (
    <Pressable style={[commonStyles.card, styles.card]} onPress={onPress} testID={testID}>
      <TerminalCardHead item={item} sn={`SN: ${item.sn ?? ''}  `} testID={testID} />
      <View style={styles.body}>
        <Text style={styles.line}>{`机具类型:${item.spuName ?? ''}`}</Text>
        <Text style={styles.line}>{`机具规格:${item.propertyName ?? ''}`}</Text>
        <Text style={[styles.line, styles.policy]} numberOfLines={1} ellipsizeMode="tail">
          {`活动政策:${item.actDescribes || NO_POLICY}`}
        </Text>
      </View>
    </Pressable>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  card: {
    height: scaleHeight(100),
    margin: scaleWidth(10),
    borderRadius: scaleWidth(5),
    overflow: 'hidden',
  },
  head: {
    height: scaleHeight(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleWidth(10),
  },
  sn: { color: '#FFFFFF', fontWeight: 'bold', fontSize: scaleText(12) },
  badge: { width: scaleWidth(60), height: scaleHeight(24), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: scaleWidth(10) },
  line: { color: colors.text, fontSize: scaleText(12) },
  policy: { width: scaleWidth(320) },
});
