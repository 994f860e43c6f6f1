/**
 * Phone build: the same signed REST requests as the browser build, with the file's bytes sent
 * by expo-file-system's upload task (progress from the task, the per-request time-out cancels it).
 */
import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { deleteOnce, storageError, TIMED_OUT, withRetries } from './client';
import { objectUrl, signedHeaders } from './sign';
import type { ObjectStorageConfig, ObjectStoragePlatform, UploadProgress } from './types';

export type { ObjectStorageConfig, ObjectStorageError, ObjectStoragePlatform, UploadProgress } from './types';

let config: ObjectStorageConfig | null = null;

function settings(): ObjectStorageConfig {
  if (!config) throw storageError('object storage not set up', undefined, 'E_NOT_SET_UP');
  return config;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
};

export function contentTypeOf(localPath: string): string {
  const ext = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(localPath)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

export const objectStorage: ObjectStoragePlatform = {
  init(next) {
    config = { ...next };
  },
  async upload(bucket, objectName, localPath, onProgress?: (p: UploadProgress) => void) {
    const c = settings();
    const contentType = contentTypeOf(localPath);
    await withRetries(c, async (timeoutMs) => {
      const task = createUploadTask(
        objectUrl(c.endpoint, bucket, objectName),
        localPath,
        { httpMethod: 'PUT', uploadType: FileSystemUploadType.BINARY_CONTENT, headers: signedHeaders(c, 'PUT', bucket, objectName, contentType) },
        (p) => onProgress?.({ currentSize: p.totalBytesSent, totalSize: p.totalBytesExpectedToSend }),
      );
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        void task.cancelAsync();
      }, timeoutMs);
      try {
        const result = await task.uploadAsync();
        if (timedOut || !result) throw storageError('timed out', undefined, TIMED_OUT);
        return result.status;
      } finally {
        clearTimeout(timer);
      }
    });
  },
  async deleteObject(bucket, objectName) {
    const c = settings();
    await withRetries(c, deleteOnce(c, bucket, objectName));
  },
};
