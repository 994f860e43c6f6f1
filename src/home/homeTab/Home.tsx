import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { initTag } from '../../core/push/registration';
import { failureBody } from '../../core/requestFailure';
import { useStoreUserTenant } from '../../core/session';
import type { Id } from '../../core/types';
import { afterPaint } from '../../kit/afterPaint';
import { useLoad } from '../../kit/hooks/useLoad';
import { Text } from '../../kit/display/Text';
import { RefreshBox } from '../../kit/list/RefreshBox';
import { scaleHeight, scaleText, scaleWidth } from '../../kit/theme';
import { analytics } from '../../platform/analytics';
import type { AppDispatch, RootState } from '../../reducers/types';
import { MyPerformanceCard } from '../performance/MyPerformanceCard';
import { getPerformanceData } from '../performance/store';
import { CompanyDrawer } from './CompanyDrawer';
import { Header } from './Header';
import { loadHomeCards, NO_CARDS, type HomeCards } from './homeLoad';
import { homeLater, useHomeLater } from './laterPart';
import type { DrawerHandle } from './RNDrawer';

export type HomeProps = BottomTabScreenProps<ParamListBase>;

/** Signs the user in to the analytics service; nobody waits for it. */
export function onProfileSignIn(userId: Id | null | undefined): Promise<unknown> {
  return analytics.profileSignInWithPUID(String(userId ?? ''));
}

function SloganLine({ slogan }: { slogan: string | null | undefined }) {
  return (
    <View style={styles.footer} testID="home-slogan">
      <View style={styles.rule} />
      {slogan ? <Text style={styles.slogan}>{` ${slogan} `}</Text> : null}
      <View style={styles.rule} />
    </View>
  );
}

/** The three reads of the cards; a failure is written down and gives no value. */
function readCards(): Promise<HomeCards | undefined> {
  return homeLater
    .load()
    .then(loadHomeCards)
    .catch((err: unknown) => {
      console.warn('home get', failureBody(err));
      return undefined;
    });
}

/**
 * The Home tab: the header, the performance card, the ad, the products, the coupons and
 * the activities (the cards below the figures come with the later parts). Each load
 * renews the push alias and tags and the analytics sign-in.
 */
export function Home() {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const slogan = useStoreUserTenant('slogan');
  const later = useHomeLater();
  const drawer = useRef<DrawerHandle | null>(null);
  const drawerHandle = useMemo<DrawerHandle>(() => ({ open: () => drawer.current?.open(), close: () => drawer.current?.close() }), []);
  // Home shows before its first requests go out; a pull asks at once.
  const painted = useRef(false);
  // The last chain of reads asked for (running, or waiting for the running one), and whether one waits.
  const chain = useRef<Promise<HomeCards | undefined> | null>(null);
  const waiting = useRef(false);

  /** One load pass: renews the push alias and tags, the sign-in and the figures, then reads the cards. */
  const load = useLoad(async () => {
    if (!painted.current) {
      await afterPaint();
      painted.current = true;
    }
    const user = store.getState().UserReducer;
    initTag(user.get('userPSP'), user.get('userTenant'));
    void onProfileSignIn(user.get('userInfo')?.id).catch(() => undefined);
    dispatch(getPerformanceData());
    // One chain of reads at a time: a pull meanwhile asks for one more, which starts when
    // the running one ends; further pulls meanwhile share that one.
    const running = chain.current;
    if (!running) chain.current = readCards();
    else if (!waiting.current) {
      waiting.current = true;
      chain.current = running.then(() => {
        waiting.current = false;
        return readCards();
      });
    }
    const mine = chain.current as Promise<HomeCards | undefined>;
    void mine.then(() => {
      if (chain.current === mine) chain.current = null;
    });
    return mine;
  }, [store, dispatch]);
  // A failed pull keeps the cards shown.
  const cards = load.data ?? NO_CARDS;
  const refreshing = load.state === 'loading' || load.refreshing;
  const { reload } = load;
  const getList = useCallback(() => void reload(), [reload]);

  return (
    <CompanyDrawer ref={drawer}>
      <RefreshBox refreshing={refreshing} reloadPage={getList} boxStyle={styles.page} testID="home-tab">
        <Header drawer={drawerHandle} />
        <MyPerformanceCard />
        {later ? (
          <>
            <later.Advertising />
            <later.Products data={cards.wares} />
            <later.Coupons data={cards.coupon} />
            {/* Given null until Home's reads are in, so the section loads nothing itself. */}
            <later.PopularActivities data={cards.activities} />
          </>
        ) : null}
        <SloganLine slogan={slogan} />
      </RefreshBox>
    </CompanyDrawer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: scaleHeight(12) },
  // A short rule on each side, as wide as eight blanks of the text.
  rule: { width: scaleText(8) * 2.2, height: StyleSheet.hairlineWidth, backgroundColor: '#BBBBBB', marginHorizontal: scaleWidth(2) },
  slogan: { fontSize: scaleText(8), color: '#BBBBBB' },
});
