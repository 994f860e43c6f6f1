import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Pressable, StyleSheet, Text as RNText } from 'react-native';
import { Provider } from 'react-redux';

import { updateUserInfoRecord, updateUserTenant } from '../core/session/actions';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../core/services';
import { renderKit } from '../jest/render';
import { userReducer } from '../reducers/user';
import { CopyBtn } from './buttons/CopyBtn';
import { DialingBtn } from './buttons/DialingBtn';
import { Divider } from './display/Divider';
import { LogoImage } from './display/LogoImage';
import { Radio } from './inputs/Radio';
import { Tag } from './display/Tag';
import { TagCertified } from './display/TagCertified';
import { scaleHeight, ThemeColor } from './theme';
import { Tooltips } from './overlays/Tooltips';
import { BottomBtn, NextBtn, TovBtn } from './buttons/TovBtn';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../core/dict', () => ({ getCdnPre: (p: string) => (p ? `https://cdn.test${p}` : '') }));

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args);

beforeEach(() => clearRecordedServiceCalls());

function colorsIn(testID: string): unknown[] {
  return screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && n.props.style != null)
    .map((n) => StyleSheet.flatten(n.props.style)?.color)
    .filter((c) => c !== undefined);
}

describe('TovBtn', () => {
  it('draws the kit button with its label and runs onPress', () => {
    const press = jest.fn();
    renderKit(<TovBtn testID="btn" label="提交" onPress={press} />);
    fireEvent.press(screen.getByText('提交'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const press = jest.fn();
    renderKit(<TovBtn testID="btn" label="提交" disabled onPress={press} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(press).not.toHaveBeenCalled();
  });

  it('shows the spinner for the kit kind only', () => {
    const { rerender } = renderKit(<TovBtn testID="btn" label="提交" loading />);
    expect(screen.getByTestId('btn').findAll((n) => n.props.accessibilityRole === 'progressbar').length).toBeGreaterThan(0);
    rerender(<TovBtn testID="btn" type="rn" label="提交" loading LabelStyle={{ color: '#123456' }} contentStyle={{ padding: 3 }} />);
    const btn = screen.getByTestId('btn');
    expect(btn.findAll((n) => n.props.accessibilityRole === 'progressbar')).toHaveLength(0);
    expect(StyleSheet.flatten(btn.props.style)).toEqual({ padding: 3 });
    expect(StyleSheet.flatten(screen.getByText('提交').props.style)?.color).toBe('#123456');
  });

  it('BottomBtn reads "确定" without a label', () => {
    const press = jest.fn();
    renderKit(<BottomBtn onPress={press} />);
    fireEvent.press(screen.getByText('确定'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('NextBtn calls onPress without arguments, and does nothing without it', () => {
    const press = jest.fn();
    const { rerender } = renderKit(<NextBtn testID="next" label="查看" onPress={press} />);
    fireEvent.press(screen.getByText('查看'), { nativeEvent: {} });
    expect(press).toHaveBeenCalledWith();
    rerender(<NextBtn testID="next" label="查看" />);
    expect(() => fireEvent.press(screen.getByTestId('next'))).not.toThrow();
  });
});

describe('CopyBtn', () => {
  const setString = Clipboard.setStringAsync as jest.Mock;

  it('copies exactly the value, then says so', async () => {
    renderKit(<CopyBtn value=" SN-0001 " />);
    await act(async () => fireEvent.press(screen.getByTestId('copyBtn')));
    expect(setString).toHaveBeenLastCalledWith(' SN-0001 ');
    expect(toasts()).toEqual([['已复制到剪切板', undefined]]);
  });

  it('claims nothing when the clipboard refuses', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderKit(<CopyBtn value="x" />);
    await act(async () => fireEvent.press(screen.getByTestId('copyBtn')));
    expect(toasts()).toEqual([]);
    warn.mockRestore();
  });
});

describe('DialingBtn', () => {
  // The React Native preset already makes these mocks: reset calls and answers per case.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it.each([null, undefined, ''])('is grey and inert with %p', async (mobile) => {
    render(<DialingBtn mobile={mobile} />);
    await act(async () => fireEvent.press(screen.getByTestId('dialingBtn')));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(colorsIn('dialingBtn')).toContain(ThemeColor.colors.placeholder);
    expect(screen.getByText('联系Ta')).toBeTruthy();
  });

  it('dials the number', async () => {
    render(<DialingBtn mobile="13800000000" />);
    expect(colorsIn('dialingBtn')).not.toContain(ThemeColor.colors.placeholder);
    await act(async () => fireEvent.press(screen.getByTestId('dialingBtn')));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13800000000');
  });

  it('tells a device that cannot dial, for one second', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    render(
      <DialingBtn mobile="13800000000">
        <RNText>拨打</RNText>
      </DialingBtn>,
    );
    await act(async () => fireEvent.press(screen.getByText('拨打')));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['您的设备不支持该功能，请手动拨打', 1000]]);
  });
});

describe('Radio', () => {
  it.each([true, false])('with value %p asks for the opposite and keeps its look', (value) => {
    const change = jest.fn();
    render(<Radio value={value} onChange={change} label="全选" />);
    fireEvent.press(screen.getByTestId('radio'));
    expect(change).toHaveBeenCalledWith(!value);
    expect(screen.getByTestId('radio').props.accessibilityState).toMatchObject({ checked: value });
    expect(screen.getByRole('checkbox', { name: '全选' })).toBe(screen.getByTestId('radio'));
  });

  it('is a plain icon without onChange', () => {
    render(<Radio value />);
    expect(screen.queryByTestId('radio')).toBeNull();
  });
});

describe('Tag', () => {
  it('keeps a press on the pill from the row around it', () => {
    const row = jest.fn();
    render(
      <Pressable testID="row" onPress={row}>
        <Tag content="新" />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('新'));
    expect(row).not.toHaveBeenCalled();
  });

  it('with pressThrough lets the press reach the row', () => {
    const row = jest.fn();
    render(
      <Pressable testID="row" onPress={row}>
        <Tag content="新" pressThrough />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('新'));
    expect(row).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ content: 'a' }, '#CCC8C8'],
    [{ content: 'a', backgroundColor: '#333' }, '#333'],
  ])('flat pill %j on %s', (props, bg) => {
    render(<Tag {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('tag').props.style)?.backgroundColor).toBe(bg);
  });

  it('draws the default gradient left to right', () => {
    render(<Tag type content="热" />);
    expect(screen.UNSAFE_root.findAll((n) => Array.isArray(n.props.colors))[0]?.props).toMatchObject({
      colors: ['#FD991C', '#FFC93C'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
  });
});

function withStore(...actions: ReturnType<typeof updateUserInfoRecord>[]) {
  const store = configureStore({ reducer: { UserReducer: userReducer }, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  actions.forEach((a) => store.dispatch(a));
  return store;
}

describe('TagCertified', () => {
  it.each([
    ['no user', [], '未实名'],
    ['an uncertified user', [updateUserInfoRecord({ id: 1, certified: false })], '未实名'],
    ['a certified user', [updateUserInfoRecord({ id: 1, certified: true })], '已实名'],
  ])('with %s', (_name, actions, text) => {
    render(
      <Provider store={withStore(...actions)}>
        <TagCertified />
      </Provider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LogoImage', () => {
  it.each([
    ['the given path', '/own.png', '/tenant.png', 'https://cdn.test/own.png'],
    ['the tenant logo', undefined, '/tenant.png', 'https://cdn.test/tenant.png'],
    ['the built-in logo', undefined, null, undefined],
  ])('shows %s', (_name, uri, logo, address) => {
    render(
      <Provider store={withStore(updateUserTenant({ id: 1, logo }))}>
        <LogoImage uri={uri} />
      </Provider>,
    );
    const source = screen.getByTestId('logoImage').props.source;
    if (address) expect(source).toEqual({ uri: address });
    else expect(source).toEqual(require('../resource/image/login/logo.png'));
  });
});

describe('Divider', () => {
  const style = () => StyleSheet.flatten(screen.getByTestId('div').props.style);
  it('keeps 4 above and below unless the caller sets a margin', () => {
    const { rerender } = renderKit(<Divider testID="div" />);
    expect(style().marginVertical).toBe(4);
    rerender(<Divider testID="div" style={{ marginVertical: scaleHeight(20) }} />);
    expect(style().marginVertical).toBe(scaleHeight(20));
  });

  it('becomes a hairline bottom border with `border`', () => {
    renderKit(<Divider testID="div" border="dotted" />);
    expect(style()).toMatchObject({ height: 0, borderStyle: 'dotted', borderBottomColor: 'rgba(0,0,0,0.12)' });
  });
});

describe('Tooltips', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (visible: boolean, onClose: jest.Mock) => (
    <Tooltips text="请先勾选同意后再登录" visible={visible} onClose={onClose}>
      <RNText>box</RNText>
    </Tooltips>
  );

  it('shows, then hides by itself at 2000 ms and reports false', () => {
    const onClose = jest.fn();
    const { rerender } = render(draw(false, onClose));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    rerender(draw(true, onClose));
    expect(screen.getByText('请先勾选同意后再登录')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('tooltip')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('hides at once when visible turns false, without onClose', () => {
    const onClose = jest.fn();
    const { rerender } = render(draw(true, onClose));
    act(() => jest.advanceTimersByTime(500));
    rerender(draw(false, onClose));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does not restart while visible stays true', () => {
    const onClose = jest.fn();
    const { rerender } = render(draw(true, onClose));
    act(() => jest.advanceTimersByTime(1500));
    const later = jest.fn();
    rerender(draw(true, later));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    // The callback given last is the one told.
    expect(onClose).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(false);
  });

  it('cancels its timer when it goes away', () => {
    const onClose = jest.fn();
    const { unmount } = render(draw(true, onClose));
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
