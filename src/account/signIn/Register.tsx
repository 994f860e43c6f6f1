/** Registration with an SMS code and an invitation code (typed or scanned); it does not sign in. */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getUserTokenByEnroll } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { useStoreUserLoading } from '../../core/session';
import { $Toast } from '../../core/services';
import { isPhone } from '../../core/utils/validate';
import { webCooperationAgreements, webPrivacyPolicy } from '../../core/webview';
import {
  FormBtn,
  RNInput,
  scaleHeight,
  scaleText,
  scaleWidth,
  Text,
  ThemeColor,
  Tooltips,
  useSubmit,
  useValidate,
  type FormState,
} from '../../kit';
import { AccountHeader } from './AccountHeader';
import { AgreeCheckbox } from './AgreeCheckbox';
import { ScanQRcodes } from '../ScanQRcodes';

export const REGISTER_TIP = '请先勾选同意后再注册';
export const REGISTERED_TOAST = '注册成功，请登录!';

/**
 * Checks the form, sends it once and hands over to Login. The code button and the scanner sit
 * inside the inputs and work on their own, without the agreement tick.
 */
export function Register() {
  const { phone } = useRouteParams<'Register'>() ?? {};
  // Login passes on whatever was typed, so a partial number such as 123 is dropped and the field
  // starts empty. The initialiser runs on mount only; a later change of the route parameter does
  // not overwrite the user's input.
  const [mobile, setMobile] = useState(() => (isPhone(phone) ? String(phone) : ''));
  const [sms, setSms] = useState('');
  const [pwd, setPwd] = useState('');
  const [inv, setInv] = useState('');
  const [agree, setAgree] = useState(false);
  const [tip, setTip] = useState(false);
  const tokenLoading = useStoreUserLoading('token');
  const infoLoading = useStoreUserLoading('info');
  // Follows the session's token and info flags. The wait for the registration request itself is
  // shown by the overlay option of useSubmit.
  const busy = tokenLoading || infoLoading;

  // Entry order matters: the first failing field is the one reported. Entries without a rule list
  // are checked for presence only. The password input accepts 18 characters while the rule ends at
  // 16, so a text of 17 passes the input and is refused here with a message.
  const state: FormState = useMemo(
    () => ({
      mobile: [mobile, '请输入手机号', ['required', ['phone', '请输入正确的手机号']]],
      sms: [sms, '请输入验证码'],
      pwd: [pwd, '请输入密码', ['required', ['password', '设置密码位数为8-16个数字字母组合']]],
      inv: [inv, '请输入邀请码'],
    }),
    [mobile, sms, pwd, inv],
  );
  const { validate } = useValidate({ state, tip: true });

  const { submit: register } = useSubmit(
    async () => {
      // The answered token record is dropped: the user signs in on the new login screen.
      // A refusal: the HTTP client has shown the server's reason; the fields stay.
      if ((await getUserTokenByEnroll({ mobile, sms, pwd, inv })) === undefined) return undefined;
      // Returned and not run at once: useSubmit calls it after the request has succeeded, so a
      // refusal causes neither the toast nor the navigation.
      return () => {
        $Toast.show(REGISTERED_TOAST);
        // Replace and not push, so going back from Login does not return to the finished form. The
        // new Login clears the token and user again when it mounts.
        Navigation.replace('Login');
      };
    },
    { overlay: true },
  );

  // Fields come before the agreement, the reverse of the sign-in screen: the tooltip appears only
  // once the whole form is valid. An unticked box with a bad password therefore shows the password
  // message.
  const regUser = () => {
    if (!validate()) return;
    if (!agree) {
      setTip(true);
      return;
    }
    void register();
  };

  // The code button receives the current mobile, so it acts on the number as typed at that moment.
  // A scan goes straight to setInv and replaces typed text, even with an empty result.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="register-screen">
      <AccountHeader />
      <View style={styles.form}>
        <RNInput
          testID="reg-mobile"
          label="+86"
          labelWidth={scaleWidth(40)}
          placeholder="请输入手机号码"
          value={mobile}
          onChange={setMobile}
          maxLength={11}
          keyboardType="numeric"
          boxStyle={styles.pill}
        />
        <RNInput
          testID="reg-sms"
          placeholder="验证码"
          value={sms}
          onChange={setSms}
          maxLength={6}
          keyboardType="numeric"
          rightLabel={{ type: 'sms', content: { type: 'reg', phone: mobile, testID: 'reg-sms-btn' } }}
          boxStyle={styles.pill}
        />
        <RNInput
          testID="reg-pwd"
          placeholder="设置登录密码"
          value={pwd}
          onChange={setPwd}
          maxLength={18}
          secureTextEntry
          boxStyle={styles.pill}
        />
        <RNInput
          testID="reg-inv"
          placeholder="推荐码"
          value={inv}
          onChange={setInv}
          maxLength={20}
          rightLabel={{ type: 'scan', content: <ScanQRcodes onScan={setInv} testID="reg-scan" />, gap: false }}
          boxStyle={styles.pill}
        />
        <Tooltips text={REGISTER_TIP} visible={tip} onClose={() => setTip(false)} style={styles.agreeBox}>
          <View style={styles.agreeRow}>
            <AgreeCheckbox value={agree} onChange={setAgree} />
            <Text style={styles.agreeText}>我已阅读并同意</Text>
            <Text style={styles.link} onPress={() => webPrivacyPolicy()} testID="reg-privacy">
              《隐私政策》
            </Text>
            <Text style={styles.agreeText}>与</Text>
            <Text style={styles.link} onPress={() => webCooperationAgreements()} testID="reg-agreement">
              《用户协议》
            </Text>
          </View>
        </Tooltips>
        <FormBtn testID="reg-submit" label="注册" onPress={regUser} busy={busy} style={styles.mainBtn} />
      </View>
    </ScrollView>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, paddingBottom: scaleHeight(40) },
  form: { alignItems: 'center' },
  pill: { backgroundColor: colors.inputBackgroundColor, marginVertical: scaleHeight(7) },
  agreeBox: { alignSelf: 'center', marginTop: scaleHeight(12) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreeText: { fontSize: scaleText(12), color: colors.TextBtn },
  link: { fontSize: scaleText(12), color: colors.primary },
  mainBtn: { marginTop: scaleHeight(30) },
});
