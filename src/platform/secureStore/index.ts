import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorePlatform } from './types';

export * from './types';

// Browser build and development only: there is no keychain, so the key-value storage stands in.
const PREFIX = 'secure:';

export const secureStore: SecureStorePlatform = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(PREFIX + key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(PREFIX + key),
};
