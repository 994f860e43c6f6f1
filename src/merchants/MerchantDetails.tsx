/** One merchant: the header card and three tabs, the business state, the master record and the bound terminals. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useRouteParams } from '../core/navigation/useRouteParams';
import { Glyph, RefreshBox, ScreenPage, TabBar, Tag, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth, type TabItem, useLoad } from '../kit';
import { getBindingMachine, getMerchantInfo } from './api';
import { BondedDevice } from './BondedDevice';
import { merchantIcons } from './icons';
import { ContactButton } from './Merchant';
import { MerchantInfo } from './MerchantInfo';
import { activityTag } from './merchantRules';
import { StateOperation, type StateOperationHandle } from './StateOperation';
import type { BoundPos, MerchantDetailsParams, MerchantProfile } from './types';

const BAND = '#E6A62A';
const OFF_GREY = '#DCDCDC';
/** Scrolled further than this, the held tab strip takes the band's colour. */
const STRIP_COLOUR_AT = 150;
const PULL_MS = 500;
const NO_POS: BoundPos[] = [];
const colors = ThemeColor.colors;

export type MerchantCardProps = {
  info: MerchantDetailsParams['info'] | null;
  data: Partial<MerchantProfile> | null;
};

/** Where the merchant is, or "暂无数据". */
export function placeText(addr: string | null | undefined): string {
  return addr ? addr : '暂无数据';
}

/** The header card: name and activity tag, the two actions, the location. */
export function MerchantCard({ info, data }: MerchantCardProps) {
  // The tag comes from the record the screen was opened with; a record holding only an id has none.
  const tag = activityTag(info?.diff);
  return (
    <View style={[commonStyles.card, styles.card]} testID="merchant-details-card">
      <View style={styles.cardLine}>
        <View style={[commonStyles.flex, styles.nameBox]}>
          <Text style={styles.name} numberOfLines={1} testID="merchant-details-name">
            {data?.name ?? ''}
          </Text>
          {tag ? (
            <Tag content={tag.text} type={tag.active} tagStyle={styles.tag} color={styles.tagText} testID="merchant-details-tag" />
          ) : null}
        </View>
        <View style={commonStyles.flex}>
          <View style={[commonStyles.flex, styles.action]} testID="merchant-to-provider" role="button" accessibilityState={{ disabled: true }} aria-disabled>
            <Glyph icon={merchantIcons.toProvider} size={scaleText(14)} color={OFF_GREY} />
            <Text style={[styles.actionText, { color: OFF_GREY }]}>转为服务商</Text>
          </View>
          <ContactButton mobile={info?.mobile} testID="merchant-details-contact" />
        </View>
      </View>
      <Text style={styles.place} numberOfLines={2} testID="merchant-details-place">
        {`位置: ${placeText(data?.addr)}`}
      </Text>
    </View>
  );
}

export function MerchantDetails() {
  const { info } = useRouteParams<'MerchantDetails'>();
  const id = info?.id;
  const [tabI, setTabI] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [coloured, setColoured] = useState(false);
  const trend = useRef<StateOperationHandle>(null);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pullTimer.current), []);

  // Master record and bound terminals once per merchant; scrolling, tabs and pulls ask neither again.
  const profile = useLoad(() => (id === undefined || id === null ? Promise.resolve(undefined) : getMerchantInfo(id)), [id]);
  const terminals = useLoad(
    () => (id === undefined || id === null ? Promise.resolve(undefined) : getBindingMachine(id).then((list) => (Array.isArray(list) ? list : NO_POS))),
    [id],
  );
  const data = profile.data ?? null;
  const snData = terminals.data ?? NO_POS;

  const reloadPage = () => {
    if (tabI === 0) trend.current?.getTrend();
    setRefreshing(true);
    clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => setRefreshing(false), PULL_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = e.nativeEvent.contentOffset.y > STRIP_COLOUR_AT;
    if (past !== coloured) setColoured(past);
  };

  const tabs: TabItem<number>[] = [
    { title: '经营状况', value: 0, onPress: setTabI },
    { title: '商户信息', value: 1, onPress: setTabI },
    { title: '绑定设备', value: 2, onPress: setTabI },
  ];

  return (
    <ScreenPage title="商户详情" backgroundColor="transparent" titleStyle={styles.barTitle} style={styles.page} testID="merchant-details">
      <RefreshBox
        refreshing={refreshing}
        reloadPage={reloadPage}
        boxStyle={styles.scroll}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="merchant-details-scroll"
      >
        <View style={styles.top}>
          <LinearGradient colors={[BAND, '#F5C866', '#F5C866']} style={styles.gradient} />
          <MerchantCard info={info ?? null} data={data} />
        </View>
        <View style={coloured ? styles.stripColoured : styles.strip} testID="merchant-details-strip">
          <TabBar data={tabs} testID="merchant-details-tabs" />
        </View>
        <View testID={`merchant-details-tab-${tabI}`}>
          {tabI === 0 ? <StateOperation merchantInfo={info ?? null} ref={trend} /> : null}
          {tabI === 1 ? <MerchantInfo infoData={data} /> : null}
          {tabI === 2 ? <BondedDevice snData={snData} /> : null}
        </View>
      </RefreshBox>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: BAND },
  barTitle: { color: colors.white },
  scroll: { backgroundColor: colors.background },
  top: { height: scaleHeight(100) },
  gradient: {
    height: scaleHeight(80),
    borderBottomLeftRadius: scaleWidth(10),
    borderBottomRightRadius: scaleWidth(10),
  },
  card: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: scaleWidth(10),
    marginBottom: scaleHeight(5),
    paddingHorizontal: scaleWidth(15),
    paddingVertical: scaleHeight(12),
    justifyContent: 'space-between',
    borderRadius: scaleWidth(10),
  },
  cardLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, marginRight: scaleWidth(8) },
  name: { flexShrink: 1, fontSize: scaleText(16), fontWeight: '600', color: colors.titleColor },
  tag: { marginLeft: scaleWidth(6), paddingHorizontal: scaleWidth(6), paddingVertical: scaleHeight(2), borderRadius: scaleWidth(5) },
  tagText: { fontSize: scaleText(11), color: colors.white },
  action: { marginRight: scaleWidth(12) },
  actionText: { fontSize: scaleText(12), marginLeft: scaleWidth(4) },
  place: { fontSize: scaleText(13), color: colors.lineColor },
  strip: { backgroundColor: 'transparent' },
  stripColoured: { backgroundColor: BAND },
});
