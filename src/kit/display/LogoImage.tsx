/*
 * Draws a round logo from the first source that yields something: the given path, the tenant's
 * stored logo, then the bundled picture.
 */
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { getCdnPre } from '../../core/dict';
import { useStoreUserTenant } from '../../core/session';
import { scaleWidth } from '../theme';

const builtInLogo = require('../../resource/image/login/logo.png');

export type LogoImageProps = {
  /** Object path of a logo to show instead of the tenant's. */
  uri?: string | null;
  logoStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
};

/** The tenant's round logo, or the app's own without one. */
export function LogoImage({ uri, logoStyle, resizeMode = 'contain' }: LogoImageProps) {
  const tenantLogo = useStoreUserTenant('logo');
  // Uses || rather than ??, so an empty uri falls through to the tenant's logo as well.
  const path = uri || tenantLogo;
  const address = path ? getCdnPre(path) : '';
  // An empty address also ends at the bundled picture.
  const source = address ? { uri: address } : builtInLogo;
  return (
    <View style={[styles.box, logoStyle]}>
      <Image testID="logoImage" source={source} resizeMode={resizeMode} style={styles.picture} />
    </View>
  );
}

/**
 * A radius of 50 on a 35 box is more than half its side, which makes a circle; logoStyle can
 * override it.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleWidth(35),
    height: scaleWidth(35),
    borderRadius: scaleWidth(50),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  picture: { width: '100%', height: '100%' },
});
