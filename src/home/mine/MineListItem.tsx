/*
 * Turns MINE_MENU into the row shape that MenuListView takes and draws the list.
 */
import { StyleSheet } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { MenuListView, scaleHeight, type MenuItem } from '../../kit';
import { MINE_MENU } from './menus';

/**
 * Built once when the module loads, so the list gets the same array on each render.
 */
const rows: MenuItem[] = MINE_MENU.map((entry) => ({
  title: entry.title,
  iconImg: entry.picture,
  // void drops the result of push.
  press: () => void Navigation.push(entry.name, entry.params),
}));

/** The menu card: income and expense, shipments, the qualification and help. */
export function MineListItem() {
  return <MenuListView data={rows} rowMT={0} options={{ radius: true }} style={styles.list} testID="mine-menu" />;
}

const styles = StyleSheet.create({
  list: { marginTop: 0, marginBottom: scaleHeight(20) },
});
