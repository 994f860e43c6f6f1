import AsyncStorage from '@react-native-async-storage/async-storage';

export type StorageCallback = (error?: Error | null) => void;

function settle(work: Promise<void>, callback?: StorageCallback): Promise<void> {
  return work.then(
    () => callback?.(null),
    (error: unknown) => {
      const e = error instanceof Error ? error : new Error(String(error));
      callback?.(e);
      throw e;
    },
  );
}

/** The app's one wrapper of the persistent key-value storage of texts. */
export const appStorage = {
  save(key: string, text: string, callback?: StorageCallback): Promise<void> {
    return settle(AsyncStorage.setItem(key, text), callback);
  },
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  update(key: string, text: string, callback?: StorageCallback): Promise<void> {
    return settle(AsyncStorage.setItem(key, text), callback);
  },
  remove(key: string, callback?: StorageCallback): Promise<void> {
    return settle(AsyncStorage.removeItem(key), callback);
  },
};
