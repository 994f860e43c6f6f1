/** Sign-in by SMS code (the default) or by password; every signed-out user lands here. */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getUserLoginSMSCode } from '../../core/api';
import { buildSettings } from '../../core/buildSettings';
import { dialing } from '../../core/device/dialing';
import { Navigation } from '../../core/navigation/Navigation';
import { recordSignInAgreement } from '../../core/push/consent';
import { preloadTabShell } from '../../core/startup/tabShell';
import { clearUser, clearUserToken, useStoreUserLoading, userLogin } from '../../core/session';
import { webPrivacyPolicy, webServiceChat } from '../../core/webview/shortcuts';
// Kit pieces by file, not the kit's index: this is the first screen, and the index brings every part.
import { KitIcon } from '../../kit/icons';
import { PwdInput } from '../../kit/inputs/PwdInput';
import { Text } from '../../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { Tooltips } from '../../kit/overlays/Tooltips';
import { FormBtn } from '../../kit/buttons/TovBtn';
import { inputPrefix, TovInput } from '../../kit/inputs/TovInput';
import { useSubmit } from '../../kit/hooks/useSubmit';
import { useValidate, type FormState } from '../../kit/hooks/useValidate';
import type { AppDispatch } from '../../reducers';
import { AccountHeader } from './AccountHeader';
import { AgreeCheckbox } from './AgreeCheckbox';
import { FirstAppTip } from './FirstAppTip';
import { accountIcons } from '../icons';

/**
 * Text of the tooltip that a submit without the agreement tick opens; it stands in place of a
 * toast and stops the sign-in.
 */
export const LOGIN_TIP = '请先勾选同意后再登录';

/**
 * Decides whether the password field and the forgot-password link are drawn, what the main button
 * says, and which branch doLogin takes.
 */
type Mode = 'sms' | 'pwd';

/**
 * Holds the form in local state and hands the work on: the SMS way asks for a code and moves to
 * VerificationCode, the password way dispatches userLogin. No navigation follows userLogin in this
 * component, so leaving the screen after a password sign-in is not decided here.
 */
export function Login() {
  const dispatch = useDispatch<AppDispatch>();
  const [phone, setPhone] = useState('');
  const [psw, setPsw] = useState('');
  const [mode, setMode] = useState<Mode>('sms');
  // Starts unticked on each mount. The checkbox changes it, and agreeing in FirstAppTip sets it
  // too.
  const [agree, setAgree] = useState(false);
  const [tip, setTip] = useState(false);
  const tokenLoading = useStoreUserLoading('token');
  const infoLoading = useStoreUserLoading('info');

  // Mounting this screen signs out whoever was signed in: the token is cleared first, and the user
  // record only after that promise has resolved. A screen that replaces itself with Login triggers
  // this as well.
  useEffect(() => {
    void dispatch(clearUserToken()).then(() => dispatch(clearUser()));
  }, [dispatch]);

  // Each entry holds the value, the message for a missing value and, optionally, a rule list with
  // its own messages. The phone must be present and well formed; the password is checked for
  // presence only, without the format rule that registration applies.
  const state: FormState = useMemo(
    () => ({
      phone: [phone, '请输入手机号', ['required', ['phone', '请输入正确的手机号']]],
      psw: [psw, '请输入密码'],
    }),
    [phone, psw],
  );
  const { validateFields } = useValidate({ state, tip: true });

  // The code screen opens only while this one is still shown.
  const { submit: loginByPhone, busy: sending } = useSubmit(async (_here, mobile: string) => {
    // Undefined means the request gave no result, and returning undefined ends the submit without
    // navigation. The comparison is with undefined and not a test for truth, so an empty answer
    // can still count as sent.
    if ((await getUserLoginSMSCode(mobile)) === undefined) return undefined;
    // Carries the number the code was asked for: if the user edits the field while the request
    // runs, the next screen still gets the number passed in.
    return () => void Navigation.push('VerificationCode', { phone: mobile });
  });

  // Checks run in a fixed order: agreement, phone, then the password in password mode. An unticked
  // user with an empty phone sees only the tooltip, and a failed check returns before a code
  // request or sign-in starts.
  const doLogin = () => {
    if (!agree) {
      setTip(true);
      return;
    }
    // Dispatched once the box is known to be ticked but ahead of the field checks, so it also goes
    // out on a press that the phone check then stops.
    dispatch(recordSignInAgreement());
    if (!validateFields('phone')) return;
    // The browser fetches the tab shell while the sign-in runs, so Home follows without a wait.
    preloadTabShell();
    if (mode === 'sms') {
      void loginByPhone(phone);
      return;
    }
    // Checked only past the SMS branch: the password field is not drawn in that mode, and an empty
    // password must not block the code request.
    if (!validateFields('psw')) return;
    void dispatch(userLogin({ type: 1, phone, psw }));
  };

  const pwdMode = mode === 'pwd';
  // The code request counts in both modes, because the user can switch to password while it still
  // runs. The token and info flags count in password mode only: with tokenLoading true and sending
  // false, SMS mode gives false and password mode true.
  const busy = pwdMode ? sending || tokenLoading || infoLoading : sending;

  // keyboardShouldPersistTaps lets a tap on a button act while the keyboard is open instead of
  // only closing it. The phone typed so far goes to ForgotPwd and Register unchecked, so it may be
  // partial or empty there.
  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AccountHeader />
        <View style={styles.form}>
          <TovInput
            testID="login-phone"
            placeholder="请输入手机号"
            value={phone}
            onChange={setPhone}
            maxLength={11}
            keyboardType="numeric"
            outlineColor="transparent"
            activeOutlineColor={ThemeColor.colors.primary}
            theme={inputTheme}
            style={styles.input}
            left={inputPrefix('+86')}
          />
          {pwdMode ? (
            <PwdInput
              testID="login-password"
              value={psw}
              onChange={setPsw}
              activeOutlineColor={ThemeColor.colors.primary}
              inputStyle={[styles.input, styles.pwd]}
            />
          ) : null}
          <Tooltips text={LOGIN_TIP} visible={tip} onClose={() => setTip(false)} style={styles.agreeBox}>
            <View style={styles.agreeRow}>
              <AgreeCheckbox value={agree} onChange={setAgree} />
              <Text style={styles.agreeText}>我已阅读并同意</Text>
              <Text style={styles.link} onPress={() => webPrivacyPolicy()} testID="login-privacy">
                《隐私政策》
              </Text>
              {pwdMode ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.forgot}
                  onPress={() => Navigation.push('ForgotPwd', { phone })}
                  testID="login-forgot"
                >
                  <Text style={styles.agreeText}>忘记密码</Text>
                </Pressable>
              ) : null}
            </View>
          </Tooltips>
          <FormBtn testID="login-submit" label={pwdMode ? '登录' : '获取验证码'} onPress={doLogin} busy={busy} style={styles.mainBtn} />
          <View style={styles.links}>
            <Pressable accessibilityRole="button" onPress={() => setMode(pwdMode ? 'sms' : 'pwd')} testID="login-mode">
              <Text style={styles.linkText}>{pwdMode ? '验证码登录' : '密码登录'}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => Navigation.push('Register', { phone })}
              testID="login-register"
            >
              <Text style={styles.linkText}>快速注册</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.contact}>
          <View style={styles.contactHead}>
            <View style={styles.rule} />
            <Text style={styles.contactTitle}>联系我们</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.contactBtns}>
            <ContactBtn label="在线客服" icon={accountIcons.serviceChat} onPress={() => webServiceChat()} testID="login-chat" />
            <ContactBtn
              label="拨打电话"
              icon={accountIcons.phone}
              onPress={() => void dialing(buildSettings.SERVICE_HOTLINE)}
              testID="login-dial"
            />
          </View>
        </View>
      </ScrollView>
      <FirstAppTip onAgree={() => setAgree(true)} />
    </View>
  );
}

function ContactBtn({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: (typeof accountIcons)[keyof typeof accountIcons];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.contactBtn} onPress={onPress} testID={testID}>
      <View style={styles.contactIcon}>
        <KitIcon icon={icon} size={scaleText(20)} color={ThemeColor.colors.primary} />
      </View>
      <Text style={styles.contactLabel}>{label}</Text>
    </Pressable>
  );
}

const colors = ThemeColor.colors;
const inputTheme = { roundness: scaleWidth(20) };
/**
 * Shared by the inputs, the agreement row and the links row so that their edges line up.
 */
const formWidth = scaleWidth(315);

/**
 * The scroll content and the contact block both grow: in a tall window the block sits at the
 * bottom, in a short one it follows the form and scrolls. contactIcon is round because its radius,
 * 20, is half its side of 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  form: { alignItems: 'center' },
  input: { width: formWidth, backgroundColor: colors.inputBackgroundColor, fontSize: scaleText(15) },
  pwd: { marginTop: scaleHeight(10) },
  agreeBox: { width: formWidth, marginTop: scaleHeight(15) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(5) },
  agreeText: { fontSize: scaleText(12), color: colors.TextBtn },
  link: { fontSize: scaleText(12), color: colors.primary },
  forgot: { marginLeft: 'auto', paddingVertical: scaleHeight(4) },
  mainBtn: { marginTop: scaleHeight(30) },
  links: { width: formWidth, flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleHeight(15) },
  linkText: { fontSize: scaleText(14), color: colors.TextBtn, paddingHorizontal: scaleWidth(5), paddingVertical: scaleHeight(4) },
  contact: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: scaleHeight(40), paddingBottom: scaleHeight(30) },
  contactHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: scaleWidth(40), height: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor },
  contactTitle: { fontSize: scaleText(12), color: colors.lineColor, marginHorizontal: scaleWidth(10) },
  contactBtns: { flexDirection: 'row', justifyContent: 'center', marginTop: scaleHeight(15) },
  contactBtn: { alignItems: 'center', marginHorizontal: scaleWidth(30) },
  contactIcon: {
    width: scaleWidth(40),
    height: scaleWidth(40),
    borderRadius: scaleWidth(20),
    backgroundColor: '#FFF3EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactLabel: { fontSize: scaleText(12), color: colors.TextBtn, marginTop: scaleHeight(6) },
});
