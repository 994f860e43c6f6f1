/** The layout of an income/expense detail over a fixed sample record; nothing is fetched. */
import { Image, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../core/navigation/useRouteParams';
import { parseTime } from '../core/utils';
import { formatAmtView } from '../core/utils/money';
import { Divider, MenuListView, ScreenPage, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth, type MenuItem } from '../kit';

/**
 * Static requires with literal paths, which Metro needs in order to bundle the pictures.
 */
const streamerImage = require('../resource/image/mine/andPayment/streamer.png');
const feeSplittingImage = require('../resource/image/mine/andPayment/fee-splitting.png');

/**
 * `Date.UTC` counts months from zero, so 4 is May. The result is a fixed instant, whatever zone
 * the device is in.
 */
const CREATED = Date.UTC(2024, 4, 1, 2, 30); // 2024-05-01 10:30 in Shanghai
/**
 * 24 × 60 × 60 × 1000 milliseconds. The sample's arrival time adds this and one more hour
 * (3,600,000) to the creation time: 2 May 2024, 03:30 UTC, or 11:30 in Shanghai.
 */
const DAY = 86_400_000;

/** The sample the screen lays out; the amount in fen. */
export const SAMPLE_RECORD = {
  sourceName: '平台账户',
  tradeType: '交易分润',
  targetName: '分润账户',
  arrivalTime: CREATED + DAY + 3_600_000,
  createTime: CREATED,
  accountHistId: '20240501103000',
  tradeId: '1714530600123',
  profile: '智能POS 贷记卡 2024年4月分润',
  remark: '系统自动结算',
  amt: 123450,
} as const;

/**
 * Only the exact string 'withdrawalRecord' selects the record title; any other source, undefined
 * included, gets the income/expense title.
 */
export function payMentDetailsTitle(source: string | undefined): string {
  return source === 'withdrawalRecord' ? '记录详情' : '收支详情';
}

/**
 * The route's `source` decides the title and nothing else; both cards are filled from
 * `SAMPLE_RECORD`.
 */
export function PayMentDetails() {
  // The optional chaining covers a screen opened without params; `source` is then undefined and
  // the general title is used.
  const source = useRouteParams<'PayMentDetails'>()?.source;
  const r = SAMPLE_RECORD;
  // Rows of the upper card, in display order. The two times are kept as milliseconds in the sample
  // and become text here through `parseTime`.
  const first: MenuItem[] = [
    { title: '转出账户', content: r.sourceName },
    { title: '交易类型', content: r.tradeType },
    { title: '转入账户', content: r.targetName },
    { title: '到账时间', content: parseTime(r.arrivalTime) },
    { title: '创建时间', content: parseTime(r.createTime) },
    { title: '收支订单', content: r.accountHistId },
  ];
  // Rows of the lower card. The description is the same `profile` text that heads the upper card,
  // so it appears twice on the screen.
  const second: MenuItem[] = [
    { title: '关联订单', content: r.tradeId },
    { title: '交易说明', content: r.profile },
    { title: '备注', content: r.remark },
  ];
  // Spread into both lists so that their rows look alike: no arrow, no press, no extra gap between
  // rows. Each list adds only its own items and test id.
  const rowProps = {
    options: { arrow: false, press: false },
    rowMT: 0,
    itemStyle: styles.row,
    titleStyle: styles.label,
    textStyle: styles.value,
    dviStyle: styles.divider,
  };

  // The plus sign is fixed text in front of the formatted amount and doesn't follow the value's
  // sign. The icon's box spans the full width of the card, so `pointerEvents="none"` keeps it from
  // catching touches meant for what lies beneath.
  return (
    <ScreenPage title={payMentDetailsTitle(source)} scroll testID="pay-ment-details">
      <View style={[commonStyles.cardBox2, styles.first]}>
        <Image source={streamerImage} style={styles.streamer} testID="pay-ment-streamer" />
        <View style={styles.iconBox} pointerEvents="none">
          <Image source={feeSplittingImage} style={styles.icon} testID="pay-ment-icon" />
        </View>
        <Text style={styles.title} testID="pay-ment-title">
          {r.profile}
        </Text>
        <Text style={styles.amount} testID="pay-ment-amount">
          {`+ ${formatAmtView(r.amt)}`}
        </Text>
        <Divider style={styles.line} />
        <MenuListView list={first} {...rowProps} testID="pay-ment-rows" />
      </View>
      <View style={[commonStyles.cardBox2, styles.second]}>
        <MenuListView list={second} {...rowProps} testID="pay-ment-more" />
      </View>
    </ScreenPage>
  );
}

/**
 * Lifting the icon's box by half this size puts its middle on the card's top edge: of 28 units, 14
 * stand above it. It is declared before the styles because they read it while the module loads.
 */
const ICON = scaleWidth(28);

/**
 * The upper card's top margin of 40 leaves room for the half of the icon that stands out above it.
 * The rows' own side padding and the divider's indent are set to zero, so both run the full width
 * inside the card.
 */
const styles = StyleSheet.create({
  first: { marginTop: scaleHeight(40), marginBottom: 0 },
  second: { marginTop: scaleHeight(10) },
  streamer: { position: 'absolute', top: 0, right: 0, width: scaleWidth(56), height: scaleWidth(56), borderTopRightRadius: scaleWidth(5) },
  iconBox: { position: 'absolute', top: -ICON / 2, left: 0, right: 0, alignItems: 'center' },
  icon: { width: ICON, height: ICON },
  title: { marginTop: scaleHeight(8), textAlign: 'center', fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
  amount: { marginTop: scaleHeight(10), textAlign: 'center', fontSize: scaleText(24), fontWeight: '600', color: '#E60000' },
  line: { marginTop: scaleHeight(15) },
  row: { paddingHorizontal: 0 },
  label: { color: '#999393', fontSize: scaleText(14), paddingVertical: scaleHeight(12) },
  value: { color: ThemeColor.colors.titleColor, fontSize: scaleText(14), textAlign: 'right', maxWidth: scaleWidth(200) },
  divider: { marginLeft: 0 },
});
