/** The settings hub: profile and security screens, cache size and clearing, policy, about, sign-out. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { clearCache, getCacheSize } from '../../core/device';
import { Navigation } from '../../core/navigation/Navigation';
import type { RouteName } from '../../core/navigation/params';
import { $Toast } from '../../core/services';
import { loginOut } from '../../core/session';
import { getSize } from '../../core/utils';
import { webPrivacyPolicy } from '../../core/webview/shortcuts';
import { FormBtn, MenuListView, scaleHeight, scaleText, ScreenPage, TagCertified, ThemeColor, type MenuItem } from '../../kit';
import { systemAlert } from '../../platform/alert';
import type { AppDispatch } from '../../reducers';

export const CLEARED_TOAST = '清除成功';
export const CLEAR_FAILED_TOAST = '清除失败，请稍后重试';
/** Shown before the first reading and after a clearing (which shows "0M", not "0.00M"). */
export const CACHE_UNKNOWN = 'M';
export const CACHE_CLEARED = '0M';

/**
 * The unit is added here, so getSize has to give back the bare figure without one.
 */
export function cacheSizeText(bytes: number): string {
  return `${getSize(bytes)}M`;
}

/**
 * Returns a handler instead of navigating, because the menu below is rebuilt on each drawing:
 * pushing directly would open the screens while the list is being made.
 */
const go = (name: RouteName) => () => void Navigation.push(name);

export function Setting() {
  const dispatch = useDispatch<AppDispatch>();
  const [cacheText, setCacheText] = useState(CACHE_UNKNOWN);
  // A reading that started before a clearing (or before leaving) must not overwrite what came after.
  const reading = useRef(0);

  // Each reading takes the next number and writes its answer only if that number is still current.
  // For example, a reading holding 1 is dropped if the screen lost focus meanwhile and moved the
  // counter to 2. A failed reading is only logged and leaves the text as it was.
  const readSize = useCallback(() => {
    reading.current += 1;
    const mine = reading.current;
    getCacheSize()
      .then((bytes) => {
        if (mine === reading.current) setCacheText(cacheSizeText(bytes));
      })
      .catch((e: unknown) => console.log('getCacheSize failed', e instanceof Error ? e.message : String(e)));
  }, []);

  // On focus, not on every drawing: a reading sets state, which draws again.
  useFocusEffect(
    useCallback(() => {
      readSize();
      // Runs when the screen loses focus as well as when it goes away, and makes pending readings
      // and clearings stale without cancelling them.
      return () => {
        reading.current += 1;
      };
    }, [readSize]),
  );

  // Nothing changes until the user confirms: cancelling leaves the counter alone, so a reading
  // still under way can finish and show its size.
  const askClearCache = () => {
    systemAlert.show(
      '清除缓存提示',
      '是否确认清除缓存',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            // Shares the counter with readSize. If a reading holds 1 and the clearing takes 2, the
            // older size can no longer replace "0M" when it arrives late.
            reading.current += 1;
            const mine = reading.current;
            // Told only once it is done, and only while this screen still shows.
            clearCache().then(
              () => {
                // After leaving, both the toast and the text are skipped; coming back takes a
                // fresh reading on focus, so the size is not lost.
                if (mine !== reading.current) return;
                $Toast.show(CLEARED_TOAST);
                setCacheText(CACHE_CLEARED);
              },
              (e: unknown) => {
                // Logged before the staleness check, so a failure leaves a trace even when the
                // user has already left.
                console.log('clearCache failed', e instanceof Error ? e.message : String(e));
                if (mine !== reading.current) return;
                $Toast.show(CLEAR_FAILED_TOAST);
                // The clearing made any earlier reading stale, so a new one is needed to show what
                // is in the cache after the failure.
                readSize();
              },
            );
          },
        },
      ],
      { cancelable: true },
    );
  };

  // Signing out is dispatched from the confirm button alone; dismissing the alert or choosing
  // cancel has no effect on the session.
  const askSignOut = () => {
    systemAlert.show(
      '登出提示',
      '是否确认退出登录',
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void dispatch(loginOut()) },
      ],
      { cancelable: true },
    );
  };

  // Each inner array is one group of rows. The list is built during drawing, so the cache row
  // picks up cacheText whenever a reading or clearing sets it.
  const menu: MenuItem[][] = [
    [
      { title: '个人信息', press: go('UserInfo') },
      { title: '实名认证', content: <TagCertified />, press: go('Certification') },
      { title: '银行卡设置', press: go('BankCard') },
      { title: '地址管理', press: go('Address') },
    ],
    [
      { title: '修改手机', press: go('ChangingMobile') },
      { title: '登录密码', press: go('ChangingPwd') },
    ],
    [{ title: '账号注销', content: '注销后无法使用，请谨慎操作', style: styles.smallText, press: go('Cancellation') }],
    [
      { title: '清理缓存', content: cacheText, press: askClearCache },
      { title: '隐私政策', press: () => void webPrivacyPolicy() },
    ],
    [{ title: '关于我们', press: go('AboutUs') }],
  ];

  return (
    <ScreenPage title="设置" testID="setting-screen" scroll contentStyle={styles.scroll}>
      <MenuListView list={menu} testID="setting-menu" />
      <FormBtn testID="setting-sign-out" label="退出登录" onPress={askSignOut} style={styles.signOut} />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

/**
 * Declared below the component that uses it, which works because the styles are read only when
 * Setting draws, after the module has finished loading.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: scaleHeight(40) },
  smallText: { fontSize: scaleText(12), color: colors.lineColor },
  signOut: { marginTop: scaleHeight(40) },
});
