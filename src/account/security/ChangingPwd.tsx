/** A new sign-in password, proved by an SMS code to the account's number; then the user signs in again. */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { updateUserPwd } from '../../core/api';
import { $Toast } from '../../core/services';
import { loginOut, useStoreUserInfo } from '../../core/session';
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
import type { AppDispatch } from '../../reducers/types';

export const PWD_HINT = '设置密码位数为8-16个数字字母组合';
export const PWD_CHANGED_TOAST = '修改成功';

export function ChangingPwd() {
  const dispatch = useDispatch<AppDispatch>();
  const mobile = useStoreUserInfo('mobile') ?? '';
  const [sms, setSms] = useState('');
  const [pwd1, setPwd1] = useState('');
  const [pwd2, setPwd2] = useState('');
  const [busy, setBusy] = useState(false);

  const state: FormState = useMemo(
    () => ({
      sms: [sms, '请输入短信验证码'],
      pwd1: [pwd1, '请输入登录密码', ['required', ['password', '密码为8-16个数字字母组合']]],
      pwd2: [pwd2, '请输入确认密码', ['required', ['equal', { tip: '两次输入密码不一致', params: pwd1 }]]],
    }),
    [sms, pwd1, pwd2],
  );
  const { validate } = useValidate({ state, tip: true });

  const submit = async () => {
    if (busy || !validate()) return;
    setBusy(true);
    let done = false;
    try {
      done = (await updateUserPwd({ sms, pwd1, pwd2 })) !== undefined;
    } catch {
      // The HTTP client has shown the server's reason; the user stays signed in.
    } finally {
      setBusy(false);
    }
    if (!done) return;
    $Toast.show(PWD_CHANGED_TOAST);
    void dispatch(loginOut());
  };

  return (
    <View style={styles.page} testID="changing-pwd-screen">
      <TopTitleBar title="修改密码" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <RNInput testID="pwd-mobile" label="登录手机" value={mobile} editable={false} keyboardType="numeric" maxLength={11} />
        <RNInput
          testID="pwd-sms"
          label="验证码"
          placeholder="请输入验证码"
          value={sms}
          onChange={setSms}
          keyboardType="numeric"
          maxLength={6}
          rightLabel={{ type: 'sms', content: { type: 'changePwd', testID: 'pwd-sms-btn' } }}
        />
        <RNInput
          testID="pwd-pwd1"
          label="设置密码"
          placeholder="请输入登录密码"
          value={pwd1}
          onChange={setPwd1}
          maxLength={20}
          secureTextEntry
        />
        <RNInput
          testID="pwd-pwd2"
          label="确认密码"
          placeholder="重复输入登录密码"
          value={pwd2}
          onChange={setPwd2}
          maxLength={20}
          secureTextEntry
        />
        <Text style={styles.hint}>{PWD_HINT}</Text>
      </ScrollView>
      <TovBtn
        testID="pwd-submit"
        label="完成"
        onPress={() => void submit()}
        loading={busy}
        disabled={busy}
        style={styles.button}
        contentStyle={styles.buttonContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  form: { alignItems: 'center', paddingTop: scaleHeight(20) },
  hint: { width: scaleWidth(315), paddingHorizontal: scaleWidth(20), marginTop: scaleHeight(5), color: '#CCC8C8', fontSize: scaleText(15) },
  button: { alignSelf: 'center', width: scaleWidth(315), marginBottom: scaleHeight(40), justifyContent: 'center' },
  buttonContent: { height: scaleHeight(45) },
});
