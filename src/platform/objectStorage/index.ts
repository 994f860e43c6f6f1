/**
 * Browser and test build: talks to the bucket (or the development server's stand-in) with fetch.
 *
 *   PUT    {endpoint}/{bucket}/{objectName}   body: the file's bytes, Content-Type: its type
 *   DELETE {endpoint}/{bucket}/{objectName}
 *
 * The object name keeps its "/" and each segment is URI-encoded. Both requests carry the
 * service's signed `Authorization` header (see sign.ts; the secret itself never travels) and,
 * with short-lived credentials, `x-oss-security-token`. Any 2xx answer is success. Failed requests (no answer, time-out,
 * 5xx) are tried again up to `maxRetryCount` times; a 4xx fails at once.
 *
 * Tests replace the transfer with `setObjectStorageFake` and read the calls with
 * `objectStorageCalls`.
 */
import { deleteOnce, fetchWithin, storageError, withRetries } from './client';
import { objectUrl, signedHeaders } from './sign';
import type { ObjectStorageConfig, ObjectStoragePlatform, UploadProgress } from './types';

export { objectUrl } from './sign';

export type { ObjectStorageConfig, ObjectStorageError, ObjectStoragePlatform, UploadProgress } from './types';

export type ObjectStorageCall =
  | { op: 'init'; endpoint: string; accessKeyId: string; maxRetryCount: number; timeoutIntervalForRequest: number; timeoutIntervalForResource: number }
  | { op: 'upload'; bucket: string; objectName: string; localPath: string }
  | { op: 'deleteObject'; bucket: string; objectName: string };

export type ObjectStorageFake = {
  upload?: (bucket: string, objectName: string, localPath: string, onProgress?: (p: UploadProgress) => void) => Promise<void>;
  deleteObject?: (bucket: string, objectName: string) => Promise<void>;
};

let config: ObjectStorageConfig | null = null;
let fake: ObjectStorageFake = {};
const calls: ObjectStorageCall[] = [];

export function setObjectStorageFake(next: ObjectStorageFake): void {
  fake = { ...fake, ...next };
}

export function resetObjectStorageFake(): void {
  fake = {};
  calls.length = 0;
}

export function objectStorageCalls(): readonly ObjectStorageCall[] {
  return calls;
}

function settings(): ObjectStorageConfig {
  if (!config) throw storageError('object storage not set up', undefined, 'E_NOT_SET_UP');
  return config;
}

async function httpUpload(
  bucket: string,
  objectName: string,
  localPath: string,
  onProgress?: (p: UploadProgress) => void,
): Promise<void> {
  const c = settings();
  const file = await (await fetch(localPath)).blob();
  const contentType = file.type || 'application/octet-stream';
  onProgress?.({ currentSize: 0, totalSize: file.size });
  await withRetries(c, (timeoutMs) =>
    fetchWithin(objectUrl(c.endpoint, bucket, objectName), { method: 'PUT', headers: signedHeaders(c, 'PUT', bucket, objectName, contentType), body: file }, timeoutMs),
  );
  onProgress?.({ currentSize: file.size, totalSize: file.size });
}

async function httpDelete(bucket: string, objectName: string): Promise<void> {
  const c = settings();
  await withRetries(c, deleteOnce(c, bucket, objectName));
}

export const objectStorage: ObjectStoragePlatform = {
  init(next) {
    config = { ...next };
    calls.push({
      op: 'init',
      endpoint: next.endpoint,
      accessKeyId: next.accessKeyId,
      maxRetryCount: next.maxRetryCount,
      timeoutIntervalForRequest: next.timeoutIntervalForRequest,
      timeoutIntervalForResource: next.timeoutIntervalForResource,
    });
  },
  async upload(bucket, objectName, localPath, onProgress) {
    calls.push({ op: 'upload', bucket, objectName, localPath });
    await (fake.upload ?? httpUpload)(bucket, objectName, localPath, onProgress);
  },
  async deleteObject(bucket, objectName) {
    calls.push({ op: 'deleteObject', bucket, objectName });
    await (fake.deleteObject ?? httpDelete)(bucket, objectName);
  },
};
