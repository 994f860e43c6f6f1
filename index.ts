import 'expo';
// First of the app: a phone release bundle with development settings stops here.
import './src/core/releaseCheck';
import './src/core/releaseConsole';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { APP_REGISTRY_NAME } from './src/core/appName';

// Folded away at build time unless the e2e build asks for the test hooks.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it in every build
  require('./src/testBuild/testHooks').installTestHooks();
}

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
