/** Terminal management: the agent's terminals, with the plus button that opens the operate sheet. */
import { useCallback, useState } from 'react';

import { ScreenPage } from '../kit';
import { Drag } from './Drag';
import { EquipmentList } from './EquipmentList';
import { OperateModal } from './OperateModal';

export function Equipment() {
  const [isShow, setIsShow] = useState(false);
  const flip = useCallback(() => setIsShow((shown) => !shown), []);
  return (
    <ScreenPage
      title="机具管理"
      testID="equipment"
      footer={
        <>
          <Drag onPress={flip} />
          <OperateModal isShow={isShow} setIsShow={setIsShow} />
        </>
      }
    >
      <EquipmentList />
    </ScreenPage>
  );
}
