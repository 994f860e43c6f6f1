/** Help centre: search over the common questions, the contact entries and the question list. */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../core/buildSettings';
import { dialing } from '../../core/device';
import { Navigation } from '../../core/navigation/Navigation';
import { webServiceChat } from '../../core/webview';
import { commonStyles, Glyph, MenuListView, scaleHeight, scaleText, scaleWidth, ScreenPage, Text, ThemeColor, TovFlatList, TovSearchbar, type MenuItem } from '../../kit';
import { getIssue } from './api';
import type { IssueItem } from './types';

/**
 * Sent as `size` with the page requests; the tests expect the string '10'.
 */
export const HELP_PAGE_SIZE = 10;

/**
 * `key` is also the end of the entry's testID, as in `help-phone`, so it must be unique and must
 * not repeat a suffix used elsewhere on the screen, such as `search` or `issues`.
 */
type Entry = { key: string; label: string; icon: ReactNode; color: string; onPress: () => void };

const ICON = scaleWidth(32);

/**
 * Built once when the module loads, so the handlers can use no state of the component; the entries
 * are drawn in this order.
 */
const ENTRIES: readonly Entry[] = [
  {
    key: 'chat',
    label: '在线客服',
    color: '#1aad19',
    icon: <Glyph icon={{ set: 'MaterialCommunityIcons', name: 'wechat' }} size={scaleWidth(20)} color="#fff" />,
    onPress: () => void webServiceChat(),
  },
  {
    key: 'phone',
    label: '电话客服',
    color: ThemeColor.colors.primary,
    icon: <Glyph icon={{ set: 'Feather', name: 'phone-call' }} size={scaleWidth(16)} color="#fff" />,
    // The number is read at the press, not when the array is built. `void` drops the result, so
    // nothing here waits for the dialling.
    onPress: () => void dialing(buildSettings.SERVICE_HOTLINE),
  },
  {
    key: 'feedback',
    label: '意见反馈',
    color: '#3d8bf2',
    icon: <Glyph icon={{ set: 'Feather', name: 'edit' }} size={scaleWidth(16)} color="#fff" />,
    onPress: () => void Navigation.push('FeedBack'),
  },
];

/**
 * Label 提现 with title 提现多久到账？ gives 【提现】提现多久到账？. A missing label still leaves the empty brackets
 * 【】, and a missing title leaves only the bracketed label, instead of printing "undefined".
 */
export function issueRowTitle(item: Pick<IssueItem, 'label' | 'title'>): string {
  return `【${item.label ?? ''}】${item.title ?? ''}`;
}

/**
 * The searched text goes into reqData, TovFlatList loads pages through getIssue, and the rows come
 * back by syncList into `records`. From those the menu is built and handed to the same list as its
 * header, so the list does the paging while MenuListView does the drawing.
 */
export function HelpCenter() {
  // Holds the text last handed over by onSearch; '' asks for all questions. Setting the same text
  // again changes no state, so reqData keeps its identity.
  const [title, setTitle] = useState('');
  const [records, setRecords] = useState<IssueItem[]>([]);
  // A new object only for a new text: the list then starts again at page 1.
  const reqData = useMemo(() => ({ title }), [title]);
  // Replaces the rows rather than adding to them, so the list has to hand over all the rows loaded
  // so far. The empty dependency array keeps the callback the same across renders, and undefined
  // empties the menu.
  const syncList = useCallback((rows: IssueItem[] | undefined) => setRecords(rows ?? []), []);

  // Rebuilt only when the rows change. The id in `params` is what IssueDetails reads from its
  // route, so the two names must stay equal.
  const menu: MenuItem[] = useMemo(
    () =>
      records.map((item) => ({
        id: item.id,
        title: issueRowTitle(item),
        nav: { path: 'IssueDetails', params: { id: item.id } },
      })),
    [records],
  );

  return (
    <ScreenPage title="帮助中心" testID="help-center-screen">
      <TovSearchbar value={title} placeholder="输入您的问题查询" onSearch={setTitle} testID="help-search" />
      <View style={[commonStyles.card, styles.card]}>
        {ENTRIES.map((e) => (
          <Pressable key={e.key} testID={`help-${e.key}`} style={styles.entry} onPress={e.onPress}>
            <View style={[styles.icon, { backgroundColor: e.color }]}>{e.icon}</View>
            <Text style={styles.entryLabel}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption}>常见问题</Text>
      <TovFlatList<IssueItem>
        testID="help-issues"
        request={getIssue}
        reqData={reqData}
        pageSize={HELP_PAGE_SIZE}
        keyName="id"
        syncList={syncList}
        // The rows are drawn by the menu group at the head, rebuilt from every page loaded.
        renderItemEle={() => null}
        ListHeaderComponent={
          menu.length ? (
            <MenuListView
              testID="help-issue-menu"
              list={menu}
              rowMT={0}
              options={{ radius: true }}
              titleStyle={styles.rowTitle}
              titleLines={1}
              itemKey={(item) => String(item.id)}
            />
          ) : null
        }
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: scaleWidth(10),
    paddingVertical: scaleHeight(15),
  },
  entry: { alignItems: 'center' },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, alignItems: 'center', justifyContent: 'center' },
  entryLabel: { marginTop: 6, fontSize: scaleText(12), color: ThemeColor.colors.titleColor },
  caption: { marginLeft: scaleWidth(30), marginVertical: scaleHeight(12), fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  rowTitle: { fontSize: scaleText(15) },
});
