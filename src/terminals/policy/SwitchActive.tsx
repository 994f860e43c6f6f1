/** The policies to move the chosen terminals to, and the change. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Toast } from '../../core/services';
import type { Id } from '../../core/types';
import { commonStyles, Radio, RefreshBox, ScreenPage, Text, ThemeColor, TovBtn, scaleHeight, scaleText, scaleWidth, useLoad, useSubmit } from '../../kit';
import { getPolicyAct, updatePolicy } from './api';
import { changeIds, policyTimeText } from './selection';
import type { PolicyAct, SwitchActiveParams } from './types';

const NO_POLICIES: PolicyAct[] = [];

export function SwitchActive() {
  const params: Partial<SwitchActiveParams> = useRouteParams<'SwitchActive'>() ?? {};
  // null while none is chosen, so that a policy whose id is 0 can be chosen too.
  const [chosen, setChosen] = useState<Id | null>(null);
  // A failed load leaves the list as it was.
  const load = useLoad(() => getPolicyAct().then((list) => (Array.isArray(list) ? list : undefined)), []);
  const policies = load.data ?? NO_POLICIES;
  const pull = () => void load.reload();

  const { submit } = useSubmit(
    async () => {
      const { routeParams, oldActId, onDone } = params;
      // Reached by its route name alone there is nothing to move (an id of 0 is an id).
      if (!Array.isArray(routeParams) || routeParams.length === 0 || oldActId === undefined || oldActId === null || oldActId === '') {
        return () => $Toast.show('请先选择机具');
      }
      if (chosen === null) return () => $Toast.show('请选择要切换的活动');
      await updatePolicy({ oldActId, newActId: chosen, ids: changeIds(routeParams) });
      // The selection reloads also when this screen was left meanwhile: its terminals have moved.
      onDone?.();
      return () => {
        $Toast.show('政策变更成功');
        Navigation.pop();
      };
    },
    { overlay: true },
  );

  return (
    <ScreenPage title="切换为活动" testID="switch-active">
      <RefreshBox refreshing={load.refreshing} reloadPage={pull} testID="switch-active-box">
        {policies.map((p, i) => {
          const on = chosen !== null && String(chosen) === String(p.id);
          return (
            <Pressable key={String(p.id)} style={[commonStyles.card, styles.card]} onPress={() => setChosen(p.id)} testID={`switch-active-${i}`}>
              <Radio value={on} onChange={() => setChosen(p.id)} label={p.name} testID={`switch-active-${i}-radio`} />
              <View style={styles.texts}>
                <Text style={styles.name}>{p.name}</Text>
                <Text style={styles.time} testID={`switch-active-${i}-time`}>{`活动时间：${policyTimeText(p.endTime)}`}</Text>
              </View>
            </Pressable>
          );
        })}
      </RefreshBox>
      <View style={styles.foot}>
        <TovBtn label="确定" onPress={() => void submit()} testID="switch-active-submit" />
      </View>
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    padding: scaleWidth(12),
    borderRadius: scaleWidth(5),
  },
  texts: { flex: 1, marginLeft: scaleWidth(10) },
  name: { fontSize: scaleText(14), fontWeight: 'bold', color: colors.text },
  time: { marginTop: scaleHeight(6), fontSize: scaleText(12), color: colors.placeholder },
  foot: { paddingVertical: scaleHeight(10), paddingHorizontal: scaleWidth(20) },
});
