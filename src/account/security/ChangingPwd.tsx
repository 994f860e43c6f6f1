/** A new sign-in password, proved by an SMS code to the account's number; then the user signs in again. */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { updateUserPwd } from '../../core/api';
import { $Toast } from '../../core/services';
import { loginOut, useStoreUserInfo } from '../../core/session';
import {
  FormBtn,
  PASSWORD_HINT,
  PasswordPair,
  RNInput,
  scaleHeight,
  scaleText,
  ScreenPage,
  useSubmit,
  useValidate,
  type FormState,
} from '../../kit';
import type { AppDispatch } from '../../reducers/types';

export const PWD_HINT = PASSWORD_HINT;
export const PWD_CHANGED_TOAST = '修改成功';

export function ChangingPwd() {
  const dispatch = useDispatch<AppDispatch>();
  const mobile = useStoreUserInfo('mobile') ?? '';
  const [sms, setSms] = useState('');
  const [[pwd1, pwd2], setPwd] = useState<[string, string]>(['', '']);

  const state: FormState = useMemo(
    () => ({
      sms: [sms, '请输入短信验证码'],
      pwd1: [pwd1, '请输入登录密码', ['required', ['password', '密码为8-16个数字字母组合']]],
      pwd2: [pwd2, '请输入确认密码', ['required', ['equal', { tip: '两次输入密码不一致', params: pwd1 }]]],
    }),
    [sms, pwd1, pwd2],
  );
  const { validate } = useValidate({ state, tip: true });

  const { submit, busy } = useSubmit(async () => {
    // A refusal: the HTTP client has shown the server's reason; the user stays signed in.
    if ((await updateUserPwd({ sms, pwd1, pwd2 })) === undefined) return undefined;
    return () => {
      $Toast.show(PWD_CHANGED_TOAST);
      void dispatch(loginOut());
    };
  });

  const press = () => {
    if (!busy && validate()) void submit();
  };

  return (
    <ScreenPage
      title="修改密码"
      testID="changing-pwd-screen"
      scroll
      contentStyle={styles.form}
      footer={<FormBtn testID="pwd-submit" label="完成" onPress={press} busy={busy} style={styles.button} />}
    >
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
      <PasswordPair testID="pwd-pwd" value={[pwd1, pwd2]} onChange={setPwd} hintStyle={styles.hint} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingTop: scaleHeight(20) },
  hint: { color: '#CCC8C8', fontSize: scaleText(15) },
  button: { marginBottom: scaleHeight(40) },
});
