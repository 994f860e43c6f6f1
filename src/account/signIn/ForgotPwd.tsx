/** Password recovery with an SMS code sent to the account's number, without signing in. */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { updateFindPsw } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Toast } from '../../core/services';
import {
  RNInput,
  scaleHeight,
  scaleText,
  scaleWidth,
  Text,
  ThemeColor,
  TopTitleBar,
  TovBtn,
  useValidate,
  type FormState,
} from '../../kit';

export const PASSWORD_TIP = '设置密码位数为8-16个数字字母组合';
export const RECOVERED_TOAST = '修改成功，请重新登录';

export function ForgotPwd() {
  const params = useRouteParams<'ForgotPwd'>();
  // Taken as it stands whenever params were given, even empty or half typed.
  const [mobile, setMobile] = useState(() => (params ? String(params.phone ?? '') : ''));
  const [sms, setSms] = useState('');
  const [psw1, setPsw1] = useState('');
  const [psw2, setPsw2] = useState('');
  const [busy, setBusy] = useState(false);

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

  const submit = async () => {
    if (busy || !validate()) return;
    setBusy(true);
    try {
      const answer = await updateFindPsw({ mobile, sms, psw1, psw2 });
      if (answer === undefined) return;
      $Toast.show(RECOVERED_TOAST);
      Navigation.pop();
    } catch {
      // The HTTP client has shown the server's reason; the fields stay.
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="forgot-screen">
      <TopTitleBar title="找回密码" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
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
        <RNInput
          testID="forgot-psw1"
          label="设置密码"
          placeholder="请输入登录密码"
          value={psw1}
          onChange={setPsw1}
          maxLength={20}
          secureTextEntry
        />
        <RNInput
          testID="forgot-psw2"
          label="确认密码"
          placeholder="重复输入登录密码"
          value={psw2}
          onChange={setPsw2}
          maxLength={20}
          secureTextEntry
        />
        <Text style={styles.tip}>{PASSWORD_TIP}</Text>
        <TovBtn
          testID="forgot-submit"
          label="完成"
          onPress={() => void submit()}
          loading={busy}
          disabled={busy}
          style={styles.mainBtn}
          contentStyle={styles.mainBtnContent}
        />
      </ScrollView>
    </View>
  );
}

const colors = ThemeColor.colors;
const formWidth = scaleWidth(315);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingTop: scaleHeight(15), paddingBottom: scaleHeight(40), alignItems: 'center' },
  tip: { width: formWidth, fontSize: scaleText(12), color: colors.lineColor, marginTop: scaleHeight(5), paddingHorizontal: scaleWidth(20) },
  mainBtn: { width: formWidth, marginTop: scaleHeight(40), justifyContent: 'center' },
  mainBtnContent: { height: scaleHeight(45) },
});
