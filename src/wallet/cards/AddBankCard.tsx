/** The bank card form: binds a new card, or shows a stored one to re-default or delete it. */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { CityPicker, type CityPickerHandle } from '../../account';
import { useNoScreenCapture } from '../../core/device';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Toast } from '../../core/services';
import {
  BottomBtn,
  MenuListView,
  DefaultToggle,
  ScreenPage,
  Text,
  ThemeColor,
  TovDialog,
  scaleHeight,
  scaleText,
  scaleWidth,
  useDeleteRecord,
  useSubmitForm,
  type MenuItem,
  type TovDialogHandle,
} from '../../kit';
import { addUserBank, delUserBank, listUserBank, updateUserBank } from '../api';
import { cardNumberText, maskCardNumber } from '../bankPictures';
import type { BankItem, BankListParams, UserBank } from '../types';
import { cardBody, checkCardForm, defaultLocked, regionOfBranch, regionText, type ChosenBank } from './cardForm';
import { DELETE_FOUND_TIPS, deleteFound, SAVE_FOUND_TIPS, saveFound, type CardFound } from './cardRecheck';


type Filled = { bank: ChosenBank | null; region: string[]; number: string; defaulted: boolean };

// A card number being typed shows whole: no screenshots, recordings or app-switcher picture meanwhile.
function NoCapture() {
  useNoScreenCapture('AddBankCard');
  return null;
}

const EMPTY: Filled = { bank: null, region: [], number: '', defaulted: false };

function filledFrom(card: UserBank | undefined): Filled {
  if (!card) return EMPTY;
  return {
    bank: { id: card.bankId, name: card.name, code: card.bankCode },
    region: regionOfBranch(card.branch),
    number: card.number ?? '',
    defaulted: card.defaulted === true,
  };
}

export function AddBankCard() {
  const { bankInfo, list, listFailed, reGet } = useRouteParams<'AddBankCard'>() ?? {};
  const viewing = !!bankInfo;

  // New params with a card fill the form again.
  const [shownCard, setShownCard] = useState(bankInfo);
  const [form, setForm] = useState<Filled>(() => filledFrom(bankInfo));
  if (shownCard !== bankInfo) {
    setShownCard(bankInfo);
    if (bankInfo) setForm(filledFrom(bankInfo));
  }
  const { bank, region, number } = form;
  const locked = defaultLocked(list, bankInfo?.id, listFailed);
  const defaulted = locked || form.defaulted;

  const picker = useRef<CityPickerHandle>(null);
  const deleteDialog = useRef<TovDialogHandle>(null);
  const { submitForm } = useSubmitForm();

  const back = () => {
    picker.current?.hide();
    Navigation.goBack();
  };

  // A save or delete whose answer was lost may have been taken: the cards are read
  // again, and unless they show it was not, the form gives way to the list.
  const recheck = (found: (cards: unknown) => CardFound, tips: Readonly<Record<CardFound, string>>) => async () => {
    const cards = await listUserBank().catch(() => null);
    if (cards === undefined) return undefined;
    const seen = found(cards);
    return () => {
      $Toast.show(tips[seen]);
      if (seen === 'not-done') return;
      if (typeof reGet === 'function') reGet();
      Navigation.goBack();
    };
  };

  const chooseBank = () => {
    picker.current?.hide();
    Navigation.push('BankList', {
      callBack: (b: BankItem) => setForm((f) => ({ ...f, bank: { id: b.id, name: b.name, code: b.code } })),
    } satisfies BankListParams);
  };

  const save = () => {
    const state = { ...form, defaulted, stored: bankInfo };
    const tip = checkCardForm(state);
    if (tip) {
      $Toast.show(tip);
      return;
    }
    if (!state.bank) return;
    const body = cardBody({ ...state, bank: state.bank });
    void submitForm({
      form: body,
      id: bankInfo ? { id: bankInfo.id } : null,
      updateApi: updateUserBank,
      addApi: addUserBank,
      success: () => {
        if (typeof reGet === 'function') reGet();
      },
      lost: recheck((cards) => saveFound(cards, body, bankInfo?.id), SAVE_FOUND_TIPS),
    });
  };

  const { remove } = useDeleteRecord(
    bankInfo ? () => delUserBank(bankInfo.id) : null,
    reGet,
    bankInfo ? recheck((cards) => deleteFound(cards, bankInfo.id), DELETE_FOUND_TIPS) : null,
  );

  // Nothing undoes a delete, and the card may be the default withdrawal card: ask first.
  const askDelete = () =>
    deleteDialog.current?.show('确认要删除这张银行卡吗?')?.then(
      () => void remove(),
      () => undefined,
    );

  const placeholder = (text: string, empty: string, testID: string) => (
    <Text testID={testID} style={text ? styles.value : styles.empty}>
      {text || empty}
    </Text>
  );

  const shownRegion = regionText(region);
  const rows: MenuItem[] = [
    {
      title: '开户银行',
      content: placeholder(bank?.name ?? '', '选择开户银行', 'card-bank'),
      options: { arrow: !viewing },
      press: viewing ? undefined : chooseBank,
    },
    {
      title: '开户行所在地',
      content: placeholder(shownRegion, '选择开户行所在城市', 'card-region'),
      options: { arrow: !viewing },
      press: viewing ? undefined : () => picker.current?.onPresss(),
    },
    {
      title: '银行卡号',
      content: viewing ? (
        <Text testID="card-number" style={styles.value}>
          {cardNumberText(maskCardNumber(number))}
        </Text>
      ) : (
        <TextInput
          testID="card-number"
          allowFontScaling={false}
          value={number}
          onChangeText={(text) => setForm((f) => ({ ...f, number: text }))}
          placeholder="输入银行卡号"
          placeholderTextColor={ThemeColor.colors.placeholder}
          maxLength={19}
          keyboardType="number-pad"
          inputMode={Platform.OS === 'web' ? 'numeric' : undefined}
          style={styles.input}
        />
      ),
      options: { arrow: false },
    },
  ];

  return (
    <ScreenPage
      title={viewing ? '查看银行卡' : '添加银行卡'}
      leftOnClick={back}
      rightIcon={viewing ? 'delete' : undefined}
      rightOnClick={viewing ? () => void askDelete() : undefined}
      scroll
      testID="card-form"
      footer={
        <>
          <BottomBtn onPress={save} testID="card-save" />
          <CityPicker ref={picker} type="provincialUrban" setAdress={(names) => setForm((f) => ({ ...f, region: names }))} />
          <TovDialog ref={deleteDialog} testID="card-delete-dialog" />
          {viewing ? null : <NoCapture />}
        </>
      }
    >
      <View style={styles.notice}>
        <Text style={styles.noticeText}>
          <Text style={styles.noticeHead}>温馨提示:</Text>为了保证您的账户资金安全,银行卡绑定仅限实名认证本人的银行账号
        </Text>
      </View>
      <MenuListView list={rows} options={{ press: !viewing, radius: true }} rowMT={0} testID="card-rows" />
      <DefaultToggle label="设为默认提现卡" value={defaulted} locked={locked} onChange={(next) => setForm((f) => ({ ...f, defaulted: next }))} testID="card-default" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  notice: { marginHorizontal: scaleWidth(10), marginVertical: scaleHeight(12) },
  noticeText: { fontSize: scaleText(12), lineHeight: scaleText(18), color: colors.lineColor },
  noticeHead: { color: '#FF7C1C' },
  value: { fontSize: scaleText(14), color: colors.titleColor, maxWidth: scaleWidth(200), textAlign: 'right' },
  // Read as a prompt: the placeholder grey is too faint for it.
  empty: { fontSize: scaleText(14), color: colors.lineColor },
  input: {
    minWidth: scaleWidth(180),
    paddingVertical: scaleHeight(6),
    fontSize: scaleText(14),
    color: colors.titleColor,
    textAlign: 'right',
  },
});
