/**
 * Over the native object-storage module of the app's native part (`AliyunOSS`), which wraps
 * the vendor SDK:
 * - initWithPlainTextAccessKey(accessKeyId, accessKeySecret, endpoint, config)
 * - initWithSecurityToken(securityToken, accessKeyId, accessKeySecret, endpoint, config)
 * - asyncUpload(bucket, objectName, localPath): Promise
 * - asyncDelete(bucket, objectName): Promise
 * - the event "uploadProgress" with { currentSize, totalSize }
 * where config is { maxRetryCount, timeoutIntervalForRequest, timeoutIntervalForResource }.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { ObjectStorageConfig, ObjectStorageError, ObjectStoragePlatform, UploadProgress } from './types';

export type { ObjectStorageConfig, ObjectStorageError, ObjectStoragePlatform, UploadProgress } from './types';

type ClientConfig = Pick<ObjectStorageConfig, 'maxRetryCount' | 'timeoutIntervalForRequest' | 'timeoutIntervalForResource'>;

type NativeOss = {
  initWithPlainTextAccessKey(id: string, secret: string, endpoint: string, config: ClientConfig): void;
  initWithSecurityToken(token: string, id: string, secret: string, endpoint: string, config: ClientConfig): void;
  asyncUpload(bucket: string, objectName: string, localPath: string): Promise<unknown>;
  asyncDelete(bucket: string, objectName: string): Promise<unknown>;
  addListener(event: string): void;
  removeListeners(count: number): void;
};

function nativeModule(): NativeOss {
  const m = (NativeModules as { AliyunOSS?: NativeOss }).AliyunOSS;
  if (!m) {
    const error: ObjectStorageError = new Error('object storage module missing');
    error.code = 'E_NO_MODULE';
    throw error;
  }
  return m;
}

function isProgress(e: unknown): e is UploadProgress {
  return typeof e === 'object' && e !== null && 'currentSize' in e && 'totalSize' in e;
}

export const objectStorage: ObjectStoragePlatform = {
  init(config) {
    const m = nativeModule();
    const clientConfig: ClientConfig = {
      maxRetryCount: config.maxRetryCount,
      timeoutIntervalForRequest: config.timeoutIntervalForRequest,
      timeoutIntervalForResource: config.timeoutIntervalForResource,
    };
    if (config.securityToken) {
      m.initWithSecurityToken(config.securityToken, config.accessKeyId, config.accessKeySecret, config.endpoint, clientConfig);
    } else {
      m.initWithPlainTextAccessKey(config.accessKeyId, config.accessKeySecret, config.endpoint, clientConfig);
    }
  },
  async upload(bucket, objectName, localPath, onProgress) {
    const m = nativeModule();
    const subscription = onProgress
      ? new NativeEventEmitter(m).addListener('uploadProgress', (e: unknown) => {
          if (isProgress(e)) onProgress({ currentSize: Number(e.currentSize), totalSize: Number(e.totalSize) });
        })
      : null;
    try {
      await m.asyncUpload(bucket, objectName, localPath);
    } finally {
      subscription?.remove();
    }
  },
  async deleteObject(bucket, objectName) {
    await nativeModule().asyncDelete(bucket, objectName);
  },
};
