/*
 * Draws the inside of one message card: a body laid out by kind, a row that opens the message's
 * target, and the time. The kind is read from custom.biz, which picks the Body branch and, through
 * getMessageIcon, decides whether the details row appears. Pressing that row starts marking an
 * unread message read in storage and opens the target without waiting. Once storage has answered,
 * the store's read flag and the MSG_READ event follow if nothing is left unread, and the callback
 * runs last.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getCdnPre } from '../../core/dict';
import { Navigation } from '../../core/navigation/Navigation';
import { setRead } from '../../core/push';
import { useStoreUserInfo, useStoreUserTenant } from '../../core/session/hooks';
import { formatTime } from '../../core/utils';
import { Divider, Glyph, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import { emitAppEvent, MSG_READ } from '../../core/events';
import { DEFAULT_KIND_TITLE, getMessageIcon, openMessage } from './kinds';
import { markRead, type MsgOwner } from './storedMessages';
import type { MessageRecord } from './types';

/**
 * Used for older messages, such as 2023年05月07日 09:05; recent ones come out of formatTime as
 * relative wording like 刚刚.
 */
export const TIME_PATTERN = '{y}年{m}月{d}日 {h}:{i}';
/**
 * Looked up as an exact key of custom.msg, so the trailing colon is part of it.
 */
export const ACCOUNT_AMOUNT_ROW = '活动订单发放:';

export type MsgContentViewProps = {
  val: MessageRecord;
  /** Runs once the message is marked read in storage (the list reloads). */
  callback?: () => void;
};

/** Whose list the screen shows: the signed-in user under the current tenant. */
export function useMsgOwner(): MsgOwner | null {
  // Both ids are needed to find a stored list, so either one missing gives null. An id of 0 still
  // counts, and numbers become strings to fit MsgOwner: 1 and 101 give '1' and '101'.
  const userId = useStoreUserInfo('id');
  const tenantId = useStoreUserTenant('id');
  if (userId === undefined || userId === null || tenantId === undefined || tenantId === null) return null;
  return { userId: String(userId), tenantId: String(tenantId) };
}

/**
 * Turns the detail object into label and value pairs. For example, { '金额:': 10, '备注:': null }
 * gives ['金额:', '10'] and ['备注:', ''], so a row without a value keeps its label.
 */
function rowsOf(val: MessageRecord): [string, string][] {
  const msg = val.custom?.msg;
  // A plain string here would be split into one row per character by Object.entries, so anything
  // but an object gives no rows.
  if (!msg || typeof msg !== 'object') return [];
  return Object.entries(msg).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]);
}

/**
 * Three kinds have a layout of their own; the others, including kinds outside the table, fall
 * through to the generic rows at the end.
 */
function Body({ val }: { val: MessageRecord }) {
  const biz = val.custom?.biz;
  if (biz === 'act') {
    // With no picture address the body is left out instead of drawing an empty image box.
    const uri = getCdnPre(val.custom.img);
    return uri ? <Image accessibilityLabel="" testID="msg-act-img" source={{ uri }} style={styles.actImg} contentFit="cover" /> : null;
  }
  if (biz === 'account') {
    // A missing amount leaves the line in place with empty text. Only null and undefined count as
    // missing, so an amount of 0 shows as 0.
    const amount = val.custom.msg?.[ACCOUNT_AMOUNT_ROW];
    return (
      <View>
        <Text style={styles.amount} testID="msg-amount">
          {amount === undefined || amount === null ? '' : String(amount)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>备注信息:</Text>
          <Text style={[styles.value, styles.remark]}>{val.text}</Text>
        </View>
      </View>
    );
  }
  // The card cuts the text at three lines; the details row leads to the screen with the message's
  // HTML body.
  if (biz === 'sys') {
    return (
      <Text style={styles.sysText} numberOfLines={3}>
        {val.text}
      </Text>
    );
  }
  // Labels are object keys and so unique within a message, which makes them usable as React keys.
  return (
    <View>
      {rowsOf(val).map(([label, value]) => (
        <View key={label} style={styles.row} testID="msg-row">
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The card body of one message, its "查看详情" row and its time. */
export function MsgContentView({ val, callback }: MsgContentViewProps) {
  const dispatch = useDispatch();
  const owner = useMsgOwner();
  // An absent or unknown kind gets the default entry, and its title is what hides the details row
  // below.
  const kind = getMessageIcon(val.custom?.biz);

  const viewDetails = () => {
    // Tests for exactly false, as markRead does, so a record without the field is not treated as
    // unread. Without an owner the marking is skipped, but the message still opens.
    if (val.read === false && owner) {
      // Not awaited. markRead catches storage failures itself and resolves null, so they do not
      // surface here as a rejection.
      void markRead(owner, val).then((outcome) => {
        // Null means there was no list or the write failed; the flag, the event and the list
        // reload are then all skipped.
        if (!outcome) return;
        // With two unread messages, opening the first gives allRead false: the flag stays as it
        // was, but the callback still runs. Opening the second sets the flag.
        if (outcome.allRead) {
          dispatch(setRead(true));
          emitAppEvent(MSG_READ, true);
        }
        callback?.();
      });
    }
    // Opens at once; the list reloads behind the opened screen.
    openMessage(val.custom, (name, params) => Navigation.pushName(name, params));
  };

  return (
    <View>
      <View style={styles.box}>
        <Body val={val} />
        {kind.title !== DEFAULT_KIND_TITLE ? (
          <>
            <Divider style={styles.divider} />
            <Pressable testID="msg-view-details" onPress={viewDetails} style={styles.details}>
              <Text style={styles.detailsText}>查看详情</Text>
              <Glyph icon={{ set: 'AntDesign', name: 'right' }} size={scaleText(12)} color={ThemeColor.colors.lineColor} />
            </Pressable>
          </>
        ) : null}
      </View>
      <Text style={styles.time} testID="msg-time">
        {formatTime(val.time, TIME_PATTERN)}
      </Text>
    </View>
  );
}

/**
 * In a row, flexShrink on the value lets long text wrap beside its label instead of pushing past
 * the card's edge.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    paddingHorizontal: scaleWidth(12),
    paddingVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e3e3e3',
    borderRadius: scaleWidth(6),
  },
  actImg: { width: scaleWidth(285), height: scaleWidth(120), borderRadius: 8, alignSelf: 'center' },
  amount: { textAlign: 'right', fontSize: scaleText(20), fontWeight: 'bold', color: ThemeColor.colors.primary, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 3 },
  label: { fontSize: scaleText(12), color: ThemeColor.colors.lineColor, marginRight: 10 },
  value: { fontSize: scaleText(12), color: ThemeColor.colors.titleColor, flexShrink: 1, textAlign: 'right' },
  sysText: { fontSize: scaleText(12), lineHeight: scaleText(18), color: ThemeColor.colors.titleColor },
  remark: { maxWidth: scaleWidth(162) },
  divider: { marginTop: 8, marginBottom: 0 },
  details: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 10 },
  detailsText: { fontSize: scaleText(13), color: ThemeColor.colors.titleColor },
  time: { marginTop: 6, fontSize: scaleText(10), color: ThemeColor.colors.lineColor },
});
