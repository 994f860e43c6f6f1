/** The second step of SMS sign-in: the code signs in by itself once it has four digits. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { getUserToken } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { setUserToken, useStoreUserLoading } from '../../core/session';
import { baseTime, KitIcon, scaleHeight, scaleText, scaleWidth, SmsCodeBtn, Text, ThemeColor, useSubmit } from '../../kit';
import type { AppDispatch } from '../../reducers';
import { CodeInput } from './CodeInput';
import { accountIcons } from '../icons';

export const CODE_LENGTH = 4;

export function VerificationCode() {
  // Opened from data (a stored route) it may lack the number.
  const { phone = '' } = useRouteParams<'VerificationCode'>();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const userLoading = useStoreUserLoading('info');
  // The token request; the load of the user it starts shows in the store's flag.
  const { submit: signIn } = useSubmit((_here, credentials: string) =>
    dispatch(setUserToken(getUserToken, { way: 0, principal: phone, credentials })),
  );

  const onCode = (next: string) => {
    const changed = next !== code;
    setCode(next);
    if (!changed || next.length !== CODE_LENGTH) return;
    // One sign-in at a time: a code completed again while one runs (token or user load) is not sent.
    if (userLoading) return;
    // Otherwise sent on every completed code: a digit deleted and typed again gives an
    // identical request, which must still go out.
    void signIn(next);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + scaleHeight(10) }]} testID="verification-code-screen">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => Navigation.goBack()}
        testID="code-back"
      >
        <KitIcon icon={accountIcons.back} size={30} color={ThemeColor.colors.titleColor} />
      </Pressable>
      <Text style={styles.title}>输入验证码</Text>
      <CodeInput value={code} onChange={onCode} cellCount={CODE_LENGTH} />
      <Text style={styles.sent} testID="code-sent-to">{`验证码已发送至${phone}`}</Text>
      <View style={styles.resend}>
        <SmsCodeBtn type="login" phone={phone} btnType="btn" initTime={baseTime} testID="code-resend" />
      </View>
    </View>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: scaleWidth(30) },
  back: { width: scaleWidth(44), height: 44, justifyContent: 'center', marginLeft: scaleWidth(-8) },
  title: {
    fontSize: scaleText(24),
    fontWeight: 'bold',
    color: colors.titleColor,
    marginTop: scaleHeight(30),
    marginBottom: scaleHeight(40),
  },
  sent: { textAlign: 'center', fontSize: scaleText(14), color: colors.TextBtn, marginTop: scaleHeight(30) },
  resend: { width: scaleWidth(315), alignSelf: 'center', marginTop: scaleHeight(40) },
});
