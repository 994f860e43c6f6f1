/**
 * The first-start consent to the service agreement and the privacy policy
 * (Android only). It stays until the user agrees; refusing ends the app.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isAndroid } from '../../core/constants';
import { webCooperationAgreements, webPrivacyPolicy } from '../../core/webview/shortcuts';
import { Portal } from '../../kit/paper';
import { Text } from '../../kit/display/Text';
import { scaleText, ThemeColor } from '../../kit/theme';
import { TovDialog } from '../../kit/overlays/TovDialog';
import { push } from '../../platform/push';
import { useSettingStore, type AppDispatch } from '../../reducers';
import { updateAgreeProtocol } from '../../reducers/setting';
import { leaveApp } from './leaveApp';

/**
 * Exported because the tests recognise the open dialog by this text.
 */
export const FIRST_TIP_TITLE = '服务协议和隐私政策';

const buttons = { cancel: '不同意', ok: '同意' };

export type FirstAppTipProps = { onAgree?: () => void };

export function FirstAppTip({ onAgree }: FirstAppTipProps) {
  // The platform check has its own component because hooks may not follow a conditional return.
  // Off Android, the dialog's state and store subscription are never created.
  if (!isAndroid()) return null;
  return <AgreementDialog onAgree={onAgree} />;
}

function AgreementDialog({ onAgree }: FirstAppTipProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { agreeProtocol } = useSettingStore();
  // Compared with false itself, so an undefined setting would not open the dialog.
  const [view, setView] = useState(agreeProtocol === false);
  // Set on refusal and never reset, so the cover stays for as long as this component is mounted.
  const [left, setLeft] = useState(false);
  // Shown again whenever the setting turns back to false.
  const [seen, setSeen] = useState(agreeProtocol);
  // Done during render, so React starts over with the new state before showing the old one.
  // Updating seen is what ends the repetition. A change from true to false opens the dialog; from
  // false to true it is only noted.
  if (seen !== agreeProtocol) {
    setSeen(agreeProtocol);
    if (agreeProtocol === false) setView(true);
  }

  // The page's close brings the dialog back: nothing is recorded until "同意".
  const openPage = (open: (args: { callBack: () => void }) => boolean) => {
    // Hidden first, so that the dialog does not lie over the page. If open returns false, no close
    // is awaited and the dialog returns at once.
    setView(false);
    if (!open({ callBack: () => setView(true) })) setView(true);
  };

  // Storing true does not close the dialog by itself, hence the explicit setView(false). onAgree
  // runs last, when the consent is already stored.
  const agree = () => {
    push.agreement();
    dispatch(updateAgreeProtocol(true));
    setView(false);
    onAgree?.();
  };

  // The setting is left as it is, so the question is asked again on the next mount.
  const refuse = () => {
    setView(false);
    setLeft(true);
    leaveApp();
  };

  const content = (
    <Text style={styles.text} testID="first-tip-text">
      欢迎使用“Tovalo”！我们非常重视您的个人信息和隐私保护，我们特别提示您在使用TovaloAPP之前，请仔细阅读
      <Text style={styles.link} onPress={() => openPage(webCooperationAgreements)} testID="first-tip-agreement">
        《服务协议》
      </Text>
      和
      <Text style={styles.link} onPress={() => openPage(webPrivacyPolicy)} testID="first-tip-privacy">
        《隐私政策》
      </Text>
      的全部内容。点击同意后，我们将严格按照政策内容使用和保护您的个人信息，如您不同意政策内容，可以点击退出，我们将停止为您提供Tovalo服务。
    </Text>
  );

  // The cover goes through a Portal so that it is drawn above the screen and not just in this
  // component's place.
  return (
    <>
      <TovDialog
        view={view}
        title={FIRST_TIP_TITLE}
        content={content}
        text={buttons}
        func={agree}
        cancelFunc={refuse}
        dismissable={false}
        testID="first-tip"
      />
      {left ? (
        <Portal>
          <View style={styles.left} testID="app-left" />
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: scaleText(14), lineHeight: scaleText(22), color: '#0A1629' },
  link: { color: ThemeColor.colors.primary, textDecorationLine: 'underline' },
  left: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
