/** The service providers the agent recruited directly, or the merchants it activated directly for one product and period. */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { formatAmtView } from '../../core/utils/money';
import { readNumber } from '../../core/utils/numbers';
import { Glyph, DialingBtn, NoData, ScreenPage, Text, ThemeColor, TovFlatList, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { merchantIcons } from '../icons';
import { Ratio } from '../Ratio';
import { getDirectMerchant, getDirectPsp } from './api';
import { certifiedCard, recommendServiceQuery } from './directRules';
import { withQuery } from './pageRequest';
import { noRecordImage } from './pictures';
import type { DirectMerchant, DirectPsp } from './types';

const colors = ThemeColor.colors;

type Entry = { kind: 'psp'; item: DirectPsp } | { kind: 'merchant'; item: DirectMerchant };

export function RecommendCard({ entry, index }: { entry: Entry; index: number }) {
  const psp = entry.kind === 'psp' ? entry.item : null;
  const merchant = entry.kind === 'merchant' ? entry.item : null;
  const open = () => {
    if (psp) Navigation.navigate('GroupDetails', { pspId: psp.pspId });
    else if (merchant) Navigation.navigate('MerchantDetails', { info: { id: merchant.id } });
  };
  const name = psp ? psp.username : (merchant?.name ?? '');
  const amount = psp ? psp.monthAmt : merchant?.amt;
  return (
    <Pressable style={commonStyles.cardBox2} onPress={open} testID={`recommend-card-${index}`}>
      <View style={styles.line}>
        <View style={[commonStyles.flex, styles.nameBox]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {psp ? (
            <Glyph
              icon={merchantIcons.idCard}
              size={scaleText(22)}
              color={certifiedCard(psp.certified) ? colors.primary : colors.placeholder}
              testID={`recommend-id-card-${index}`}
            />
          ) : null}
        </View>
        <DialingBtn mobile={entry.item.mobile} testID={`recommend-dial-${index}`} />
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={commonStyles.flex}>
          <Text style={styles.tradeLabel}>本月交易: </Text>
          <Text style={styles.trade} testID={`recommend-amt-${index}`}>
            {formatAmtView(readNumber(amount) ?? 0)}
          </Text>
        </View>
        <Ratio value={entry.item.dod} testID={`recommend-dod-${index}`} />
      </View>
    </Pressable>
  );
}

export function RecommendService() {
  const params = useRouteParams<'RecommendService'>();
  // Fixed for the screen's life.
  const [plan] = useState(() => recommendServiceQuery(params));
  const reqData = plan.query;
  const request = useMemo(
    () => (plan.kind === 'psp' ? withQuery(getDirectPsp, plan.query) : withQuery(getDirectMerchant, plan.query)),
    [plan],
  );
  return (
    <ScreenPage title={plan.title} testID="recommend-service">
      <TovFlatList<DirectPsp | DirectMerchant>
        request={request}
        reqData={reqData}
        renderItemEle={(item, index) => (
          <RecommendCard entry={plan.kind === 'psp' ? { kind: 'psp', item: item as DirectPsp } : { kind: 'merchant', item: item as DirectMerchant }} index={index} />
        )}
        ListEmptyComponent={<NoData image={noRecordImage} tip={`暂无${plan.title}数据`} hideBtn testID="recommend-empty" />}
        testID="recommend-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: scaleHeight(12) },
  nameBox: { flex: 1, marginRight: scaleWidth(10) },
  name: { flexShrink: 1, fontSize: scaleText(16), color: colors.titleColor, marginRight: scaleWidth(8) },
  tradeLabel: { fontSize: scaleText(13), color: colors.lineColor },
  trade: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.primary },
});
