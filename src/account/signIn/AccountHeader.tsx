/*
 * Takes a display name from the session store and draws it below the logo, over a picture pinned
 * to the top right corner. The name comes from a separate exported hook, so the fallback rule sits
 * in one place and the component only formats the result. Style sizes are computed once, when the
 * module loads, while the safe area inset is read on render.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { constants } from '../../core/constants';
import { useStoreUserTenant } from '../../core/session';
import { LogoImage } from '../../kit/display/LogoImage';
import { Text } from '../../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { LoginBackground } from '../../resource/image/login/LoginBackground';

/** The tenant of the last signed-in user stays after sign-out, so the greeting goes on naming it. */
export function useGreetingName(): string {
  const minorName = useStoreUserTenant('minorName');
  // A truthiness test, so an empty tenant name falls back just like a missing one: '' gives the
  // app name, '星联支付' gives itself.
  return minorName ? minorName : constants.appName;
}

/** Corner picture, tenant logo and greeting of the sign-in and registration screens. */
export function AccountHeader() {
  const insets = useSafeAreaInsets();
  const name = useGreetingName();
  // The inset moves the logo and text below the status bar. The picture is positioned absolutely,
  // so this padding does not push it down.
  return (
    <View style={[styles.box, { paddingTop: insets.top + scaleHeight(50) }]}>
      <LoginBackground width={scaleWidth(220)} height={scaleWidth(200)} style={styles.background} />
      <LogoImage logoStyle={styles.logo} />
      <Text style={styles.greeting}>您好,</Text>
      <Text style={styles.greeting} testID="greeting">{`欢迎使用${name}!`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: scaleWidth(30), paddingBottom: scaleHeight(25) },
  background: { position: 'absolute', top: 0, right: 0 },
  logo: {
    width: scaleWidth(70),
    height: scaleWidth(70),
    marginBottom: scaleHeight(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#F0E6DD',
  },
  greeting: { fontSize: scaleText(24), lineHeight: scaleText(34), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
});
