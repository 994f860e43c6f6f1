/** Moving the account to another mobile number: the current number is proved first, then the new one. */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { checkUserMobileOld, updateUserMobile } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { $Loading, $Toast } from '../../core/services';
import { updateUserInfoMobile, useStoreUserInfo } from '../../core/session';
import {
  RNInput,
  scaleHeight,
  scaleWidth,
  ThemeColor,
  TopTitleBar,
  TovBtn,
  useValidate,
  type FormState,
} from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { Steps } from './Steps';
import type { Step } from './types';

export const MOBILE_STEPS: readonly Step[] = [{ name: '验证原手机号' }, { name: '设置新手机号' }];
export const MOBILE_CHANGED_TOAST = '修改手机号码成功';

export function ChangingMobile() {
  const dispatch = useDispatch<AppDispatch>();
  const current = useStoreUserInfo('mobile') ?? '';
  const [step, setStep] = useState<1 | 2>(1);
  const [mobile, setMobile] = useState('');
  const [sms1, setSms1] = useState('');
  const [sms2, setSms2] = useState('');
  // A ref sees a second press before the first one's state has been drawn.
  const busy = useRef(false);

  const state: FormState = useMemo(
    () => ({
      newNumber: [mobile, '请输入新手机号', ['required', ['phone', '请输入正确的手机号']]],
      sms1: [sms1, '请输入验证码'],
      sms2: [sms2, '请输入新手机验证码'],
    }),
    [mobile, sms1, sms2],
  );
  const { validateFields } = useValidate({ state, tip: true });

  const run = async (request: () => Promise<unknown>, done: () => void) => {
    $Loading.show();
    busy.current = true;
    try {
      if ((await request()) !== undefined) done();
    } catch {
      // The HTTP client has shown the reason; the step and the typed values stay.
    } finally {
      busy.current = false;
      $Loading.hide();
    }
  };

  const press = () => {
    if (busy.current) {
      console.warn('加载中...');
      return;
    }
    if (step === 1) {
      if (!validateFields('sms1')) return;
      void run(() => checkUserMobileOld(sms1), () => setStep(2));
      return;
    }
    if (!validateFields(['newNumber', 'sms2'])) return;
    void run(
      () => updateUserMobile({ mobile, sms1, sms2 }),
      () => {
        dispatch(updateUserInfoMobile(mobile));
        $Toast.show(MOBILE_CHANGED_TOAST);
        Navigation.pop();
      },
    );
  };

  return (
    <View style={styles.page} testID="changing-mobile-screen">
      <TopTitleBar title="修改手机" />
      <Steps Checked={step} data={MOBILE_STEPS} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      <TovBtn
        testID="mobile-submit"
        label={step === 1 ? '下一步' : '完成'}
        onPress={press}
        style={styles.button}
        contentStyle={styles.buttonContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  form: { alignItems: 'center' },
  button: { alignSelf: 'center', width: scaleWidth(315), marginBottom: scaleHeight(40), justifyContent: 'center' },
  buttonContent: { height: scaleHeight(45) },
});
