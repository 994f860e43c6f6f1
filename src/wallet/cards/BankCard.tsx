/** The agent's bank cards; opened with `selectBank` it is the withdrawal's card picker. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { BottomBtn, LoadFailed, NoData, RefreshBox, ScreenPage, scaleHeight, scaleText, scaleWidth, useLoad, type ListStatus } from '../../kit';
import { listUserBank } from '../api';
import { BankItemCard } from '../BankItemCard';
import { cardTail, maskCardNumber } from '../bankPictures';
import type { AddBankCardParams, UserBank, WithdrawalBank } from '../types';
import { cardListBody } from './cardList';
import { noBankDataImage } from './noBankData';


/** What the picker hands back: the card with only the last four of its number. */
export function pickedCard(card: UserBank): WithdrawalBank {
  return { id: card.id, name: card.name, code: card.bankCode, number: cardTail(card.number) };
}

export function BankCard() {
  const params = useRouteParams<'BankCard'>();
  const selectBank = params?.selectBank;
  // Once a picker, always a picker: later params without the callback do not turn it off.
  const [selectMode, setSelectMode] = useState(false);
  if (selectBank && !selectMode) setSelectMode(true);

  // The first load starts at mount: no frame claims there are no cards before it.
  const load = useLoad(
    () =>
      listUserBank().then((answer) => {
        if (!Array.isArray(answer)) throw new Error('the cards are not a list');
        return answer;
      }),
    [],
  );
  // Each reload starts from the spinner. The form below runs it too, while this screen is hidden.
  const reGet = load.retry;
  const status: ListStatus = load.state === 'loaded' ? 'answered' : load.state;
  // The cards of the last answer stay after a failed load (the HTTP client has told the user).
  const [list, setList] = useState<UserBank[] | undefined>(undefined);
  if (load.data && load.data !== list) setList(load.data);

  const body = cardListBody(status, list);
  const ids = () => (list ?? []).map((c) => c.id);
  // Without an answer the form must not take the new card for the first one.
  const add = () =>
    Navigation.push('AddBankCard', { list: ids(), reGet, ...(body === 'failed' ? { listFailed: true } : {}) } satisfies AddBankCardParams);

  const tap = (card: UserBank) => {
    if (!selectMode) {
      Navigation.push('AddBankCard', { list: ids(), bankInfo: card, reGet } satisfies AddBankCardParams);
      return;
    }
    // The card goes to the caller first, then the picker closes.
    try {
      if (typeof selectBank === 'function') selectBank(pickedCard(card));
    } finally {
      Navigation.goBack();
    }
  };

  const cards = list ?? [];
  const addBtn = <BottomBtn label="+   添加银行卡" onPress={add} testID="bank-card-add" />;
  return (
    <ScreenPage title="银行卡设置" testID="bank-card-page">
      <RefreshBox refreshing={status === 'loading'} reloadPage={reGet} testID="bank-card-list">
        {body === 'failed' ? (
          <View style={styles.cards}>
            <LoadFailed onRetry={reGet} testID="bank-card-failed" />
            {addBtn}
          </View>
        ) : body !== 'cards' ? (
          <NoData
            loading={body === 'loading'}
            image={noBankDataImage}
            tip="未绑定银行卡"
            label="添加银行卡"
            _onPress={add}
            btnStyle={styles.emptyBtn}
            labelStyle={styles.emptyLabel}
            testID="bank-card-empty"
          />
        ) : (
          <View style={styles.cards}>
            {cards.map((card, i) => (
              <BankItemCard
                key={String(card.id)}
                item={{ ...card, number: maskCardNumber(card.number) }}
                onPress={() => tap(card)}
                style={styles.card}
                testID={`bank-card-${i}`}
              />
            ))}
            {addBtn}
          </View>
        )}
      </RefreshBox>
    </ScreenPage>
  );
}

const ORANGE = '#FDA423';

const styles = StyleSheet.create({
  cards: { alignItems: 'center', paddingBottom: scaleHeight(15) },
  card: { marginTop: scaleHeight(15) },
  emptyBtn: { borderColor: ORANGE, paddingVertical: scaleHeight(4), paddingHorizontal: scaleWidth(16) },
  emptyLabel: { color: ORANGE, fontWeight: 'normal', fontSize: scaleText(13) },
});
