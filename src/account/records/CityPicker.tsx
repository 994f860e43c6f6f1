import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Keyboard } from 'react-native';

import { $Toast } from '../../core/services';
import { loadRegions, regionLevels } from './regions';
import { WheelPickerHost, wheelPicker } from './wheelPicker';

/** "provincialUrbanArea": province, city and district; "provincialUrban": province and city. */
export type CityPickerType = 'provincialUrbanArea' | 'provincialUrban';

export type CityPickerHandle = {
  /** Sets the wheel up for the type and the current value, then shows it. */
  onPresss(): void;
  show(): void;
  hide(): void;
};

export type CityPickerProps = {
  type?: CityPickerType;
  /** names selected when the picker opens */
  value?: readonly string[] | null;
  setAdress?: (names: string[]) => void;
  ref?: Ref<CityPickerHandle>;
};

export const REGION_DATA_MISSING = '地区数据加载失败';

/** The region picker over the wheel; draws nothing of its own but the wheel's panel while shown. */
export function CityPicker({ type = 'provincialUrbanArea', value, setAdress, ref }: CityPickerProps) {
  const latest = useRef({ type, value, setAdress });
  useLayoutEffect(() => {
    latest.current = { type, value, setAdress };
  });
  const [owner] = useState(() => ({}));

  useImperativeHandle(
    ref,
    () => ({
      onPresss() {
        const { type: kind, value: selected } = latest.current;
        const tree = loadRegions();
        if (tree.length === 0) {
          $Toast.show(REGION_DATA_MISSING);
          return;
        }
        const three = kind !== 'provincialUrban';
        Keyboard.dismiss();
        wheelPicker.init({
          data: three ? tree : regionLevels(tree, 2),
          selected,
          title: three ? '省市区选择' : '省市选择',
          confirmText: '确定',
          cancelText: '取消',
          onConfirm: (names) => latest.current.setAdress?.(names),
          owner,
        });
        wheelPicker.show();
      },
      show: () => wheelPicker.show(),
      hide: () => wheelPicker.hide(),
    }),
    [owner],
  );

  // The wheel lives outside the screens: it leaves with the screen that opened it.
  useEffect(() => () => wheelPicker.release(owner), [owner]);

  return <WheelPickerHost />;
}
