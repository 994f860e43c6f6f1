import { ScrollView, StyleSheet } from 'react-native';

import { scaleHeight, ScreenPage } from '../../kit';
import { APP_CENTER_GRIDS } from './grids';
import { IconItem } from './IconItem';

/** Every business function in four grids. */
export function AppCenter() {
  return (
    <ScreenPage title="应用中心" testID="app-center">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {APP_CENTER_GRIDS.map((grid, i) => (
          <IconItem key={grid.title} title={grid.title} data={grid.data} testID={`app-center-grid-${i}`} />
        ))}
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(20) },
});
