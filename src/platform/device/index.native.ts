/*
 * Reads the phone's facts afresh on each call and keeps no state; the version text comes from the
 * installed app, else the Expo config, else '0.0.0'. Overriding the facts throws here.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DevicePlatform } from './types';

export type { DeviceFacts, DeviceOs, DevicePlatform } from './types';

export const device: DevicePlatform = {
  getDeviceFacts(): DeviceFacts {
    return {
      brand: Device.brand,
      model: Device.modelName,
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    };
  },
};

/** Only the browser and test build can be told other facts. */
export function setDeviceFacts(): void {
  throw new Error('device facts are fixed on a phone');
}
