import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import {
  getFindPswSMSCode,
  getUserLoginSMSCode,
  getUserMobileNew,
  getUserMobileOld,
  getUserPwdSMSCode,
  getUserRegSMSCode,
} from '../../core/api';
import { $Toast } from '../../core/services';
import { Text } from '../display/Text';
import { TovBtn } from './TovBtn';
import { scaleHeight, scaleText, ThemeColor } from '../theme';
import { useCountdown } from '../hooks/useCountdown';
import { useValidate, type FormState } from '../hooks/useValidate';

/** Seconds before another code can be asked for. */
export const baseTime = 60;

export type SmsCodeKind = 'login' | 'findPsw' | 'reg' | 'changeOld' | 'changeNew' | 'changePwd';

type Sender = { needsPhone: boolean; send: (phone: string) => Promise<unknown> };

const senders: Record<SmsCodeKind, Sender> = {
  login: { needsPhone: true, send: getUserLoginSMSCode },
  findPsw: { needsPhone: true, send: getFindPswSMSCode },
  reg: { needsPhone: true, send: getUserRegSMSCode },
  changeOld: { needsPhone: false, send: () => getUserMobileOld() },
  changeNew: { needsPhone: true, send: getUserMobileNew },
  changePwd: { needsPhone: false, send: () => getUserPwdSMSCode() },
};

function senderOf(type: string | undefined): Sender | null {
  return type !== undefined && Object.prototype.hasOwnProperty.call(senders, type)
    ? senders[type as SmsCodeKind]
    : null;
}

const PHONE_MISSING = '请输入手机号';

export type SmsCodeBtnProps = {
  type?: SmsCodeKind | string;
  /** When given, checked before anything is sent. */
  phone?: string;
  /** Written by screens beside kinds that need no number; not read. */
  needPhone?: boolean;
  /** The countdown at start (the code sign-in screen arrives with one sent). */
  initTime?: number;
  disabled?: boolean;
  btnType?: 'btn' | 'text';
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Asks the server to send an SMS code, then waits `baseTime` seconds before the next.
 * A new kind is a fresh button: the old countdown stops and a late answer is dropped.
 */
export function SmsCodeBtn(props: SmsCodeBtnProps) {
  return <SmsCodeButton key={String(props.type)} {...props} />;
}

function SmsCodeButton({
  type,
  phone,
  initTime = 0,
  disabled = false,
  btnType = 'btn',
  labelStyle,
  testID = 'sms-code-btn',
}: SmsCodeBtnProps) {
  const [count, setCount] = useCountdown(initTime);
  const [sending, setSending] = useState(false);
  // Refs see a second press before the first one's state has been drawn.
  const sendingRef = useRef(false);

  const state: FormState = useMemo(
    () => ({ phone: [phone, { required: PHONE_MISSING, phone: '请输入正确的手机号' }] }),
    [phone],
  );
  const { validateFields } = useValidate({ state, tip: true });

  const busy = count > 0 || sending || disabled;
  const label =
    count > 0 ? `已发送(${count})` : sending ? '正在发送' : initTime !== 0 ? '重新发送' : '点击获取';

  const press = async () => {
    if (phone !== undefined && !validateFields('phone')) return;
    if (busy || sendingRef.current) return;
    const sender = senderOf(type);
    if (!sender) return;
    if (sender.needsPhone && (phone === undefined || phone === null)) {
      // Without a number the request would go to ".../undefined".
      $Toast.show(PHONE_MISSING);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      // No value: the session ended on the way (the client signed out), so no code went out.
      if ((await sender.send(phone ?? '')) !== undefined) setCount(baseTime);
    } catch {
      // The HTTP client has told the user; the button can be pressed again at once.
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  if (btnType === 'text') {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={press} accessibilityState={{ disabled: busy }} aria-disabled={busy}>
        <Text style={[styles.text, busy && styles.textBusy, labelStyle]}>{label}</Text>
      </Pressable>
    );
  }
  return (
    <TovBtn
      testID={testID}
      label={label}
      onPress={press}
      loading={sending}
      disabled={busy || sending}
      LabelStyle={[styles.btnLabel, labelStyle]}
      contentStyle={styles.btnContent}
    />
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  text: { color: colors.primary, fontSize: scaleText(15) },
  // The countdown is read: the placeholder grey is too faint for it.
  textBusy: { color: colors.placeholder },
  btnLabel: { fontSize: scaleText(15), fontWeight: 'bold', color: colors.white },
  btnContent: { height: scaleHeight(45) },
});
