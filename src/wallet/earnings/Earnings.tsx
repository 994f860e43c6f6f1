/** The agent's earnings of a month or of all time, by kind, product, activity and ware; shared as a poster. */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { checkCertified } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Loading } from '../../core/services';
import {
  Divider,
  KitIcon,
  LoadFailed,
  ModernDatePicker,
  RefreshBox,
  ScreenPage,
  ShareOverlay,
  Text,
  ThemeColor,
  scaleHeight,
  scaleText,
  scaleWidth,
  useLoad,
  type ShareOverlayHandle,
} from '../../kit';
import type { RootState } from '../../reducers';
import { TovAccordion } from '../../terminals';
import { getIncome } from '../api';
import { walletIcons } from '../icons';
import type { IncomeStat } from '../types';
import { feeDetails } from './feeDetails';
import { currencyFigure, incomeQuery, loadKey, MASK_SIX, monthStartOf, plainFigure } from './earningsRules';

const colors = ThemeColor.colors;

type Open = { fee: boolean; award: boolean; trade: boolean; direct: boolean; team: boolean };
const EMPTY: IncomeStat = {};
const ALL_CLOSED: Open = { fee: false, award: false, trade: false, direct: false, team: false };

function Arrow({ open }: { open: boolean }) {
  return <KitIcon icon={{ set: 'AntDesign', name: open ? 'up' : 'down' }} size={scaleText(12)} color={colors.lineColor} />;
}

type GroupProps = {
  title: string;
  figure: string;
  rows: number;
  open: boolean;
  onToggle: () => void;
  children?: React.ReactNode;
  testID: string;
};

function Group({ title, figure, rows, open, onToggle, children, testID }: GroupProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Pressable style={styles.groupHead} onPress={rows > 0 ? onToggle : undefined} testID={`${testID}-head`}>
        <Text style={styles.groupTitle}>{title}</Text>
        <View style={styles.right}>
          <Text style={styles.groupFigure} testID={`${testID}-figure`}>
            {figure}
          </Text>
          {rows > 0 ? <Arrow open={open} /> : null}
        </View>
      </Pressable>
      {open && rows > 0 ? (
        <>
          <Divider />
          {children}
        </>
      ) : null}
    </View>
  );
}

function Row({ title, figure, arrow, onPress, testID }: { title: string; figure: string; arrow?: boolean | undefined; onPress?: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>
        <Text style={styles.rowFigure} testID={`${testID}-figure`}>
          {figure}
        </Text>
        {arrow === undefined ? null : <Arrow open={arrow} />}
      </View>
    </Pressable>
  );
}

export function Earnings() {
  const params = useRouteParams<'Earnings'>();
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  // The gate's own test: nothing loads before it passes.
  const allowed = useSelector((s: RootState) => s.UserReducer.get('userInfo')?.certified === true);
  // The current date when the screen first shows; a pull takes it anew.
  const [date, setDate] = useState<number | string>(() => Date.now());
  const [monthly, setMonthly] = useState(true);
  const [eye, setEye] = useState(true);
  const [open, setOpen] = useState<Open>(ALL_CLOSED);
  // A pull shows the list's spinner until its load is in; other loads show the overlay alone.
  const [pulled, setPulled] = useState(false);
  const shareRef = useRef<ShareOverlayHandle>(null);

  useEffect(() => {
    if (!checkCertified('Earnings')) navigation.goBack();
    return navigation.addListener('tabPress', (e) => {
      if (!checkCertified('Earnings')) e.preventDefault();
    });
  }, [allowed, navigation]);

  // The month asked for (none for the running total): a new one reads empty until its answer comes.
  const time = incomeQuery(monthly, date)?.time;
  const load = useLoad(() => (allowed ? getIncome(time === undefined ? undefined : { time }) : Promise.resolve(undefined)), [allowed, time]);
  const busy = load.state === 'loading' || load.refreshing;
  if (pulled && !busy) setPulled(false);
  const refreshing = load.refreshing || (pulled && busy);

  useEffect(() => {
    if (!allowed || !busy) return;
    $Loading.show();
    return () => $Loading.hide();
  }, [allowed, busy]);

  const reloadPage = () => {
    if (!allowed) return;
    const now = Date.now();
    setPulled(true);
    setDate(now);
    // Same month (or the running total): no new month to read, so read again here, keeping the figures.
    if (loadKey(monthly, now) === loadKey(monthly, date)) void load.reload();
  };

  // No figures for the period asked (its load failed): say so rather than show zeros.
  const failed = allowed && load.state === 'failed';
  const figures: IncomeStat = load.data ?? EMPTY;
  const toggle = (k: keyof Open) => setOpen((o) => ({ ...o, [k]: !o[k] }));
  const direct = figures.directSpuList ?? [];
  const team = figures.teamSpuList ?? [];
  const acts = figures.actIncomeList ?? [];
  const trades = figures.tradeIncomeList ?? [];
  const accordionDate = monthStartOf(date);
  const directDetails = useMemo(() => feeDetails('direct', monthly, accordionDate), [monthly, accordionDate]);
  const teamDetails = useMemo(() => feeDetails('team', monthly, accordionDate), [monthly, accordionDate]);

  return (
    <ScreenPage
      title="收益统计"
      leftVisible={params?.type === 'account'}
      rightIcon="share-outline"
      rightOnClick={() => {
        // Nothing to share without figures.
        if (!failed) void shareRef.current?.capture();
      }}
      testID="earnings-tab"
    >
      <RefreshBox refreshing={refreshing} reloadPage={reloadPage} testID="earnings-scroll">
        <ShareOverlay ref={shareRef} water style={styles.capture} testID="earnings-share">
          <ModernDatePicker
            source="earnings"
            hideBtn
            hidePicker={!monthly}
            date={monthly ? date : undefined}
            setDate={setDate}
            btnOnPress={(flag) => setMonthly(flag)}
            testID="earnings-period"
          />
          {failed ? (
            <LoadFailed onRetry={load.retry} testID="earnings-failed" />
          ) : (
            <>
              <LinearGradient colors={['#FF9A3C', '#FF6A1C']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.total}>
                <View style={styles.totalHead}>
                  <Text style={styles.totalLabel}>总计收益(元)</Text>
                  <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setEye((v) => !v)} testID="earnings-eye" style={styles.eye}>
                    <KitIcon icon={eye ? walletIcons.eye : walletIcons.eyeOff} size={scaleText(18)} color="#fff" />
                  </Pressable>
                </View>
                <Text style={styles.totalFigure} testID="earnings-total">
                  {currencyFigure(figures.totalAmt, eye, MASK_SIX)}
                </Text>
                <View style={styles.columns}>
                  {(
                    [
                      ['服务费(元)', plainFigure(figures.totalFeeAmt, eye, MASK_SIX), 'fee'],
                      ['奖励(元)', plainFigure(figures.totalAwardAmt, eye), 'award'],
                      ['货款(元)', plainFigure(figures.totalPaymentAmt, eye), 'payment'],
                    ] as const
                  ).map(([label, value, id], i) => (
                    <View key={id} style={[styles.column, i > 0 && styles.columnLine]}>
                      <Text style={styles.columnLabel}>{label}</Text>
                      <Text style={styles.columnFigure} testID={`earnings-col-${id}`}>
                        {value}
                      </Text>
                    </View>
                  ))}
                </View>
              </LinearGradient>
              <Group title="服务费" figure={currencyFigure(figures.totalFeeAmt, eye)} rows={2} open={open.fee} onToggle={() => toggle('fee')} testID="group-fee">
                <Row
                  title="直推服务费"
                  figure={plainFigure(figures.directFeeAmt, eye)}
                  arrow={direct.length ? open.direct : undefined}
                  onPress={direct.length ? () => toggle('direct') : undefined}
                  testID="row-direct"
                />
                {open.direct && direct.length ? <TovAccordion data={direct} earnings="direct" loadDetails={directDetails} eye={eye} testID="accordion-direct" /> : null}
                <Divider border="dotted" />
                <Row
                  title="团队服务费"
                  figure={plainFigure(figures.teamFeeAmt, eye)}
                  arrow={team.length ? open.team : undefined}
                  onPress={team.length ? () => toggle('team') : undefined}
                  testID="row-team"
                />
                {open.team && team.length ? <TovAccordion data={team} earnings="team" loadDetails={teamDetails} eye={eye} testID="accordion-team" /> : null}
              </Group>
              <Group title="奖励" figure={currencyFigure(figures.totalAwardAmt, eye)} rows={acts.length} open={open.award} onToggle={() => toggle('award')} testID="group-award">
                {acts.map((a, i) => (
                  <View key={i}>
                    {i > 0 ? <Divider border="dotted" /> : null}
                    <Row title={a.actName} figure={plainFigure(a.amt, eye)} testID={`row-act-${i}`} />
                  </View>
                ))}
              </Group>
              <Group title="货款" figure={currencyFigure(figures.totalPaymentAmt, eye)} rows={trades.length} open={open.trade} onToggle={() => toggle('trade')} testID="group-trade">
                {trades.map((t, i) => (
                  <View key={i}>
                    {i > 0 ? <Divider border="dotted" /> : null}
                    <Row title={t.wareName} figure={plainFigure(t.amt, eye)} testID={`row-trade-${i}`} />
                  </View>
                ))}
              </Group>
            </>
          )}
        </ShareOverlay>
      </RefreshBox>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  capture: { backgroundColor: '#F2F2F2', paddingBottom: scaleHeight(15) },
  total: { marginHorizontal: scaleWidth(15), marginTop: scaleHeight(10), borderRadius: scaleWidth(8), padding: scaleWidth(15) },
  totalHead: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { color: '#fff', fontSize: scaleText(14) },
  eye: { marginLeft: scaleWidth(8) },
  totalFigure: { color: '#fff', fontSize: scaleText(28), fontWeight: '600', marginTop: scaleHeight(8) },
  columns: { flexDirection: 'row', marginTop: scaleHeight(15) },
  column: { flex: 1, alignItems: 'center' },
  columnLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(255,255,255,0.6)' },
  columnLabel: { color: 'rgba(255,255,255,0.85)', fontSize: scaleText(12) },
  columnFigure: { color: '#fff', fontSize: scaleText(15), fontWeight: '600', marginTop: scaleHeight(4) },
  card: { marginHorizontal: scaleWidth(15), marginTop: scaleHeight(10), backgroundColor: '#fff', borderRadius: scaleWidth(8), paddingHorizontal: scaleWidth(15) },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleHeight(14) },
  groupTitle: { fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor },
  groupFigure: { fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor, marginRight: scaleWidth(6) },
  right: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleHeight(12) },
  rowTitle: { flexShrink: 1, fontSize: scaleText(14), color: colors.titleColor },
  rowFigure: { fontSize: scaleText(14), color: colors.titleColor, marginRight: scaleWidth(6) },
});
