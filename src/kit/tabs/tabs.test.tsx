import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { useDict } from '../../core/dict';
import { renderKit } from '../../jest/render';
import { ThemeColor } from '../theme';
import { DictPageTabBar } from './DictPageTabBar';
import { SegmentSwitch } from './SegmentSwitch';
import { TabBar } from './TabBar';
import TovSearchbarDefault, { TovSearchbar } from './TovSearchbar';

jest.mock('../../core/dict', () => ({
  ...jest.requireActual('../../core/dict'),
  useDict: jest.fn(),
}));
const mockedUseDict = jest.mocked(useDict);

const statuses = [
  { v: 'ING', a: '处理中' },
  { v: 'OK', a: '已到账' },
  { v: 'FAIL', a: '失败' },
];

describe('TabBar', () => {
  it('announces the first tab at mount, a new tab on press, and nothing for the tab already chosen', () => {
    const onPress = jest.fn();
    renderKit(
      <TabBar
        data={[
          { title: '全部', value: '', onPress },
          { title: '借记卡', value: 'DC', onPress },
        ]}
      />,
    );
    expect(onPress.mock.calls).toEqual([['']]);
    fireEvent.press(screen.getByText(' 借记卡 '));
    fireEvent.press(screen.getByText(' 借记卡 '));
    expect(onPress.mock.calls).toEqual([[''], ['DC']]);
  });

  it('keeps the chosen tab when the tabs change and announces none that arrive later', () => {
    const onPress = jest.fn();
    const view = renderKit(<TabBar data={[]} />);
    const tabs = [
      { title: 'A', value: 'a', onPress },
      { title: 'B', value: 'b', onPress },
    ];
    view.rerender(<TabBar data={tabs} />);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(' B '));
    view.rerender(<TabBar data={[...tabs, { title: 'C', value: 'c', onPress }]} />);
    expect(screen.getByTestId('tab-bar-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(onPress.mock.calls).toEqual([['b']]);
  });
});

describe('DictPageTabBar', () => {
  it.each([
    ['every entry', {}, ['全部', '处理中', '已到账', '失败']],
    ['exclude one', { exclude: ['OK'] }, ['全部', '处理中', '失败']],
    ['assign two', { assign: ['FAIL', 'ING'] }, ['全部', '处理中', '失败']],
  ])('%s', (_name, filter, titles) => {
    mockedUseDict.mockReturnValue([statuses, 3] as unknown as ReturnType<typeof useDict>);
    const onChange = jest.fn();
    renderKit(<DictPageTabBar dictType="withdrawalBizStatus" onChange={onChange} {...filter} />);
    const shown = screen.getAllByRole('tab').map((t) => within(t).getByText(/\S/).props.children);
    expect(shown).toEqual(titles.map((t) => ` ${t} `));
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('stays empty and quiet until the dictionary arrives, then reports entries', () => {
    mockedUseDict.mockReturnValue([undefined, 1] as unknown as ReturnType<typeof useDict>);
    const onChange = jest.fn();
    const view = renderKit(<DictPageTabBar dictType="withdrawalBizStatus" onChange={onChange} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    mockedUseDict.mockReturnValue([statuses, 3] as unknown as ReturnType<typeof useDict>);
    view.rerender(<DictPageTabBar dictType="withdrawalBizStatus" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(' 已到账 '));
    expect(onChange).toHaveBeenCalledWith('OK');
  });
});

describe('TovSearchbar', () => {
  it('is the default export too', () => {
    expect(TovSearchbarDefault).toBe(TovSearchbar);
  });

  it('searches on the button and again when editing ends', () => {
    const onSearch = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderKit(<TovSearchbar onSearch={onSearch} />);
    fireEvent.changeText(screen.getByTestId('searchbar-input'), 'SN01');
    fireEvent.press(screen.getByTestId('searchbar-btn'));
    fireEvent(screen.getByTestId('searchbar-input'), Platform.OS === 'web' ? 'blur' : 'endEditing');
    expect(onSearch.mock.calls).toEqual([['SN01'], ['SN01']]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('clears the text and reports the empty text to both callbacks', () => {
    const onSearch = jest.fn();
    const onChangeText = jest.fn();
    renderKit(<TovSearchbar value="abc" onSearch={onSearch} onChangeText={onChangeText} placeholder="输入商户名称查询" />);
    expect(onChangeText).toHaveBeenCalledWith('abc');
    fireEvent.press(screen.getByTestId('searchbar-clear'));
    expect(onSearch).toHaveBeenCalledWith('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('searchbar-clear')).toBeNull();
    expect(screen.getByPlaceholderText('输入商户名称查询')).toBeTruthy();
  });

  it('shows and reports a new value from the screen', () => {
    const onChangeText = jest.fn();
    const view = renderKit(<TovSearchbar onChangeText={onChangeText} />);
    act(() => view.rerender(<TovSearchbar value="SN-SCANNED" onChangeText={onChangeText} />));
    expect(screen.getByTestId('searchbar-input').props.value).toBe('SN-SCANNED');
    expect(onChangeText).toHaveBeenLastCalledWith('SN-SCANNED');
    expect(screen.getByTestId('searchbar-input').props.maxLength).toBe(20);
  });
});

describe('SegmentSwitch', () => {
  const OPTIONS = [
    { value: 'day', label: '按日查看', testID: 'sw-day' },
    { value: 'month', label: '按月查看', testID: 'sw-month' },
  ] as const;

  it.each([
    ['day', [true, false]],
    ['month', [false, true]],
    [null, [false, false]],
  ] as const)('with %p: each half is a named button that says whether it is the chosen one', (value, checked) => {
    renderKit(<SegmentSwitch options={OPTIONS} value={value} onChange={jest.fn()} />);
    expect(OPTIONS.map((o) => screen.getByRole('button', { name: o.label }).props.accessibilityState?.checked)).toEqual(checked);
    expect(screen.getByRole('button', { name: '按日查看' })).toBe(screen.getByTestId('sw-day'));
  });

  it('tells every press, the chosen half too; the chosen half is white with primary text', () => {
    const onChange = jest.fn();
    renderKit(<SegmentSwitch options={OPTIONS} value="day" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '按月查看' }));
    fireEvent.press(screen.getByRole('button', { name: '按日查看' }));
    expect(onChange.mock.calls).toEqual([['month'], ['day']]);
    expect(screen.getByText('按日查看')).toHaveStyle({ color: ThemeColor.colors.primary });
    expect(screen.getByText('按月查看')).toHaveStyle({ color: '#FFFFFF' });
  });
});
