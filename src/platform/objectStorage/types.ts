export type ObjectStorageConfig = {
  endpoint: string;
  accessKeyId: string;
  accessKeySecret: string;
  /** Present with short-lived (STS) credentials. */
  securityToken?: string;
  /** Retries of a failed request before the operation fails. */
  maxRetryCount: number;
  /** Seconds one request may take. */
  timeoutIntervalForRequest: number;
  /** Seconds a whole transfer may take. */
  timeoutIntervalForResource: number;
};

export type UploadProgress = { currentSize: number; totalSize: number };

/** What a failed operation rejects with. */
export type ObjectStorageError = Error & { status?: number; code?: string };

export type ObjectStoragePlatform = {
  /** Sets the client up; later calls replace the settings. */
  init(config: ObjectStorageConfig): void;
  /** Uploads a local file (file, blob: or data: address) into the bucket under the object name. */
  upload(bucket: string, objectName: string, localPath: string, onProgress?: (p: UploadProgress) => void): Promise<void>;
  deleteObject(bucket: string, objectName: string): Promise<void>;
};
