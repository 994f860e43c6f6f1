/** Password recovery with an SMS code sent to the account's number, without signing in. */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { updateFindPsw } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Toast } from '../../core/services';
import {
  FormBtn,
  PASSWORD_HINT,
  PasswordPair,
  RNInput,
  scaleHeight,
  scaleText,
  ScreenPage,
  ThemeColor,
  useSubmit,
  useValidate,
  type FormState,
} from '../../kit';

export const PASSWORD_TIP = PASSWORD_HINT;
/**
 * Shown just before the screen closes, so the user reads it over the sign-in screen. Exported for
 * the tests.
 */
export const RECOVERED_TOAST = '修改成功，请重新登录';

export function ForgotPwd() {
  // The params only seed the number: the state initialiser runs on the first render, so later
  // params cannot overwrite what was typed. Missing params and a missing phone both give ''.
  const params = useRouteParams<'ForgotPwd'>();
  // Taken as it stands whenever params were given, even empty or half typed.
  const [mobile, setMobile] = useState(() => (params ? String(params.phone ?? '') : ''));
  const [sms, setSms] = useState('');
  // One state value for both, because PasswordPair reports the two passwords through a single
  // onChange.
  const [[psw1, psw2], setPsw] = useState<[string, string]>(['', '']);

  // An entry holds the value, the message for an empty field and the rules in order; sms has no
  // rules and is still required. The "equal" rule carries psw1 as its parameter, so the state must
  // be rebuilt when psw1 changes: after 'new12345' twice, editing the first one has to produce the
  // mismatch.
  const state: FormState = useMemo(
    () => ({
      mobile: [mobile, '请输入手机号', ['required', ['phone', '请输入正确的手机号']]],
      sms: [sms, '请输入短信验证码'],
      psw1: [psw1, '请输入密码', ['required', ['password', '密码为8-16个数字字母组合']]],
      psw2: [psw2, '请输入确认密码', ['required', ['equal', { tip: '两次输入密码不一致', params: psw1 }]]],
    }),
    [mobile, sms, psw1, psw2],
  );
  const { validate } = useValidate({ state, tip: true });

  const { submit, busy } = useSubmit(async () => {
    // A refusal: the HTTP client has shown the server's reason; the fields stay.
    if ((await updateFindPsw({ mobile, sms, psw1, psw2 })) === undefined) return undefined;
    // Returned instead of run here, so that useSubmit can drop it when the user has already left.
    // Run directly, a late answer would pop whatever screen is then on top.
    return () => {
      $Toast.show(RECOVERED_TOAST);
      Navigation.pop();
    };
  });

  const press = () => {
    // busy is tested first, so a press during a request neither shows messages nor sends again.
    if (!busy && validate()) void submit();
  };

  // The SMS button is given the number as it is typed now, not the one from the params.
  return (
    <ScreenPage title="找回密码" testID="forgot-screen" scroll contentStyle={styles.scroll}>
      <RNInput
        testID="forgot-mobile"
        label="登录手机"
        placeholder="请输入手机号"
        value={mobile}
        onChange={setMobile}
        maxLength={11}
        keyboardType="numeric"
      />
      <RNInput
        testID="forgot-sms"
        label="验证码"
        placeholder="请输入验证码"
        value={sms}
        onChange={setSms}
        maxLength={6}
        keyboardType="numeric"
        rightLabel={{ type: 'sms', content: { type: 'findPsw', phone: mobile, testID: 'forgot-sms-btn' } }}
      />
      <PasswordPair testID="forgot-psw" value={[psw1, psw2]} onChange={setPsw} hintStyle={styles.tip} />
      <FormBtn testID="forgot-submit" label="完成" onPress={press} busy={busy} style={styles.mainBtn} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: scaleHeight(15), paddingBottom: scaleHeight(40), alignItems: 'center' },
  tip: { fontSize: scaleText(12), color: ThemeColor.colors.lineColor },
  mainBtn: { marginTop: scaleHeight(40) },
});
