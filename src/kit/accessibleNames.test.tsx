/**
 * Screen readers name the kit's fields and icon-only controls: a field by its
 * visible label or placeholder, an icon button by what it does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../jest/render';
import { Checkbox } from './inputs/Checkbox';
import { PwdInput } from './inputs/PwdInput';
import { RNInput } from './inputs/RNInput';
import { TovInput } from './inputs/TovInput';
import { TopTitleBar } from './display/TopTitleBar';
import { TovSearchbar } from './tabs/TovSearchbar';

// Jest hoists this call above the imports, so the kit modules loaded by this file get this object
// in place of the api module. It holds one function only; any other api function read from it
// would be undefined.
jest.mock('../core/api', () => ({ getUserRegSMSCode: jest.fn(async () => ({})) }));

/**
 * The metrics are given up front because SafeAreaProvider draws its children only once it knows
 * the insets, and no native side measures them under Jest.
 */
const inBar = (bar: ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {bar}
  </SafeAreaProvider>
);

describe('a field is named after the label the user sees', () => {
  // Each row holds a title, a function that draws the field, the testID to look up and the name
  // expected there. Rows that pass two possible names show which one wins: RNInput with both a
  // label and a placeholder answers 持卡人, and without the label it falls back to the placeholder.
  // The password row passes neither, so its name must come from the component.
  it.each<[string, () => ReactElement, string, string]>([
    ['the floating label of TovInput', () => <TovInput testID="f" placeholder="请输入手机号" value="" />, 'f', '请输入手机号'],
    ['a name given beats the label', () => <TovInput testID="f" placeholder="+86" accessibilityLabel="手机号" value="" />, 'f', '手机号'],
    ['the password field', () => <PwdInput testID="f" value="" />, 'f', '请输入密码'],
    ['the row label of RNInput', () => <RNInput testID="f" label="持卡人" placeholder="请输入姓名" value="" />, 'f', '持卡人'],
    ['the placeholder of a row without label', () => <RNInput testID="f" placeholder="请输入卡号" value="" />, 'f', '请输入卡号'],
    ['the search field', () => <TovSearchbar testID="s" placeholder="请输入机具SN" />, 's-input', '请输入机具SN'],
  ])('%s', (_, draw, testID, name) => {
    renderKit(draw());
    expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
  });
});

describe('icon-only controls have a name', () => {
  // The names come from different places: the back arrow has one without any prop, "share-outline"
  // gets 分享 with no label passed, and "delete" takes the text in rightIconLabel.
  it.each<[string, () => ReactElement, string, string]>([
    ['the back arrow', () => inBar(<TopTitleBar title="标题" />), 'titleBar.back', '返回'],
    ['a share icon', () => inBar(<TopTitleBar title="标题" rightIcon="share-outline" rightOnClick={jest.fn()} />), 'titleBar.right', '分享'],
    ['an icon named by the screen', () => inBar(<TopTitleBar title="标题" rightIcon="delete" rightIconLabel="删除地址" rightOnClick={jest.fn()} />), 'titleBar.right', '删除地址'],
    ['the scan icon of a row', () => <RNInput testID="f" label="邀请码" rightIcon value="" />, 'f-scan', '扫码'],
    ['the search button', () => <TovSearchbar testID="s" placeholder="搜索" />, 's-btn', '搜索'],
  ])('%s', (_, draw, testID, name) => {
    renderKit(draw());
    expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
  });

  it('the eye of the password field says what a press does', () => {
    renderKit(<PwdInput value="abc12345" onChange={jest.fn()} />);
    expect(screen.getByTestId('pwd-input-eye')).toHaveAccessibleName('显示密码');
    fireEvent.press(screen.getByTestId('pwd-input-eye'));
    // The name tells what the next press will do, so it must change with the state. The button is
    // looked up again to read it after the redraw.
    expect(screen.getByTestId('pwd-input-eye')).toHaveAccessibleName('隐藏密码');
  });
});

describe('Checkbox', () => {
  it('is one named checkbox that flips its state', () => {
    const onChange = jest.fn();
    const { rerender } = renderKit(<Checkbox label="我已阅读并同意" value={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(box).not.toBeChecked();
    // The checkbox is controlled: a press only reports the opposite of `value`, here true. The
    // checked state appears once the rerender below passes that value back in.
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(true);
    rerender(<Checkbox label="我已阅读并同意" value onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toBeChecked();
  });
});
