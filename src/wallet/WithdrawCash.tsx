/** The withdrawal form: the account, the card, the amount within the policy, and the one submission. */
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Navigation } from '../core/navigation/Navigation';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { $Toast } from '../core/services';
import { setUserInfo, useStoreUserPSP } from '../core/session';
import type { PspAccount } from '../core/types';
import { isRecord } from '../core/utils';
import { formatAmtView } from '../core/utils/money';
import {
  commonStyles,
  Divider,
  FormBtn,
  KitIcon,
  LOAD_FAILED_TIP,
  LOAD_RETRY,
  NoData,
  scaleHeight,
  scaleText,
  scaleWidth,
  ScreenPage,
  Text,
  ThemeColor,
  TovDialog,
  useLoad,
  useSubmit,
  type TovDialogHandle,
} from '../kit';
import type { AppDispatch } from '../reducers';
import { getPosAccountImg } from './accountPictures';
import { addWithdrawalLaunch, getWithdrawalBank, getWithdrawalPolicy } from './api';
import { BankItemCard } from './BankItemCard';
import { maskCardNumber } from './bankPictures';
import { GOLD } from './gold';
import { walletIcons } from './icons';
import { isAnswerLost } from '../core/requestFailure';
import { launchOutcome, LOST_NOTICE } from './launchOutcome';
import { PosAccountTypeText } from './PosAccountTypeText';
import type { WithdrawalBank, WithdrawalResult } from './types';
import {
  acceptAmountText,
  amountFen,
  balanceFen,
  buildRules,
  chargeTipOf,
  checkAmount,
  deductionNotice,
  foldAmount,
  foldToast,
  fullAmountText,
  placeholderOf,
  plainYuan,
  type WithdrawRules,
} from './withdrawRules';

export { LOAD_FAILED_TIP };

/** The card of an answer: anything without an id is no card. */
const NO_RULES: WithdrawRules = {};

function cardOf(answer: unknown): WithdrawalBank | null {
  if (!isRecord(answer)) return null;
  const { id } = answer;
  return id === undefined || id === null || id === '' ? null : (answer as WithdrawalBank);
}

// Money moves: the form is not left before its answer has been seen.
const HELD = { overlay: true, holdScreen: true } as const;

type Dialog = 'error' | 'deducted' | 'lost';

const DIALOG_TEXT: Record<Dialog, Readonly<Record<string, string>>> = {
  error: { ok: '确定' },
  deducted: { ok: '确定' },
  lost: { cancel: '关闭', ok: '查看提现记录' },
};

function AccountCard({ account, chosen, onPress, index }: { account: PspAccount; chosen: boolean; onPress: () => void; index: number }) {
  const content = (
    <>
      <Image
        accessibilityLabel=""
        source={getPosAccountImg(account.biz, chosen ? 'BgSelect' : 'Bg') as ImageSource | number}
        style={styles.accountPicture}
        contentFit="contain"
      />
      <PosAccountTypeText val={account.biz} mixText="{*}(元)" style={[styles.accountLabel, chosen && styles.chosenText]} />
      <Text style={[styles.accountAmount, chosen && styles.chosenText]} testID={`withdraw-account-${index}-amount`}>
        {formatAmtView(balanceFen(account.amt))}
      </Text>
    </>
  );
  return (
    <Pressable
      // One account of the row is chosen at a time.
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={styles.accountBox}
      testID={`withdraw-account-${index}`}
    >
      {chosen ? (
        <LinearGradient colors={GOLD.slice(0, 2) as [string, string]} style={styles.account}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.account, styles.accountPlain]}>{content}</View>
      )}
    </Pressable>
  );
}

export function WithdrawCash() {
  const params = useRouteParams<'WithdrawCash'>();
  const current = params?.current;
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useStoreUserPSP('accounts');
  const list = useMemo(() => accounts ?? [], [accounts]);
  const held = (biz: string | undefined): biz is string => !!biz && list.some((a) => a.biz === biz);

  // A tap chooses an account until the route's `current` changes; else `current` when held, else the first.
  const [pick, setPick] = useState<{ current: string | undefined; biz?: string }>({ current });
  if (pick.current !== current) setPick({ current });
  const chosen = held(pick.biz) ? pick.biz : held(current) ? current : list[0]?.biz;

  const [text, setText] = useState('');
  const [dialog, setDialog] = useState<Dialog>('error');
  const dialogRef = useRef<TovDialogHandle>(null);

  // Both or neither: a failure of one leaves no rules and no card, and says so.
  const reads = useLoad(
    () => Promise.all([getWithdrawalPolicy(), getWithdrawalBank()]).then(([policy, bank]) => ({ rules: buildRules(policy), card: cardOf(bank) })),
    [],
  );
  const load = reads.state === 'loaded' ? 'done' : reads.state;
  const reload = reads.retry;
  const rules: WithdrawRules = reads.data?.rules ?? NO_RULES;
  // A card picked here holds until the card is read again.
  const [picked, setPicked] = useState<{ for: typeof reads.data; card: WithdrawalBank }>();
  const card = picked && picked.for === reads.data ? picked.card : (reads.data?.card ?? null);
  // Set while the picker is open and nothing was picked in it.
  const inPicker = useRef(false);
  const pickCard = (next: WithdrawalBank) => {
    inPicker.current = false;
    setPicked({ for: reads.data, card: next });
  };
  const openPicker = () => {
    inPicker.current = true;
    void Navigation.push('BankCard', { selectBank: pickCard });
  };

  // Back from adding a card: look for the withdrawal card again. Back from the picker
  // without a pick: the card shown may have been deleted or replaced meanwhile, so read it
  // again with the form kept on screen.
  const shown = useRef({ load, card });
  useEffect(() => {
    shown.current = { load, card };
  }, [load, card]);
  const refresh = reads.reload;
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      const unpicked = inPicker.current;
      inPicker.current = false;
      if (left && shown.current.load === 'done') {
        if (!shown.current.card) reload();
        else if (unpicked) void refresh();
      }
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload, refresh]);

  const balanceOf = (biz: string | undefined) => {
    const account = list.find((a) => a.biz === biz);
    return account ? balanceFen(account.amt) : undefined;
  };
  const balFen = balanceOf(chosen);
  const rule = chosen ? rules[chosen] : undefined;
  const aFen = amountFen(text) ?? 0;
  const check = checkAmount(aFen, rule, balFen);

  // The text as last set, for the end of an entry that follows a keystroke in the same frame.
  const shownText = useRef(text);
  const show = (next: string) => {
    shownText.current = next;
    setText(next);
  };

  // The multiple rule, once an amount is complete (the entry ends, another account, 全部提现):
  // snapping while typing would turn 150 into 200 on the way to 1500.
  const settle = (next: string = shownText.current, biz: string | undefined = chosen) => {
    const r = biz ? rules[biz] : undefined;
    const snapped = foldAmount(amountFen(next) ?? 0, r, balanceOf(biz));
    if (snapped === null || !r) {
      show(next);
      return;
    }
    show(plainYuan(snapped));
    $Toast.show(foldToast(r));
  };
  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    settleRef.current = settle;
  });
  // Closing the keyboard leaves the field focused on Android: it ends the entry too.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => settleRef.current());
    return () => subscription.remove();
  }, []);

  const choose = (biz: string) => {
    setPick({ current, biz });
    settle(shownText.current, biz);
  };

  const openDialog = (kind: Dialog, message: string) => {
    setDialog(kind);
    return dialogRef.current?.show(message);
  };

  const toResults = (bank: WithdrawalBank, info: WithdrawalResult, accountType: string) =>
    void Navigation.replace('Results', { bank, info, accountType });

  // Never sent again by itself: the balances are reloaded and the records offered.
  const outcomeUnknown = () => {
    void dispatch(setUserInfo({ showLoading: false }));
    return () => {
      show('');
      openDialog('lost', LOST_NOTICE)?.then(
        () => void Navigation.replace('WithdrawalRecord'),
        () => undefined,
      );
    };
  };

  const { submit, busy } = useSubmit(async () => {
    if (!card || !chosen || check.kind !== 'ok') return undefined;
    const bank = card;
    const accountType = chosen;
    let answer: WithdrawalResult | undefined;
    try {
      answer = await addWithdrawalLaunch({ amt: aFen, accountBiz: accountType, bankId: bank.id });
    } catch (error) {
      if (isAnswerLost(error)) return outcomeUnknown();
      // The client has told the user; the form stays.
      return undefined;
    }
    const outcome = launchOutcome(answer);
    switch (outcome.kind) {
      case 'none':
        return undefined;
      case 'refused':
        return () => void openDialog('error', outcome.error);
      case 'unknown':
        return outcomeUnknown();
      case 'done':
        void dispatch(setUserInfo({ showLoading: false }));
        return () => toResults(bank, outcome.info, accountType);
      case 'deducted':
        void dispatch(setUserInfo({ showLoading: false }));
        // The withdrawal is made: only the notice's button leads on, and it cannot be closed otherwise.
        return () =>
          void openDialog('deducted', deductionNotice(outcome.deductAmt))?.then(
            () => toResults(bank, outcome.info, accountType),
            () => undefined,
          );
    }
  }, HELD);

  const canSubmit = !!card && !!chosen && text !== '' && check.kind === 'ok' && !busy;
  const placeholder = placeholderOf(rule);
  const tip = chargeTipOf(rule);

  const fillAll = () => {
    const all = fullAmountText(balFen);
    if (all !== null) settle(all);
  };

  let body;
  if (load === 'loading') {
    body = <NoData loading testID="withdraw-loading" />;
  } else if (load === 'failed') {
    body = <NoData tip={LOAD_FAILED_TIP} label={LOAD_RETRY} _onPress={reload} testID="withdraw-failed" />;
  } else {
    body = (
      <>
        <View style={styles.accounts}>
          {list.map((a, i) => (
            <AccountCard key={`${a.biz}-${i}`} account={a} index={i} chosen={a.biz === chosen} onPress={() => choose(a.biz)} />
          ))}
        </View>
        <View style={[commonStyles.card, styles.cardBox]}>
          <Text style={styles.title}>提现到银行卡</Text>
          {card ? (
            <>
              <BankItemCard
                item={{ bankCode: card.code, name: card.name, number: maskCardNumber(card.number) }}
                contentCenter
                ant
                style={styles.bankCard}
                disabled={busy}
                onPress={openPicker}
              />
              <Text style={styles.title}>提现金额</Text>
              <View style={styles.amountRow}>
                <Text style={styles.yuan}>￥</Text>
                <TextInput
                  testID="withdraw-amount"
                  value={text}
                  onChangeText={(next) => show(acceptAmountText(next, text))}
                  onEndEditing={() => settle()}
                  onBlur={() => settle()}
                  placeholder={placeholder}
                  placeholderTextColor={ThemeColor.colors.placeholder}
                  keyboardType="number-pad"
                  inputMode={Platform.OS === 'web' ? 'numeric' : undefined}
                  allowFontScaling={false}
                  style={styles.input}
                />
                <Pressable accessibilityRole="button" onPress={fillAll} testID="withdraw-all" hitSlop={8}>
                  <Text style={styles.allText}>全部提现</Text>
                </Pressable>
              </View>
              <Divider />
              <View style={styles.line} testID="withdraw-line">
                {check.kind === 'error' ? (
                  <Text style={styles.error} testID="withdraw-error">
                    {check.error}
                  </Text>
                ) : (
                  <>
                    {check.kind === 'ok' && check.showCharges ? (
                      <Text style={styles.lineText} testID="withdraw-charges">{`手续费:${check.charges}`}</Text>
                    ) : null}
                    <Text style={styles.lineText} testID="withdraw-payout">{`预计到账:${check.kind === 'ok' ? check.payout : '--'}`}</Text>
                  </>
                )}
              </View>
              {tip ? (
                <View style={styles.tipRow}>
                  <KitIcon icon={walletIcons.tip} size={scaleText(12)} color={ThemeColor.colors.lineColor} />
                  <Text style={styles.tip} testID="withdraw-tip">
                    {tip}
                  </Text>
                </View>
              ) : null}
            </>
          ) : (
            <View style={styles.noCard} testID="withdraw-no-card">
              <Text style={styles.noCardText}>没有可提现银行卡，请先添加</Text>
              <Pressable accessibilityRole="button" style={styles.addBtn} onPress={() => void Navigation.push('AddBankCard')} testID="withdraw-add-card">
                <Text style={styles.addText}>添加银行卡</Text>
              </Pressable>
            </View>
          )}
        </View>
        {card ? <FormBtn label="提交" testID="withdraw-submit" busy={busy} disabled={!canSubmit} onPress={() => void submit()} style={styles.submit} /> : null}
      </>
    );
  }

  return (
    <ScreenPage
      title="提现"
      scroll={load === 'done'}
      avoidKeyboard
      contentStyle={styles.body}
      testID="withdraw"
      footer={<TovDialog ref={dialogRef} text={DIALOG_TEXT[dialog]} dismissable={dialog !== 'deducted'} testID="withdraw-dialog" />}
    >
      {body}
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  body: { paddingBottom: scaleHeight(30) },
  accounts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: scaleWidth(10), paddingTop: scaleHeight(10) },
  accountBox: { width: scaleWidth(172), marginBottom: scaleHeight(10) },
  account: { height: scaleHeight(80), borderRadius: scaleWidth(8), paddingHorizontal: scaleWidth(12), justifyContent: 'center', overflow: 'hidden' },
  accountPlain: { backgroundColor: colors.white },
  accountPicture: { position: 'absolute', right: 0, bottom: 0, width: scaleWidth(60), height: scaleWidth(60) },
  accountLabel: { fontSize: scaleText(13), color: '#999393' },
  accountAmount: { marginTop: scaleHeight(8), fontSize: scaleText(18), fontWeight: 'bold', color: '#333' },
  chosenText: { color: colors.white },
  cardBox: {
    marginHorizontal: scaleWidth(10),
    paddingVertical: scaleHeight(15),
    paddingHorizontal: scaleWidth(15),
  },
  title: { fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor, marginBottom: scaleHeight(12) },
  bankCard: { alignSelf: 'center', marginBottom: scaleHeight(20) },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(6) },
  yuan: { fontSize: scaleText(24), fontWeight: 'bold', color: colors.titleColor },
  input: { flex: 1, minWidth: 0, marginHorizontal: scaleWidth(8), paddingVertical: scaleHeight(6), fontSize: scaleText(22), color: colors.titleColor },
  allText: { fontSize: scaleText(13), color: colors.primary },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: scaleHeight(30), marginTop: scaleHeight(6) },
  lineText: { fontSize: scaleText(12), color: colors.lineColor, marginRight: scaleWidth(15) },
  error: { fontSize: scaleText(12), color: colors.error },
  tipRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(4) },
  tip: { marginLeft: scaleWidth(4), fontSize: scaleText(12), color: colors.lineColor },
  noCard: { alignItems: 'center', paddingVertical: scaleHeight(25) },
  noCardText: { fontSize: scaleText(14), color: colors.lineColor },
  addBtn: {
    marginTop: scaleHeight(15),
    paddingVertical: scaleHeight(6),
    paddingHorizontal: scaleWidth(24),
    borderRadius: scaleWidth(20),
    borderWidth: 1,
    borderColor: colors.primary,
  },
  addText: { fontSize: scaleText(14), color: colors.primary },
  submit: { marginTop: scaleHeight(30) },
});
