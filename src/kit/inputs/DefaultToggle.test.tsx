import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../jest/render';
import { DefaultToggle } from './DefaultToggle';

describe('the default toggle row', () => {
  it.each([
    ['off, free', false, false, [true]],
    ['on, free', true, false, [false]],
    ['on, locked', true, true, []],
  ])('%s', (_case, value, locked, changes) => {
    const onChange = jest.fn();
    renderKit(<DefaultToggle label="设为默认地址" value={value} locked={locked} onChange={onChange} testID="row" />);
    expect(screen.getByRole('checkbox', { name: '设为默认地址' })).toBeTruthy();
    const { props } = screen.getByTestId('row');
    expect([props['aria-checked'] ?? props.accessibilityState?.checked, props['aria-disabled'] ?? props.accessibilityState?.disabled]).toEqual([value, locked]);
    fireEvent.press(screen.getByTestId('row'));
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(changes);
  });
});
