import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, clearRecordedAlerts, currentAlert, dismissAlert, recordedAlerts, systemAlert } from '.';

afterEach(() => act(() => clearRecordedAlerts()));

describe('browser alert', () => {
  it('draws the alert and runs the pressed button after closing it', () => {
    const go = jest.fn(() => expect(currentAlert()).toBeNull());
    render(<AlertHost />);
    act(() =>
      systemAlert.show('实名认证', '您需要实名认证才能继续', [{ text: '取消' }, { text: '去认证', onPress: go }]),
    );
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('实名认证');
    expect(screen.getByTestId('system-alert-message')).toHaveTextContent('您需要实名认证才能继续');
    fireEvent.press(screen.getByText('去认证'));
    expect(go).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it.each([
    ['cancelable by default', undefined, true],
    ['not cancelable', { cancelable: false }, false],
  ])('a tap outside, %s', (_name, options, closes) => {
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() => systemAlert.show('登出提示', '是否确认退出登录', [{ text: '取消', onPress: cancel }], options));
    fireEvent.press(screen.getByTestId('system-alert-backdrop'));
    expect(screen.queryByTestId('system-alert') === null).toBe(closes);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows one alert at a time and gives a default button', () => {
    render(<AlertHost />);
    act(() => {
      systemAlert.show('更新失败', 'network');
      systemAlert.show('权限提示', '此功能不可用');
    });
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('更新失败');
    fireEvent.press(screen.getByTestId('system-alert-button-0'));
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('权限提示');
    expect(screen.getByTestId('system-alert-button-0')).toHaveTextContent('确定');
    expect(recordedAlerts().map((a) => a.title)).toEqual(['更新失败', '权限提示']);
    let dismissed = false;
    act(() => {
      dismissed = dismissAlert();
    });
    expect(dismissed).toBe(true);
    expect(currentAlert()).toBeNull();
  });
});
