/** Terminal management: the agent's terminals, with the plus button that opens the operate sheet. */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColor, TopTitleBar } from '../kit';
import { Drag } from './Drag';
import { EquipmentList } from './EquipmentList';
import { OperateModal } from './OperateModal';

export function Equipment() {
  const [isShow, setIsShow] = useState(false);
  const flip = useCallback(() => setIsShow((shown) => !shown), []);
  return (
    <View style={styles.page}>
      <TopTitleBar title="机具管理" />
      <EquipmentList />
      <Drag onPress={flip} />
      <OperateModal isShow={isShow} setIsShow={setIsShow} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
});
