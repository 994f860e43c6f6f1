import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { APP_REGISTRY_NAME } from './src/core/appName';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
