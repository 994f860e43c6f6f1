import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { constants } from './core/constants';

/** Placeholder root until the start-up road is built. */
export default function AppRoot() {
  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.title}>{constants.appName}</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#333' },
});
