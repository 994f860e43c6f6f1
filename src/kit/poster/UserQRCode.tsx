import { View, type ImageSourcePropType } from 'react-native';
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

/** The agent's invitation QR code, with the avatar in its centre. */
export function UserQRCode({ size, logoSize, logoBorderRadius, code, logo, testID = 'user-qrcode' }: UserQRCodeProps) {
  const inviteCode = useStoreUserPSP('inviteCode');
  const avatar = useUserAvatarSource();
  const value = inviteQrContent(code ?? inviteCode);
  const withLogo = logoSize !== undefined && logoSize > 0;
  return (
    <View testID={testID} accessibilityLabel={value}>
      <QRCode
        value={value}
        size={scaleWidth(size)}
        color={QR_COLOR}
        {...(withLogo
          ? {
              logo: logo ?? avatar,
              logoSize: scaleWidth(logoSize),
              logoMargin: scaleWidth(1),
              logoBackgroundColor: '#ffffff',
              logoBorderRadius: scaleWidth(logoBorderRadius ?? logoSize / 2),
            }
          : null)}
      />
    </View>
  );
}

export default UserQRCode;
