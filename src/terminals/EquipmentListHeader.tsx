/** The count card at the head of the terminal list. */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Text, Theme, scaleHeight, scaleText, scaleWidth } from '../kit';
import { countFigures, type CountState } from './counts';
import { equipmentPictures } from './pictures';

export type EquipmentListHeaderProps = { count: CountState };

export function EquipmentListHeader({ count }: EquipmentListHeaderProps) {
  const figures = countFigures(count);
  const columns = [
    { key: 'activate', title: '已激活', value: figures.activate },
    { key: 'unActivate', title: '绑定未激活', value: figures.unActivate },
    { key: 'unBind', title: '未绑定', value: figures.unBind },
  ];
  return (
    <ImageBackground source={equipmentPictures.countBg} style={styles.card} imageStyle={styles.picture} resizeMode="stretch" testID="pos-count">
      <Text style={styles.totalTitle}>机具总数</Text>
      <Text style={styles.total} testID="pos-count-total">
        {figures.total}
      </Text>
      <View style={styles.row}>
        {columns.map((c, i) => (
          <View key={c.key} style={[styles.column, i > 0 && styles.columnLine]}>
            <Text style={styles.columnTitle}>{c.title}</Text>
            <Text style={styles.columnValue} testID={`pos-count-${c.key}`}>
              {c.value}
            </Text>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

const white = '#FFFFFF';

const styles = StyleSheet.create({
  // As wide as the cards below: in the browser the picture's own width would win.
  card: {
    width: Theme.screen.SCREEN_WIDTH - scaleWidth(20),
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    height: scaleHeight(130),
    paddingTop: scaleHeight(14),
    alignItems: 'center',
  },
  picture: { borderRadius: scaleWidth(8) },
  totalTitle: { color: white, fontSize: scaleText(13) },
  total: { color: white, fontSize: scaleText(30), fontWeight: 'bold', marginTop: scaleHeight(2) },
  row: { flexDirection: 'row', marginTop: scaleHeight(10), alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  columnLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(255,255,255,0.5)' },
  columnTitle: { color: white, fontSize: scaleText(12) },
  columnValue: { color: white, fontSize: scaleText(15), fontWeight: 'bold', marginTop: scaleHeight(4) },
});
