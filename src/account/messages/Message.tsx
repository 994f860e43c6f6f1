/** The message centre: the pushes filed on this phone for the signed-in agent and the current tenant. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStoreUserTenant } from '../../core/session/hooks';
import { commonStyles, NoData, noDataImage, RefreshBox, scaleText, scaleWidth, ScreenPage, Text, ThemeColor } from '../../kit';
import { emitAppEvent, MSG_READ } from '../../core/events';
import { getMessageIcon } from './kinds';
import { MessageKindIcon } from './MessageKindIcon';
import { MsgContentView, useMsgOwner } from './MsgContentView';
import { loadMessages, markAllRead } from './storedMessages';
import type { MessageRecord } from './types';

/**
 * The heading comes from the kind of the message, not from its own title. The dot needs `read` to
 * be exactly false, so a record without that field shows none. `reload` goes down to
 * MsgContentView as its callback, which lets the card have the list read again.
 */
function MessageCard({ val, reload }: { val: MessageRecord; reload: () => void }) {
  const kind = getMessageIcon(val.custom?.biz);
  return (
    <View style={[commonStyles.card, styles.card]} testID="msg-card">
      <View style={styles.head}>
        <MessageKindIcon val={val.custom?.biz} />
        <View style={styles.headText}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{kind.title}</Text>
            {val.read === false ? <View style={styles.dot} testID="msg-unread-dot" /> : null}
          </View>
          <Text style={styles.text}>{val.text}</Text>
        </View>
      </View>
      <MsgContentView val={val} callback={reload} />
    </View>
  );
}

/**
 * Shows the stored list of one owner, a user and tenant pair. Reads from storage end in `show`,
 * whether started by the effect or by `reload`; marking all read sets the list directly from what
 * was written.
 */
export function Message() {
  const owner = useMsgOwner();
  const tenant = useStoreUserTenant();
  const [list, setList] = useState<MessageRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; with the initial value alone the ref would stay false and results
    // would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Taken out as plain values so that the hooks below compare the ids themselves and do not run
  // again merely because `owner` is a new object.
  const userId = owner?.userId;
  const tenantId = owner?.tenantId;
  // Nothing readable: keep what is shown.
  const show = useCallback((got: MessageRecord[] | null) => {
    // A read that ends after the screen has gone changes nothing. Otherwise null keeps the old
    // cards, an empty array clears them, and both end the refreshing sign.
    if (!alive.current) return;
    if (got) setList(got);
    setRefreshing(false);
  }, []);

  // Returns before the refreshing sign is raised when the owner is unknown, since no load would
  // follow to take it down.
  const reload = useCallback(() => {
    if (userId === undefined || tenantId === undefined) return;
    setRefreshing(true);
    void loadMessages({ userId, tenantId }).then(show);
  }, [userId, tenantId, show]);

  // Every load of the user yields a new tenant record: read the list again.
  useEffect(() => {
    // Loads without the refreshing sign. `tenant` is not used in the body; it is a dependency only
    // to trigger this read.
    if (userId === undefined || tenantId === undefined) return;
    void loadMessages({ userId, tenantId }).then(show);
  }, [userId, tenantId, tenant, show]);

  const markAll = async () => {
    if (userId === undefined || tenantId === undefined) return;
    // The new list arrives through the callback and is drawn only while the screen is mounted. The
    // event depends on the result instead, so it is sent even if the user has left meanwhile, and
    // is not sent when nothing was written.
    const written = await markAllRead({ userId, tenantId }, (next) => {
      if (alive.current) setList(next);
    });
    if (written) emitAppEvent(MSG_READ, true);
  };

  // The index is part of each card's key, so two records with the same id and time still get
  // different keys.
  return (
    <ScreenPage title="我的消息" rightIcon="message-bulleted-off" rightOnClick={() => void markAll()} testID="message-screen">
      <RefreshBox refreshing={refreshing} reloadPage={reload} contentContainerStyle={styles.content}>
        {list.length === 0 ? (
          <NoData image={noDataImage} tip="暂无消息" tipStyle={styles.empty} hideBtn testID="message-empty" />
        ) : (
          list.map((val, i) => <MessageCard key={`${String(val.id)}-${val.time}-${i}`} val={val} reload={reload} />)
        )}
      </RefreshBox>
    </ScreenPage>
  );
}

const DOT = 10;

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: 10,
    padding: scaleWidth(12),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: scaleWidth(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: scaleText(15), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FF1F1F', marginLeft: 6 },
  text: { marginTop: 3, fontSize: scaleText(11), color: ThemeColor.colors.lineColor },
  empty: { color: '#999' },
});
