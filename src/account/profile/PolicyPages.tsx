/** Bare policy screens of the mine routes; the texts themselves are web pages (see core/webview). */
import { StyleSheet, View } from 'react-native';

import { ThemeColor, TopTitleBar } from '../../kit';

export function PrivacyPolicy() {
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      <TopTitleBar title="隐私政策" />
    </View>
  );
}

export function UserAgreement() {
  return (
    <View style={styles.page} testID="user-agreement-screen">
      <TopTitleBar title="用户协议" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
});
