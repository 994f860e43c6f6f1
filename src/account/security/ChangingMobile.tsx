/** Moving the account to another mobile number: the current number is proved first, then the new one. */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { checkUserMobileOld, updateUserMobile } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { $Toast } from '../../core/services';
import { updateUserInfoMobile, useStoreUserInfo } from '../../core/session';
import { FormBtn, RNInput, scaleHeight, ScreenPage, useSubmit, useValidate, type FormState } from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { Steps } from './Steps';
import type { Step } from './types';

/**
 * The order matters: the step state counts from 1 and is handed to Steps as Checked, so the first
 * entry belongs to step 1.
 */
export const MOBILE_STEPS: readonly Step[] = [{ name: '验证原手机号' }, { name: '设置新手机号' }];
export const MOBILE_CHANGED_TOAST = '修改手机号码成功';

export function ChangingMobile() {
  const dispatch = useDispatch<AppDispatch>();
  // An account without a stored number gives an empty row; the code of step 1 can still be
  // requested, since that needs no number from here.
  const current = useStoreUserInfo('mobile') ?? '';
  const [step, setStep] = useState<1 | 2>(1);
  const [mobile, setMobile] = useState('');
  // Kept here and not in the step's own inputs, because the final request sends it again after
  // step 1 has left the screen.
  const [sms1, setSms1] = useState('');
  const [sms2, setSms2] = useState('');

  const state: FormState = useMemo(
    () => ({
      newNumber: [mobile, '请输入新手机号', ['required', ['phone', '请输入正确的手机号']]],
      sms1: [sms1, '请输入验证码'],
      sms2: [sms2, '请输入新手机验证码'],
    }),
    [mobile, sms1, sms2],
  );
  const { validateFields } = useValidate({ state, tip: true });

  // The step and the typed values stay after a refusal.
  const { submit, busy } = useSubmit(
    async () => {
      // One submit serves both steps, and the step at the time of the press decides which request
      // goes out.
      if (step === 1) {
        // Only undefined counts as not accepted. An empty string is a success, so a plain
        // truthiness test would block the change.
        if ((await checkUserMobileOld(sms1)) === undefined) return undefined;
        return () => setStep(2);
      }
      if ((await updateUserMobile({ mobile, sms1, sms2 })) === undefined) return undefined;
      // The server holds the new number now, whether or not this screen is still shown.
      dispatch(updateUserInfoMobile(mobile));
      // Toast and closing are returned instead of run here: if the screen was left meanwhile, they
      // are skipped, and no other screen gets closed by mistake.
      return () => {
        $Toast.show(MOBILE_CHANGED_TOAST);
        Navigation.pop();
      };
    },
    { overlay: true },
  );

  const press = () => {
    // A press during a running request ends here, before validation, so it neither shows a message
    // nor sends the request twice.
    if (busy) {
      console.warn('加载中...');
      return;
    }
    // Only the fields of the visible step are checked. In step 1 the new number and its code are
    // still empty and would block every press.
    if (validateFields(step === 1 ? 'sms1' : ['newNumber', 'sms2'])) void submit();
  };

  // The new number may be typed up to 20 characters long, so an overlong entry reaches the phone
  // rule and is reported instead of being cut silently to 11 digits.
  return (
    <ScreenPage
      title="修改手机"
      testID="changing-mobile-screen"
      scroll
      footer={<FormBtn testID="mobile-submit" label={step === 1 ? '下一步' : '完成'} onPress={press} style={styles.button} />}
    >
      <Steps Checked={step} data={MOBILE_STEPS} />
      <View style={styles.form}>
        {step === 1 ? (
          <>
            <RNInput
              testID="mobile-old"
              label="原手机"
              value={current}
              editable={false}
              keyboardType="numeric"
              maxLength={11}
            />
            <RNInput
              testID="mobile-sms1"
              label="验证码"
              placeholder="验证码"
              value={sms1}
              onChange={setSms1}
              keyboardType="numeric"
              maxLength={6}
              rightLabel={{ type: 'sms', content: { type: 'changeOld', testID: 'mobile-sms1-btn' } }}
            />
          </>
        ) : (
          <>
            <RNInput
              testID="mobile-new"
              label="新手机"
              placeholder="新手机号码"
              value={mobile}
              onChange={setMobile}
              keyboardType="numeric"
              maxLength={20}
            />
            <RNInput
              testID="mobile-sms2"
              label="验证码"
              placeholder="验证码"
              value={sms2}
              onChange={setSms2}
              keyboardType="numeric"
              maxLength={6}
              rightLabel={{ type: 'sms', content: { type: 'changeNew', phone: mobile, testID: 'mobile-sms2-btn' } }}
            />
          </>
        )}
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  button: { marginBottom: scaleHeight(40) },
});
