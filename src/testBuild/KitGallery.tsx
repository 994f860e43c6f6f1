/**
 * Test-only page of the kit's overlays: the alert, a confirmation dialog, the
 * date panel in both modes, the full-screen message, the loading overlay, and a
 * sheet from which a toast, a dialog and the loading overlay are opened.
 * Each outcome is written into one line that the browser tests read.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { $FullMsg, $Loading, $Toast } from '../core/services';
import { useModalDatePicker } from '../kit/datePicker/useModalDatePicker';
import { RNModal, type RNModalHandle } from '../kit/overlays/RNModal';
import { Text } from '../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../kit/theme';
import { TopTitleBar } from '../kit/display/TopTitleBar';
import { TovBtn } from '../kit/buttons/TovBtn';
import { TovDialog, type TovDialogHandle } from '../kit/overlays/TovDialog';
import { systemAlert } from '../platform/alert';

/** 00:00 UTC of 3 March 2023, the form a picked day travels in. */
const MARCH_3_2023 = Date.UTC(2023, 2, 3);
/**
 * How long `showLoading` keeps the overlay up, in milliseconds.
 */
const LOADING_MS = 1500;

/**
 * One button for each pair, in this order. The id yields the `Action` union, the button's test id
 * (`kit-alert`) and the case taken in `run`; `as const` keeps the ids as literals, without which
 * the union would widen to string.
 */
const ACTIONS = [
  ['alert', '系统提示'],
  ['dialog', '确认对话框'],
  ['date-day', '选择日期'],
  ['date-today', '选择今天以前'],
  ['date-month', '选择月份'],
  ['date-confirm', '选择后确认'],
  ['fullmsg', '全屏提示'],
  ['loading', '加载中'],
  ['fullmsg-loading', '加载失败'],
  ['dialog-toast', '对话框提示'],
  ['sheet', '底部弹层'],
] as const;

/**
 * The buttons inside the sheet, handled by `runInSheet` and given test ids such as
 * `kit-sheet-toast`.
 */
const SHEET_ACTIONS = [
  ['toast', '弹层提示'],
  ['dialog', '弹层对话框'],
  ['loading', '弹层加载'],
  ['close', '关闭'],
] as const;

type Action = (typeof ACTIONS)[number][0];

export function KitGallery() {
  // The single outcome line. Each write replaces the one before, so it holds the latest outcome
  // and not a history.
  const [result, setResult] = useState('');
  const dialog = useRef<TovDialogHandle>(null);
  const sheet = useRef<RNModalHandle>(null);
  // Each date button has its own picker, so their options stay apart. The starting date is given
  // as UTC milliseconds here and as the string '2024-05' in the month picker.
  const dayPicker = useModalDatePicker({ date: MARCH_3_2023 });
  const todayPicker = useModalDatePicker();
  const monthPicker = useModalDatePicker({ mode: 'monthYear', date: '2024-05' });
  const confirmPicker = useModalDatePicker({ changeHide: false, date: MARCH_3_2023 });

  // Writes a picker's outcome under its name. A resolved value gives `day:<value>`, a resolved
  // undefined gives just `day:`, and a rejection of whatever cause gives `day:cancel`. Handling
  // the rejection here also keeps a cancelled picker from becoming an unhandled promise rejection.
  const pick = (name: string, picked: Promise<string | undefined>) => {
    picked.then(
      (v) => setResult(`${name}:${v ?? ''}`),
      () => setResult(`${name}:cancel`),
    );
  };

  // Shared by two page buttons and the sheet's dialog button, so all three report `dialog:ok` or
  // `dialog:cancel`. The optional chaining makes a call without a mounted dialog, or without a
  // returned promise, leave the result untouched.
  const openDialog = () => {
    dialog.current?.show({ msg: '确认提交本次申请吗？', title: '温馨提示' })?.then(
      () => setResult('dialog:ok'),
      () => setResult('dialog:cancel'),
    );
  };

  // No real work runs here, so a timer stands for its end. The callback touches only the service
  // and no state of this component.
  const showLoading = () => {
    $Loading.show();
    setTimeout(() => $Loading.hide(), LOADING_MS);
  };

  // Runs over the open sheet: the first three actions leave it up so that their overlay appears
  // together with it, and 'close', the last id left, hides it.
  const runInSheet = (id: (typeof SHEET_ACTIONS)[number][0]) => {
    if (id === 'toast') $Toast.show('弹层上的提示');
    else if (id === 'dialog') openDialog();
    else if (id === 'loading') showLoading();
    else sheet.current?.hide();
  };

  // Maps a button's id to its overlay. There is no default case, and since the function returns
  // nothing, an id added to `ACTIONS` without a case here would compile and do nothing when
  // pressed.
  const run = (id: Action) => {
    switch (id) {
      case 'alert':
        systemAlert.show('提示', '确定要继续吗？', [
          { text: '取消', style: 'cancel', onPress: () => setResult('alert:取消') },
          { text: '继续', onPress: () => setResult('alert:继续') },
        ]);
        return;
      case 'dialog':
        openDialog();
        return;
      case 'dialog-toast':
        openDialog();
        // Shown in the same press, without waiting for the dialog's answer, so that both overlays
        // are asked for at once.
        $Toast.show('对话框上的提示');
        return;
      case 'sheet':
        sheet.current?.show();
        return;
      case 'fullmsg-loading':
        // A failed load under its spinner: the message and its button lie on top.
        $Loading.show();
        $FullMsg.show({
          tip: '加载数据失败，请稍后重试',
          btn: '重试',
          // No timer is set in this case, so this press is what takes down both layers; leaving
          // out either hide would keep that layer over the page.
          onPress: () => {
            $FullMsg.hide();
            $Loading.hide();
            setResult('fullmsg-loading:重试');
          },
        });
        return;
      case 'date-day':
        pick('day', dayPicker.show());
        return;
      case 'date-today':
        pick('today', todayPicker.show());
        return;
      case 'date-month':
        pick('month', monthPicker.show());
        return;
      case 'date-confirm':
        pick('confirm', confirmPicker.show());
        return;
      case 'fullmsg':
        $FullMsg.show({
          tip: '加载数据失败，请稍后重试',
          btn: '重试',
          // The layer stays after a press; the retry decides what comes next.
          onPress: () => {
            // The result is written first, then `show` is called again with no hide in between.
            // The second message's own button is the one that closes the layer, so this path takes
            // two presses.
            setResult('fullmsg:重试');
            $FullMsg.show({ tip: '加载完成', btn: '返回', onPress: () => $FullMsg.hide() });
          },
        });
        return;
      case 'loading':
        showLoading();
        return;
    }
  };

  return (
    <View style={styles.page} testID="kit-gallery">
      <TopTitleBar title="组件测试" />
      <Text style={styles.result} testID="kit-result">
        {result}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {ACTIONS.map(([id, label]) => (
          <TovBtn key={id} testID={`kit-${id}`} label={label} onPress={() => run(id)} style={styles.btn} />
        ))}
      </ScrollView>
      <RNModal ref={sheet} testID="kit-bottom-sheet" modalStyle={styles.sheet}>
        {SHEET_ACTIONS.map(([id, label]) => (
          <TovBtn key={id} testID={`kit-sheet-${id}`} label={label} onPress={() => runInSheet(id)} style={styles.btn} />
        ))}
      </RNModal>
      <TovDialog ref={dialog} testID="kit-dialog-box" />
    </View>
  );
}

/**
 * `minHeight` holds the result line open while it is still empty, so the buttons below don't jump
 * when the first outcome arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  result: {
    minHeight: scaleHeight(30),
    paddingHorizontal: scaleWidth(20),
    paddingVertical: scaleHeight(6),
    fontSize: scaleText(14),
    color: ThemeColor.colors.titleColor,
  },
  list: { alignItems: 'center', paddingBottom: scaleHeight(20) },
  btn: { marginTop: scaleHeight(10) },
  sheet: { height: scaleHeight(260), alignItems: 'center' },
});

export default KitGallery;
