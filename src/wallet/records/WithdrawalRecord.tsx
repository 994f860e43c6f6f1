/** Withdrawals or the account flow, by month under sticky headers with the month's sums. */
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import type { TimeInput } from '../../core/utils';
import {
  Divider,
  NoData,
  ScreenPage,
  Text,
  ThemeColor,
  TovFlatListFixed,
  commonStyles,
  scaleHeight,
  scaleText,
  scaleWidth,
  type PageParams,
  type PeriodRecord,
  type PeriodRow,
} from '../../kit';
import { getTenantFullStat, getWithdrawalStat, listTenantFull, listWithdrawal } from '../api';
import { getBankImg } from '../bankPictures';
import { PosAccountTypeText } from '../PosAccountTypeText';
import type { TenantFullItem, WithdrawalItem } from '../types';
import { TargetBizText, TradeKindIcon, WithdrawalRecordTabBar, WithdrawalRecordText } from './recordParts';
import {
  amtType,
  bankTail,
  currencyOrNothing,
  fullTime,
  headerSums,
  recordFilter,
  recordHeadKeys,
  recordMode,
  recordTitles,
  signedFlowAmount,
  statusColors,
  type RecordMode,
} from './recordRules';

const noRecordImage: ImageSourcePropType = require('../../resource/image/wallet/noRecord.png');

const colors = ThemeColor.colors;

type RecordItem = WithdrawalItem | TenantFullItem;

const requests: Record<RecordMode, (p: PageParams) => Promise<{ records: RecordItem[]; pages: number } | undefined>> = {
  withdrawal: (p) => listWithdrawal(p),
  account: (p) => listTenantFull(p),
};

const monthRequests: Record<RecordMode, (month: number) => Promise<unknown>> = {
  withdrawal: getWithdrawalStat,
  account: getTenantFullStat,
};

function WithdrawalRow({ item, index }: { item: WithdrawalItem; index: number }) {
  return (
    <>
      <View style={styles.line}>
        <PosAccountTypeText val={item.pspAccountBiz} mixText="{*}提现到" style={styles.kind} />
        <WithdrawalRecordText val={item.bizStatus} testID={`record-status-${index}`} />
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.left}>
          <Image source={getBankImg(item.bankCode)} style={styles.icon} testID={`record-bank-${index}`} />
          <Text style={styles.name} numberOfLines={1}>
            <Text style={styles.bold}>{item.bankName}</Text>
            {bankTail(item.bankNumber, true)}
          </Text>
        </View>
        <Text style={styles.amount}>{currencyOrNothing(item.amt)}</Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.time}>{fullTime(item.createTime)}</Text>
        <Text style={styles.time}>{`到账 ${currencyOrNothing(item.amtReal)}`}</Text>
      </View>
    </>
  );
}

function FlowRow({ item, index }: { item: TenantFullItem; index: number }) {
  const mark = amtType(item.regulate);
  return (
    <>
      <View style={styles.line}>
        <TargetBizText val={item.tradeBiz} style={styles.kind} />
        <Text style={[styles.tip, { color: statusColors.finish }]}>已完成</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.left}>
          <TradeKindIcon tradeBiz={item.tradeBiz} testID={`record-icon-${index}`} />
          <Text style={[styles.name, styles.bold]} numberOfLines={1}>
            {item.profile ?? ''}
          </Text>
        </View>
        <Text style={[styles.amount, mark && { color: mark.color }]} testID={`record-amount-${index}`}>
          {signedFlowAmount(item.regulate, item.amtIncrement, true)}
        </Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.time}>{fullTime(item.createTime)}</Text>
      </View>
    </>
  );
}

export function WithdrawalRecord() {
  const mode = recordMode(useRouteParams<'WithdrawalRecord'>()?.type);
  const [status, setStatus] = useState('');
  const [month, setMonth] = useState<TimeInput | ''>('');
  const reqData = useMemo(() => recordFilter(mode, month, status), [mode, month, status]);
  const request = requests[mode];
  const allStatuses = mode === 'account' || status === '';
  const headRequest = useCallback(
    (p: number | { time: number }) => monthRequests[mode](typeof p === 'number' ? p : p.time),
    [mode],
  );

  return (
    <ScreenPage title={recordTitles[mode]} leftOnClick={() => void Navigation.popToTop()} testID="withdrawal-record">
      {mode === 'withdrawal' ? <WithdrawalRecordTabBar onChange={setStatus} /> : null}
      <TovFlatListFixed<RecordItem>
        testID="withdrawal-record-list"
        date={month || undefined}
        setDate={setMonth}
        request={request}
        reqData={reqData}
        headRequest={allStatuses ? headRequest : undefined}
        headKeys={allStatuses ? recordHeadKeys[mode] : []}
        fixedStyle={styles.header}
        fixedRightView={(row: PeriodRow) => {
          const sums = allStatuses ? headerSums(mode, row) : '';
          return sums ? (
            <Text style={styles.sums} testID="record-sums">
              {sums}
            </Text>
          ) : null;
        }}
        renderItemEle={(item: PeriodRecord<RecordItem>, index) => (
          <Pressable
            style={commonStyles.cardBox2}
            onPress={() => Navigation.push('WithdrawalRecordDetail', { detail: item, type: mode })}
            testID={`record-row-${index}`}
          >
            {mode === 'withdrawal' ? (
              <WithdrawalRow item={item as WithdrawalItem} index={index} />
            ) : (
              <FlowRow item={item as TenantFullItem} index={index} />
            )}
          </Pressable>
        )}
        ListEmptyComponent={
          <NoData
            image={noRecordImage}
            tip="暂无记录"
            label="立即提现"
            hideBtn={!(mode === 'withdrawal' && status === '')}
            _onPress={() => void Navigation.replace('WithdrawCash')}
            testID="no-records"
          />
        }
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#f7f7f7' },
  sums: { fontSize: scaleText(12), color: colors.titleColor },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: scaleHeight(10) },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: scaleWidth(10) },
  icon: { width: scaleWidth(28), height: scaleWidth(28), marginRight: scaleWidth(8) },
  kind: { fontSize: scaleText(13), color: colors.lineColor },
  tip: { fontSize: scaleText(12) },
  name: { flexShrink: 1, fontSize: scaleText(14), color: colors.titleColor, marginLeft: scaleWidth(4) },
  bold: { fontWeight: '600' },
  amount: { fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor },
  divider: { marginVertical: scaleHeight(10) },
  time: { fontSize: scaleText(12), color: colors.lineColor },
});
