import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { API_URL } from '../../core/buildSettings';
import { useStoreUserPSP } from '../../core/session';
import { useUserAvatarSource } from '../image/AvatarUser';
import { scaleWidth } from '../theme';

export const QR_COLOR = '#dc601f';

/** What the invitation QR code holds; registration's scanner recognises it. */
export function inviteQrContent(code: string | null | undefined): string {
  return `${API_URL}/qr/psp/invite/${code ?? ''}`;
}

export type UserQRCodeProps = {
  /** Side in design units. */
  size: number;
  /** Logo side in design units; no logo without it. */
  logoSize?: number;
  logoBorderRadius?: number;
  /** Invitation code; the signed-in agent's by default. */
  code?: string | null;
  /** Logo picture in place of the user's avatar. */
  logo?: ImageSourcePropType;
  testID?: string;
};

/**
 * The browser photographs an SVG as a picture of its own, which loads nothing
 * from outside: a logo inside the code would come out as a broken picture. There
 * the logo is laid over the code instead, the same size and place.
 */
const logoOverCode = Platform.OS === 'web';

/** The agent's invitation QR code, with the avatar in its centre. */
export function UserQRCode({ size, logoSize, logoBorderRadius, code, logo, testID = 'user-qrcode' }: UserQRCodeProps) {
  const inviteCode = useStoreUserPSP('inviteCode');
  const avatar = useUserAvatarSource();
  const value = inviteQrContent(code ?? inviteCode);
  const withLogo = logoSize !== undefined && logoSize > 0;
  const side = scaleWidth(size);
  const logoSide = withLogo ? scaleWidth(logoSize) : 0;
  const margin = scaleWidth(1);
  const radius = scaleWidth(logoBorderRadius ?? (logoSize ?? 0) / 2);
  const source = logo ?? avatar;
  return (
    <View testID={testID} role="img" accessibilityLabel={value}>
      <QRCode
        value={value}
        size={side}
        color={QR_COLOR}
        {...(withLogo && !logoOverCode
          ? {
              logo: source,
              logoSize: logoSide,
              logoMargin: margin,
              logoBackgroundColor: '#ffffff',
              logoBorderRadius: radius,
            }
          : null)}
      />
      {withLogo && logoOverCode ? (
        <View
          pointerEvents="none"
          testID={`${testID}-logo`}
          style={[
            styles.logoBox,
            {
              left: (side - logoSide) / 2 - margin,
              top: (side - logoSide) / 2 - margin,
              padding: margin,
              // As the code's own logo background: the radius grows with the margin.
              borderRadius: radius + (margin / logoSide) * radius,
            },
          ]}
        >
          <Image source={source} style={{ width: logoSide, height: logoSide, borderRadius: radius }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logoBox: { position: 'absolute', backgroundColor: '#ffffff', overflow: 'hidden' },
});

export default UserQRCode;
