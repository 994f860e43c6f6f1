/** The bank picker of the card form: every bank the server offers, narrowed by a search text. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { MenuListView, NoData, RefreshBox, ScreenPage, TovSearchbar, scaleHeight, type MenuItem } from '../../kit';
import { listBank } from '../api';
import { getBankImg } from '../bankPictures';
import type { BankItem } from '../types';
import { noBankDataImage } from './noBankData';
import { filterBanks } from './cardForm';

export function BankList() {
  const callBack = useRouteParams<'BankList'>()?.callBack;
  const [banks, setBanks] = useState<BankItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [text, setText] = useState('');
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    listBank()
      .then((answer) => {
        if (alive.current && Array.isArray(answer)) setBanks(answer);
      })
      // The HTTP client has told the user; the banks shown stay.
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (alive.current) setLoading(false);
      });
  }, []);

  useEffect(load, [load]);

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
