/** The bank picker of the card form: every bank the server offers, narrowed by a search text. */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { MenuListView, NoData, RefreshBox, ScreenPage, TovSearchbar, scaleHeight, useLoad, type MenuItem } from '../../kit';
import { listBank } from '../api';
import { getBankImg } from '../bankPictures';
import type { BankItem } from '../types';
import { noBankDataImage } from './noBankData';
import { filterBanks } from './cardForm';

export function BankList() {
  const callBack = useRouteParams<'BankList'>()?.callBack;
  const [text, setText] = useState('');
  // A failed pull (the HTTP client has told the user) keeps the banks shown.
  const banksLoad = useLoad(() => listBank(), []);
  const answer = banksLoad.data;
  const banks = useMemo<BankItem[]>(() => (Array.isArray(answer) ? answer : []), [answer]);
  const loading = banksLoad.state === 'loading' || banksLoad.refreshing;
  const { reload } = banksLoad;
  const load = () => void reload();

  const rows = useMemo<MenuItem[]>(() => {
    const pick = (bank: BankItem) => {
      if (typeof callBack === 'function') callBack(bank);
      Navigation.goBack();
    };
    return filterBanks(banks, text).map((bank) => ({ title: bank.name, iconImg: getBankImg(bank.code), code: bank.code, press: () => pick(bank) }));
  }, [banks, text, callBack]);

  return (
    <ScreenPage title="开户银行" testID="bank-list-page">
      <TovSearchbar onChangeText={setText} testID="bank-search" />
      <RefreshBox refreshing={loading} reloadPage={load} testID="bank-list">
        {rows.length > 0 ? (
          <MenuListView
            list={rows}
            options={{ arrow: false, radius: true }}
            rowMT={0}
            itemKey={(item) => String(item.code)}
            style={styles.rows}
            testID="bank-rows"
          />
        ) : (
          <NoData loading={loading} image={noBankDataImage} tip="暂无银行" hideBtn testID="bank-list-empty" />
        )}
      </RefreshBox>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  rows: { marginBottom: scaleHeight(15) },
});
