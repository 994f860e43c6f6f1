import { render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshBox } from './RefreshBox';

describe('RefreshBox', () => {
  it('calls reloadPage on a pull and shows the spinner while refreshing', () => {
    const reload = jest.fn();
    const view = render(
      <RefreshBox refreshing={false} reloadPage={reload}>
        <Text>content</Text>
      </RefreshBox>,
    );
    const control = () => within(screen.getByTestId('refresh-box')).UNSAFE_getByType(RefreshControl);
    control().props.onRefresh();
    expect(reload).toHaveBeenCalledTimes(1);
    view.rerender(
      <RefreshBox refreshing reloadPage={reload}>
        <Text>content</Text>
      </RefreshBox>,
    );
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
