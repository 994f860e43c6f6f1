/** Bare policy screens of the mine routes; the texts themselves are web pages (see core/webview). */
import { ScreenPage } from '../../kit';

export function PrivacyPolicy() {
  return <ScreenPage title="隐私政策" testID="privacy-policy-screen" />;
}

export function UserAgreement() {
  return <ScreenPage title="用户协议" testID="user-agreement-screen" />;
}
