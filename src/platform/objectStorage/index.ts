/**
 * Browser and test build: talks to a bucket stand-in (the development server) over plain HTTP.
 *
 *   PUT    {endpoint}/{bucket}/{objectName}   body: the file's bytes, Content-Type: its type
 *   DELETE {endpoint}/{bucket}/{objectName}
 *
 * The object name keeps its "/" and each segment is URI-encoded. Both requests carry
 * `Authorization: OSS {accessKeyId}` (never the secret) and, with short-lived credentials,
 * `x-oss-security-token`. Any 2xx answer is success. Failed requests (no answer, time-out,
 * 5xx) are tried again up to `maxRetryCount` times; a 4xx fails at once.
 *
 * Tests replace the transfer with `setObjectStorageFake` and read the calls with
 * `objectStorageCalls`.
 */
import type { ObjectStorageConfig, ObjectStorageError, ObjectStoragePlatform, UploadProgress } from './types';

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

function storageError(message: string, status?: number, code?: string): ObjectStorageError {
  const error: ObjectStorageError = new Error(message);
  if (status !== undefined) error.status = status;
  if (code !== undefined) error.code = code;
  return error;
}

function settings(): ObjectStorageConfig {
  if (!config) throw storageError('object storage not set up', undefined, 'E_NOT_SET_UP');
  return config;
}

export function objectUrl(endpoint: string, bucket: string, objectName: string): string {
  const key = objectName.split('/').map(encodeURIComponent).join('/');
  return `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${key}`;
}

function headers(c: ObjectStorageConfig, contentType?: string): Record<string, string> {
  const h: Record<string, string> = { Authorization: `OSS ${c.accessKeyId}` };
  if (c.securityToken) h['x-oss-security-token'] = c.securityToken;
  if (contentType) h['Content-Type'] = contentType;
  return h;
}

/** One request with the per-request time-out, tried again on transport failures and 5xx. */
async function send(c: ObjectStorageConfig, url: string, init: RequestInit): Promise<Response> {
  const deadline = Date.now() + c.timeoutIntervalForResource * 1000;
  let lastError: ObjectStorageError = storageError('object storage request failed');
  for (let attempt = 0; attempt <= c.maxRetryCount && Date.now() < deadline; attempt += 1) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), c.timeoutIntervalForRequest * 1000);
    try {
      const res = await fetch(url, { ...init, signal: abort.signal });
      if (res.ok) return res;
      lastError = storageError(`object storage answered ${res.status}`, res.status);
      if (res.status < 500) throw lastError;
    } catch (e) {
      if (e === lastError) throw e;
      lastError = storageError(abort.signal.aborted ? 'object storage request timed out' : String(e), undefined, 'E_TRANSPORT');
    } finally {
      clearTimeout(timer);
    }
  }
  throw lastError;
}

async function httpUpload(
  bucket: string,
  objectName: string,
  localPath: string,
  onProgress?: (p: UploadProgress) => void,
): Promise<void> {
  const c = settings();
  const file = await (await fetch(localPath)).blob();
  onProgress?.({ currentSize: 0, totalSize: file.size });
  await send(c, objectUrl(c.endpoint, bucket, objectName), {
    method: 'PUT',
    headers: headers(c, file.type || 'application/octet-stream'),
    body: file,
  });
  onProgress?.({ currentSize: file.size, totalSize: file.size });
}

async function httpDelete(bucket: string, objectName: string): Promise<void> {
  const c = settings();
  await send(c, objectUrl(c.endpoint, bucket, objectName), { method: 'DELETE', headers: headers(c) });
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
