/**
 * Test-only page of the paged list: 25 generated records over three pages,
 * with the pages asked and the reloads written where the browser tests read them.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TovFlatList } from '../kit/list/TovFlatList';
import { Text } from '../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../kit/theme';
import { TopTitleBar } from '../kit/display/TopTitleBar';
import { createFakePages, type FakeRecord } from './fakePages';

/**
 * With a page size of 10 this gives ceil(25 / 10) = 3 pages: ids 1–10, 11–20 and a short last
 * page, 21–25.
 */
export const LIST_TOTAL = 25;
/**
 * Each page resolves this many milliseconds after it is asked, so the list has a waiting phase on
 * every request.
 */
const ANSWER_DELAY_MS = 300;

export function KitListGallery() {
  // The initialiser function runs once per mount. A source created on each render would lose its
  // log of asked pages and give `request` a new identity every time.
  const [source] = useState(() => createFakePages(LIST_TOTAL, ANSWER_DELAY_MS));
  const [asked, setAsked] = useState('');
  const [reloads, setReloads] = useState(0);

  // `source` keeps its identity while mounted, so this callback does too, even though calling it
  // sets state and re-renders the page.
  const request = useCallback(
    (params: { current: number; size: number }) => {
      // The order matters: `request` logs the page number at once, before its delay, so reading
      // `asked()` afterwards includes this call. Asking pages 1 and 2 shows `pages:1,2` before the
      // second answer arrives. Joining also makes a new string; `asked()` returns the same growing
      // array, which React would take as unchanged state.
      const answer = source.request(params);
      setAsked(source.asked().join(','));
      return answer;
    },
    [source],
  );

  return (
    <View style={styles.page} testID="kit-list-gallery">
      <TopTitleBar title="列表测试" />
      <View style={styles.status}>
        <Text style={styles.statusText} testID="kit-list-asked">{`pages:${asked}`}</Text>
        <Text style={styles.statusText} testID="kit-list-reloads">{`reloads:${reloads}`}</Text>
      </View>
      <TovFlatList<FakeRecord>
        testID="kit-list"
        request={request}
        keyName="id"
        onReLoad={() => setReloads((n) => n + 1)}
        renderItemEle={(item) => (
          <View style={styles.row} testID={`kit-row-${item.id}`}>
            <Text style={styles.rowText}>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  status: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: scaleWidth(20), paddingVertical: scaleHeight(6) },
  statusText: { fontSize: scaleText(12), color: ThemeColor.colors.titleColor },
  row: {
    height: scaleHeight(80),
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(8),
    paddingHorizontal: scaleWidth(15),
    justifyContent: 'center',
    borderRadius: scaleWidth(5),
    backgroundColor: ThemeColor.colors.white,
  },
  rowText: { fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
});

export default KitListGallery;
