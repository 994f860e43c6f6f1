/** Cancelling the account: what the agent gives up, a confirmation, then the sign-out. */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { userCancel } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import { $Toast } from '../../core/services';
import { loginOut } from '../../core/session';
import { systemAlert } from '../../platform/alert';
import {
  BottomBtn,
  KitIcon,
  MenuListView,
  scaleHeight,
  scaleText,
  scaleWidth,
  ScreenPage,
  Text,
  ThemeColor,
  useSubmit,
  type MenuItem,
} from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { securityIcons } from './icons';

export const CONSEQUENCES = [
  '1、商城订单和收益历史将无法查询',
  '2、账号将无法登陆',
  '3、放弃推广收益和奖励等权益',
  '4、放弃账户钱包余额和未结算收益等金额',
] as const;

export const CANCEL_CONFIRM = { title: '注销确认', message: '点击“确定”完成注销并退出APP！' } as const;
export const CANCELLED_TOAST = '注销成功';

const rows: MenuItem[] = CONSEQUENCES.map((title) => ({ title }));

export function Cancellation() {
  const dispatch = useDispatch<AppDispatch>();

  const { submit: cancelAccount } = useSubmit(
    async () => {
      // A refusal: the HTTP client has shown the server's reason; the user stays.
      if ((await userCancel()) === undefined) return undefined;
      // The account is gone: signed out wherever the user is now.
      $Toast.show(CANCELLED_TOAST);
      void dispatch(loginOut());
      // Refused when the sign-out has already brought Login to the front.
      return () => void Navigation.replace('Login');
    },
    { overlay: true },
  );

  const confirm = () =>
    systemAlert.show(
      CANCEL_CONFIRM.title,
      CANCEL_CONFIRM.message,
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void cancelAccount() },
      ],
      { cancelable: true },
    );

  return (
    <ScreenPage
      title="账户注销"
      testID="cancellation-screen"
      scroll
      footer={<BottomBtn testID="cancel-submit" label="确认注销" onPress={confirm} />}
    >
      <View style={styles.warning}>
        <KitIcon icon={securityIcons.warning} size={scaleWidth(50)} color="#d9001b" testID="cancel-warning-icon" />
        <Text style={styles.warningText}>账户注销后，将放弃以下权益和资产</Text>
      </View>
      <MenuListView
        testID="cancel-consequences"
        list={rows}
        options={{ press: false, arrow: false, radius: true }}
        rowMT={0}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  warning: { alignItems: 'center', marginVertical: scaleHeight(25) },
  warningText: { marginTop: scaleHeight(25), fontSize: scaleText(17), color: ThemeColor.colors.titleColor },
});
