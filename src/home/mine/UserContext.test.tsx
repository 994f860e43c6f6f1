/*
 * Checks both sides of the context: a value reaches a consumer below the provider, and reading
 * without one throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { USER_CONTEXT_MISSING, UserProvider, useUserContext } from './UserContext';

function Name() {
  return <Text>{useUserContext().userInfo?.name}</Text>;
}

describe('the Mine user context', () => {
  it('hands the provided records down', () => {
    render(
      <UserProvider value={{ userInfo: { id: 1, name: '张伟' }, userPSP: null, userTenant: null }}>
        <Name />
      </UserProvider>,
    );
    expect(screen.getByText('张伟')).toBeTruthy();
  });

  it('fails outside a provider with the exact text', () => {
    // React reports a render error through console.error as well; the stub keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Name />)).toThrow(USER_CONTEXT_MISSING);
    // Pins the literal, since the line above would pass with any wording of the constant.
    expect(USER_CONTEXT_MISSING).toBe('context必须在Provider中使用！！');
  });
});
