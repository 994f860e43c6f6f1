import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { clearRecordedServiceCalls, recordedServiceCalls } from '../../core/services';
import { CityPicker, REGION_DATA_MISSING, type CityPickerHandle, type CityPickerType } from './CityPicker';
import * as regions from './regions';
import { WHEEL_ITEM, wheelPicker } from './wheelPicker';
import { renderKit } from '../../jest/render';

jest.mock('@vant/area-data', () => ({ areaList: require('./regionFixture.testing').areaFixture }), { virtual: true });

function Harness({ type, value, onPick }: { type?: CityPickerType; value?: string[]; onPick: (names: string[]) => void }) {
  const picker = useRef<CityPickerHandle>(null);
  return (
    <>
      <Pressable testID="open" onPress={() => picker.current?.onPresss()}>
        <Text>open</Text>
      </Pressable>
      <CityPicker ref={picker} type={type} value={value} setAdress={onPick} />
    </>
  );
}

const column = (depth: number) => screen.queryAllByTestId(new RegExp(`^wheel-col-${depth}-item-`)).map((n) => String(n.props.accessibilityLabel));
const pick = (depth: number, name: string) => {
  const i = column(depth).indexOf(name);
  fireEvent.press(screen.getByTestId(`wheel-col-${depth}-item-${i}`));
};

function open(props: Partial<Parameters<typeof Harness>[0]> = {}) {
  const onPick = jest.fn();
  renderKit(<Harness onPick={onPick} {...props} />);
  fireEvent.press(screen.getByTestId('open'));
  return onPick;
}

afterEach(() => {
  act(() => wheelPicker.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the region picker', () => {
  it.each<[CityPickerType | undefined, string, string[]]>([
    [undefined, '省市区选择', ['广东省', '深圳市', '南山区']],
    ['provincialUrbanArea', '省市区选择', ['广东省', '深圳市', '南山区']],
    ['provincialUrban', '省市选择', ['广东省', '深圳市']],
  ])('of type %s is titled %s and confirms one name per level', (type, title, names) => {
    const onPick = open({ type });
    expect(screen.getByText(title)).toBeTruthy();
    pick(0, '广东省');
    pick(1, '深圳市');
    if (names.length === 3) pick(2, '南山区');
    else expect(column(2)).toEqual([]);
    fireEvent.press(screen.getByText('确定'));
    expect(onPick).toHaveBeenCalledWith(names);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('opens on the value, and a new province starts its cities and districts from the top', () => {
    const onPick = open({ value: ['广东省', '深圳市', '南山区'] });
    expect(column(1)).toEqual(['广州市', '深圳市', '东莞市']);
    expect(column(2)).toEqual(['福田区', '南山区']);
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(onPick).toHaveBeenLastCalledWith(['广东省', '深圳市', '南山区']);

    fireEvent.press(screen.getByTestId('open'));
    pick(0, '北京市');
    expect(column(2)).toEqual(['东城区', '朝阳区']);
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(onPick).toHaveBeenLastCalledWith(['北京市', '北京市', '东城区']);
  });

  it('a wheel that stops on a row selects it', () => {
    jest.useFakeTimers();
    const onPick = open();
    fireEvent.scroll(screen.getByTestId('wheel-col-0-scroll'), { nativeEvent: { contentOffset: { y: WHEEL_ITEM * 1.2 } } });
    act(() => jest.advanceTimersByTime(200));
    expect(column(1)).toEqual(['广州市', '深圳市', '东莞市']);
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(onPick).toHaveBeenCalledWith(['广东省', '广州市', '荔湾区']);
  });

  it.each([
    ['取消', 'wheel-cancel'],
    ['a tap outside', 'wheel-backdrop'],
  ])('%s closes it and changes nothing', (_label, testID) => {
    const onPick = open({ value: ['北京市', '北京市', '朝阳区'] });
    pick(0, '广东省');
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('leaves with the screen that opened it', () => {
    open();
    expect(wheelPicker.isShown()).toBe(true);
    screen.unmount();
    expect(wheelPicker.isShown()).toBe(false);
  });

  it('tells the user when the region data cannot be loaded', () => {
    jest.spyOn(regions, 'loadRegions').mockReturnValue([]);
    clearRecordedServiceCalls();
    open();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(recordedServiceCalls().map((c) => [c.service, c.args[0]])).toEqual([['toast', REGION_DATA_MISSING]]);
  });
});
