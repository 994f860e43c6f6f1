/** The agent's merchants: month and day totals, scope tabs, a name search, the amount sort and the paged cards. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { parseDateTime } from '../core/utils';
import {
  DialingBtn,
  Glyph,
  Divider,
  ScreenPage,
  TabBar,
  Tag,
  Text,
  ThemeColor,
  TovFlatList,
  TovSearchbar,
  commonStyles,
  scaleHeight,
  scaleText,
  scaleWidth,
  type PageAnswer,
  type TabItem,
  useLoad,
} from '../kit';
import { getMerchantAmt, getMerchantTotal } from './api';
import { merchantIcons } from './icons';
import { merchantScopes, merchantSorts } from './labels';
import { activityTag, canDial, headerAmount, monthTrade } from './merchantRules';
import { Ratio } from './Ratio';
import type { MerchantItem, MerchantScope, MerchantTotal } from './types';

const goldImage: ImageSourcePropType = require('../resource/image/merchant/gold.png');
const noMerchantImage: ImageSourcePropType = require('../resource/image/merchant/noMerchant.png');

const colors = ThemeColor.colors;
const OFF_GREY = '#DCDCDC';

export type SortIndex = 0 | 1;

export type ListHeaderProps = {
  headerData?: Partial<MerchantTotal> | null;
  total: number;
  _sort?: SortIndex;
  _setSort: (sort: SortIndex) => void;
};

export function ListHeader({ headerData, total, _sort = 0, _setSort }: ListHeaderProps) {
  const sort = merchantSorts[_sort];
  return (
    <View testID="merchant-header">
      <View style={styles.cards}>
        {(
          [
            ['本月累计交易', 'totalAmt'],
            ['今日累计交易', 'todayAmt'],
          ] as const
        ).map(([label, key]) => (
          <ImageBackground key={key} source={goldImage} style={styles.gold} imageStyle={styles.goldImage} resizeMode="stretch">
            <Text style={styles.goldLabel}>{label}</Text>
            <Text style={styles.goldAmount} testID={`merchant-${key}`}>
              {headerAmount(headerData, key)}
            </Text>
          </ImageBackground>
        ))}
      </View>
      <View style={styles.countLine}>
        <Text style={styles.count} testID="merchant-count">{`总计商户:${total}户`}</Text>
        <Pressable testID="merchant-sort" style={commonStyles.flex} hitSlop={8} onPress={() => _setSort(_sort === 0 ? 1 : 0)}>
          <Text style={styles.sortLabel}>{sort.label}</Text>
          <Glyph icon={sort.icon} size={scaleText(14)} color={colors.TextBtn} />
        </Pressable>
      </View>
    </View>
  );
}

export function NoMerchant({ loading = false }: { loading?: boolean }) {
  return (
    <View style={styles.empty} testID="no-merchant">
      {loading ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <>
          <Image source={noMerchantImage} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyTip}>无推广商户</Text>
        </>
      )}
    </View>
  );
}

export function ContactButton({ mobile, testID }: { mobile: string | null | undefined; testID: string }) {
  const colour = canDial(mobile) ? colors.titleColor : OFF_GREY;
  return (
    <DialingBtn mobile={canDial(mobile) ? mobile : null} testID={testID}>
      <View style={commonStyles.flex}>
        <Glyph icon={merchantIcons.phone} size={scaleText(14)} color={colour} style={styles.phone} />
        <Text style={[styles.contact, { color: colour }]}>联系Ta</Text>
      </View>
    </DialingBtn>
  );
}

export function MerchantCard({ item, index }: { item: MerchantItem; index: number }) {
  const tag = activityTag(item.diff);
  const open = () => Navigation.push('MerchantDetails', { info: item });
  return (
    <Pressable style={commonStyles.cardBox2} onPress={open} testID={`merchant-card-${index}`}>
      <View style={styles.line}>
        <View style={[commonStyles.flex, styles.nameBox]}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {tag ? (
            tag.active ? (
              <Tag content={tag.text} type tagStyle={styles.tag} color={styles.tagText} testID={`merchant-tag-${index}`} />
            ) : (
              <Tag content={tag.text} pressThrough tagStyle={styles.tag} color={styles.tagText} testID={`merchant-tag-${index}`} />
            )
          ) : null}
        </View>
        <ContactButton mobile={item.mobile} testID={`merchant-contact-${index}`} />
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={commonStyles.flex}>
          <Text style={styles.tradeLabel}>本月交易:</Text>
          <Text style={styles.trade}>{monthTrade(item.amt)}</Text>
        </View>
        <Ratio value={item.mom} testID={`merchant-mom-${index}`} />
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.created}>{`注册时间: ${parseDateTime(item.createTime) ?? ''}`}</Text>
      {item.activity ? (
        <View style={styles.activity} testID={`merchant-activity-${index}`}>
          <Glyph icon={merchantIcons.bell} size={scaleText(12)} color={colors.primary} />
          <Text style={styles.activityText}>{item.activity}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function Merchant() {
  const [merchantName, setMerchantName] = useState('');
  const [scope, setScope] = useState<MerchantScope>('');
  const [sort, setSort] = useState<SortIndex>(0);
  const [total, setTotal] = useState(0);
  const totalRef = useRef(0);

  const reqData = useMemo(() => ({ orders: merchantSorts[sort].orders, scope, merchantName }), [sort, scope, merchantName]);

  // The totals load at first show and again when a new filter starts from an empty count; the shown ones stay meanwhile.
  const totals = useLoad(() => getMerchantTotal(), []);
  const reloadTotals = totals.reload;
  const shownFor = useRef(reqData);
  useEffect(() => {
    if (shownFor.current === reqData) return;
    shownFor.current = reqData;
    if (totalRef.current === 0) void reloadTotals();
  }, [reqData, reloadTotals]);

  const takeTotal = useCallback((answer: PageAnswer<MerchantItem>) => {
    const n = Number(answer.total) || 0;
    totalRef.current = n;
    setTotal(n);
  }, []);

  const tabs = useMemo<TabItem<MerchantScope>[]>(() => merchantScopes.map((s) => ({ ...s, onPress: setScope })), []);

  return (
    <ScreenPage title="我的商户" testID="merchant-page">
      <TovSearchbar placeholder="输入商户名称查询" onSearch={setMerchantName} testID="merchant-search" />
      <TabBar data={tabs} backgroundColor={colors.white} testID="merchant-scope" />
      <TovFlatList<MerchantItem>
        request={getMerchantAmt}
        reqData={reqData}
        response={takeTotal}
        renderItemEle={(item, index) => <MerchantCard item={item} index={index} />}
        ListHeaderComponent={<ListHeader headerData={totals.data ?? null} total={total} _sort={sort} _setSort={setSort} />}
        ListEmptyComponent={<NoMerchant />}
        testID="merchant-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: scaleWidth(10), marginTop: scaleHeight(10) },
  gold: { width: scaleWidth(172), height: scaleHeight(80), paddingHorizontal: scaleWidth(15), justifyContent: 'center' },
  goldImage: { borderRadius: scaleWidth(8) },
  goldLabel: { fontSize: scaleText(13), color: '#7A4B0B' },
  goldAmount: { marginTop: scaleHeight(6), fontSize: scaleText(20), fontWeight: 'bold', color: '#5C3505' },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: scaleWidth(15),
    marginTop: scaleHeight(12),
    marginBottom: scaleHeight(2),
  },
  count: { fontSize: scaleText(14), color: colors.titleColor },
  sortLabel: { fontSize: scaleText(13), color: colors.TextBtn, marginRight: scaleWidth(4) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: scaleHeight(10) },
  nameBox: { flex: 1, marginRight: scaleWidth(10) },
  name: { flexShrink: 1, fontSize: scaleText(16), fontWeight: '600', color: colors.titleColor, marginRight: scaleWidth(8) },
  tag: { paddingHorizontal: scaleWidth(6), paddingVertical: scaleHeight(1) },
  tagText: { fontSize: scaleText(11), fontWeight: '500' },
  phone: { marginRight: scaleWidth(4) },
  contact: { fontSize: scaleText(12) },
  tradeLabel: { fontSize: scaleText(13), color: colors.lineColor },
  trade: { marginLeft: scaleWidth(4), fontSize: scaleText(15), fontWeight: '600', color: colors.primary },
  divider: { marginVertical: scaleHeight(10) },
  created: { fontSize: scaleText(12), color: colors.lineColor },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: scaleHeight(10),
    paddingHorizontal: scaleWidth(10),
    paddingVertical: scaleHeight(4),
    borderRadius: scaleWidth(12),
    backgroundColor: '#FFF1E5',
  },
  activityText: { marginLeft: scaleWidth(6), fontSize: scaleText(12), color: colors.primary },
  empty: { height: scaleHeight(330), alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: scaleWidth(175), height: scaleWidth(168) },
  emptyTip: { marginTop: scaleHeight(10), fontSize: scaleText(14), color: colors.noDataText },
});
