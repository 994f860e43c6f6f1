import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from '../../jest/render';
import { PwdInput } from './PwdInput';
import { RNInput, type RNInputProps } from './RNInput';
import { TovInput } from './TovInput';

jest.mock('../../core/api', () => ({ getUserRegSMSCode: jest.fn(async () => ({})) }));

describe('TovInput', () => {
  it('shows the placeholder as its label and reports each change', () => {
    const onChange = jest.fn();
    renderKit(<TovInput testID="tov" placeholder="请输入手机号" value="" onChange={onChange} maxLength={11} />);
    expect(screen.getAllByText('请输入手机号').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('tov'), '138');
    expect(onChange).toHaveBeenCalledWith('138');
    expect(screen.getByTestId('tov').props.maxLength).toBe(11);
  });
});

describe('PwdInput', () => {
  it('starts hidden; the eye shows the text and changes its icon', () => {
    renderKit(<PwdInput value="abc12345" onChange={jest.fn()} />);
    const input = () => screen.getByTestId('pwd-input');
    // The glyph draws no text under test; its name stays on the icon element.
    const icon = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length > 0;
    expect(input().props.secureTextEntry).toBe(true);
    expect([icon('eye-off-outline'), icon('eye-outline')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('pwd-input-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect([icon('eye-off-outline'), icon('eye-outline')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('pwd-input-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('RNInput', () => {
  const draw = (props: RNInputProps) => renderKit(<RNInput label="手机号" placeholder="请输入手机号" {...props} />);

  it.each<[string, RNInputProps['rightLabel'], boolean]>([
    ['a text', '忘记密码', true],
    ['a text action record', { type: 'text', content: '忘记密码' }, true],
    ['an action without the separator', { type: 'text', content: '忘记密码', gap: false }, false],
  ])('%s: " | " %p and a blank before the action, which runs onPress', (_name, rightLabel, gap) => {
    const onPress = jest.fn();
    draw({ rightLabel, onPress });
    expect(screen.queryByText(' | ') !== null).toBe(gap);
    fireEvent.press(screen.getByText(' 忘记密码'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an sms action is an SMS button in the text look', () => {
    draw({ rightLabel: { type: 'sms', content: { type: 'reg', phone: '13800000000' } } });
    expect(screen.getByTestId('sms-code-btn')).toHaveTextContent('点击获取');
  });

  it('any other action draws its content as is', () => {
    draw({ rightLabel: { type: 'components', content: <Text>扫码</Text>, gap: false } });
    expect(screen.getByText('扫码')).toBeTruthy();
    expect(screen.queryByText(' | ')).toBeNull();
  });

  it('reports changes, passes other props on and runs the scan icon', () => {
    const onChange = jest.fn();
    const iconOnPress = jest.fn();
    draw({ onChange, maxLength: 6, rightIcon: true, iconOnPress });
    fireEvent.changeText(screen.getByTestId('rn-input'), '123');
    expect(onChange).toHaveBeenCalledWith('123');
    expect(screen.getByTestId('rn-input').props.maxLength).toBe(6);
    fireEvent.press(screen.getByTestId('rn-input-scan'));
    expect(iconOnPress).toHaveBeenCalledTimes(1);
  });

  it('no label and no action when none is given', () => {
    renderKit(<RNInput placeholder="邀请码" />);
    expect(screen.queryByText(' | ')).toBeNull();
    expect(screen.queryByTestId('rn-input-action')).toBeNull();
  });
});
