export type DeviceOs = 'android' | 'ios';

/** What the app reads of the device once, at load. */
export type DeviceFacts = {
  /** The maker's brand as the platform reports it (any case), or null when unknown. */
  brand: string | null;
  /** Model name, or null when unknown. */
  model: string | null;
  /** The phone OS the app runs as; the browser build acts as one of the two. */
  os: DeviceOs;
  /** The app's version text. */
  appVersion: string;
};

export type DevicePlatform = {
  getDeviceFacts(): DeviceFacts;
};
