import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { commonStyles, scaleHeight, scaleText, scaleWidth, Text, Theme, ThemeColor } from '../../kit';
import { gridCells, type GridAction, type GridCell, type GridItem } from './grids';

const isAction = (cell: GridItem): cell is GridItem & GridAction => typeof cell.name === 'function';

/** A tab of the shell, an action, or a route; a blank cell does nothing. */
export function pressCell(cell: GridCell): void {
  if (!cell) return;
  if ('type' in cell) {
    Navigation.popToTab(cell.name);
    return;
  }
  if (isAction(cell)) {
    cell.name();
    return;
  }
  Navigation.push(cell.name, cell.params);
}

export type IconItemProps = { title: string; data: readonly GridItem[]; testID?: string };

/** One titled grid of the app centre, its last row filled with blank cells. */
export function IconItem({ title, data, testID = 'icon-item' }: IconItemProps) {
  return (
    <View style={commonStyles.cardBox2} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {gridCells(data).map((cell, i) =>
          cell ? (
            <Pressable key={`${i}-${cell.label}`} style={styles.cell} onPress={() => pressCell(cell)} accessibilityRole="button" testID={`${testID}-cell-${i}`}>
              <Image source={cell.uri} style={styles.icon} resizeMode="contain" />
              <Text style={styles.label}>{cell.label}</Text>
            </Pressable>
          ) : (
            <Pressable key={`${i}-blank`} style={styles.cell} onPress={() => pressCell(null)} accessible={false} testID={`${testID}-blank-${i}`} />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: scaleText(15), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // One fifth of the screen, unscaled: four to a row with equal gaps.
  cell: { width: Theme.screen.SCREEN_WIDTH / 5, marginTop: scaleHeight(15), alignItems: 'center' },
  icon: { width: scaleWidth(46), height: scaleWidth(36) },
  label: { marginTop: scaleHeight(8), fontSize: scaleText(12), color: ThemeColor.colors.TextBtn },
});
