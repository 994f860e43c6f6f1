/** Storage for credentials: the keychain / keystore on a phone. */
export type SecureStorePlatform = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
