import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismissAlert, pressAlertButton, subscribeAlerts } from './store';

/** Draws the first waiting alert the way a phone would: over everything, dimming the app. */
export function AlertHost() {
  const call = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!call) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismissAlert()}>
      <View style={styles.layer} testID="system-alert">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismissAlert()}
          accessible={false}
          testID="system-alert-backdrop"
        />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title} testID="system-alert-title">
            {call.title}
          </Text>
          {call.message !== '' && (
            <Text style={styles.message} testID="system-alert-message">
              {call.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {call.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => pressAlertButton(index)}
                style={styles.button}
                testID={`system-alert-button-${index}`}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    width: 280,
    maxWidth: '86%',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: '#333333', textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14, marginLeft: 4 },
  buttonText: { fontSize: 15, color: '#007AFF', fontWeight: '500' },
});
