import { render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ComponentType } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="native-web" {...props} /> };
});
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

type NativeProps = {
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
};

function mount(props: Partial<PlatformWebViewProps>): NativeProps {
  const { PlatformWebView } = jest.requireActual<{ PlatformWebView: ComponentType<PlatformWebViewProps> }>('./index.native.tsx');
  const view = render(<PlatformWebView source={{ uri: 'https://h5.tov.test/a' }} {...props} />);
  return view.UNSAFE_getByType(WebView as unknown as ComponentType).props as NativeProps;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('phone web view', () => {
  it('opens one window, runs the early script in the main frame only, and lets every address reach the check', () => {
    const native = mount({});
    expect(native.setSupportMultipleWindows).toBe(false);
    expect(native.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    // Addresses outside the library's list would go to the OS unchecked.
    expect(native.originWhitelist).toEqual(['*']);
  });

  it('gives no page the camera, the microphone, the location or cookies of other sites in its frames', () => {
    const native = mount({}) as NativeProps & Record<string, unknown>;
    expect({
      mediaCapturePermissionGrantType: native.mediaCapturePermissionGrantType,
      geolocationEnabled: native.geolocationEnabled,
      thirdPartyCookiesEnabled: native.thirdPartyCookiesEnabled,
    }).toEqual({ mediaCapturePermissionGrantType: 'deny', geolocationEnabled: false, thirdPartyCookiesEnabled: false });
  });

  it.each([
    ['load', true, false],
    ['browser', false, true],
    ['block', false, false],
  ] as const)('a navigation the policy answers "%s"', (decision, loads, toBrowser) => {
    const policy = jest.fn(() => decision);
    const native = mount({ navigationPolicy: policy });
    expect(native.onShouldStartLoadWithRequest({ url: 'https://x.test/p', isTopFrame: false })).toBe(loads);
    expect(policy).toHaveBeenCalledWith('https://x.test/p', false);
    expect(Linking.openURL).toHaveBeenCalledTimes(toBrowser ? 1 : 0);
  });

  it('a report without a frame counts as the main frame', () => {
    const policy = jest.fn(() => 'load' as const);
    mount({ navigationPolicy: policy }).onShouldStartLoadWithRequest({ url: 'https://x.test/' });
    expect(policy).toHaveBeenCalledWith('https://x.test/', true);
  });
});
