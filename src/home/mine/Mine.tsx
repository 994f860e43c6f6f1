/*
 * Draws the Mine tab as a column of cards over a fading backdrop. The three session records are
 * read from the store here and passed down through UserProvider, so the cards that need them take
 * them from the context instead of selecting them again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { setUserInfo, useStoreUserInfo, useStoreUserLoading, useStoreUserPSP, useStoreUserTenant } from '../../core/session';
import { RefreshBox, scaleHeight, ThemeColor } from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { MineHeader } from './MineHeader';
import { MineIconItem } from './MineIconItem';
import { MineListItem } from './MineListItem';
import { MineWallet } from './MineWallet';
import { UserProvider } from './UserContext';

/**
 * The Mine tab: everything is drawn from the stored user, agent and tenant; a pull
 * reloads them without the loading overlay, and the spinner follows the store's
 * user load, whoever started it.
 */
export function Mine() {
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useStoreUserInfo();
  const userPSP = useStoreUserPSP();
  const userTenant = useStoreUserTenant();
  const loading = useStoreUserLoading('info');
  // Keeps one object identity while the three records stay the same, so a flip of the loading flag
  // alone does not count as a new context value.
  const value = useMemo(() => ({ userInfo, userPSP, userTenant }), [userInfo, userPSP, userTenant]);

  // The gradient comes first so that the cards paint over it, and it takes no touches. The cards
  // stay inside UserProvider because useUserContext throws outside it.
  return (
    <View style={styles.page} testID="mine-tab">
      <LinearGradient colors={BACKDROP} style={styles.backdrop} pointerEvents="none" />
      <RefreshBox refreshing={loading} reloadPage={() => void dispatch(setUserInfo({ showLoading: false }))} testID="mine-refresh">
        <UserProvider value={value}>
          <MineHeader />
          <MineWallet />
          <MineIconItem />
          <MineListItem />
        </UserProvider>
      </RefreshBox>
    </View>
  );
}

const BACKDROP = ['#FFD7B8', ThemeColor.colors.background] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: scaleHeight(300) },
});
