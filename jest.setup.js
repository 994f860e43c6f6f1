/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real provider renders nothing until native insets arrive, which never happens here.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// The drawer's phone build runs on the reanimated runtime, which jest does not start here (see
// the swiper). This stands in with what the library promises its user: the panel always drawn,
// hidden from screen readers while closed, and a press beside it asking `onClose`.
jest.mock('react-native-drawer-layout', () => {
  const { createElement: h } = require('react');
  const { Pressable, StyleSheet, View } = require('react-native');
  function Drawer({ open, onClose, renderDrawerContent, children, style, drawerStyle, overlayStyle, overlayAccessibilityLabel = 'Close drawer' }) {
    return h(
      View,
      { style: [{ flex: 1 }, style] },
      h(View, { style: { flex: 1 }, accessibilityElementsHidden: open }, children),
      h(Pressable, {
        style: [StyleSheet.absoluteFill, overlayStyle],
        onPress: () => onClose(),
        accessibilityLabel: overlayAccessibilityLabel,
        accessibilityElementsHidden: !open,
        pointerEvents: open ? 'auto' : 'none',
      }),
      h(View, { style: [{ position: 'absolute', top: 0, bottom: 0 }, drawerStyle], accessibilityElementsHidden: !open }, renderDrawerContent()),
    );
  }
  return { __esModule: true, Drawer };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-view-shot', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: View,
    captureRef: jest.fn(async () => 'data:image/png;base64,AAAA'),
    captureScreen: jest.fn(async () => 'data:image/png;base64,AAAA'),
  };
});

// An in-memory store that behaves like the device keychain.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    __store: store,
  };
});

jest.mock('expo-media-library', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

// Platform layers: tests run against the recording implementations.
require('./src/platform/jestMocks');

// Icon fonts count as loaded, so icons draw at once instead of after an async font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

