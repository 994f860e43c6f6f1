/** The app's object-storage client: set up on first use with the build settings. */
import { objectStorage, type UploadProgress } from '../../platform/objectStorage';
import { ALIYUN_OSS_ACCESS, ALIYUN_OSS_BUCKET, ALIYUN_OSS_ENDPOINT, ALIYUN_OSS_SECRET } from '../buildSettings';

export type { UploadProgress } from '../../platform/objectStorage';

let clientReady = false;

function client() {
  if (!clientReady) {
    objectStorage.init({
      endpoint: ALIYUN_OSS_ENDPOINT,
      accessKeyId: ALIYUN_OSS_ACCESS,
      accessKeySecret: ALIYUN_OSS_SECRET,
      maxRetryCount: 3,
      timeoutIntervalForRequest: 30,
      timeoutIntervalForResource: 24 * 60 * 60,
    });
    clientReady = true;
  }
  return objectStorage;
}

export async function aliyunAsyncUpload(
  objectName: string,
  localPath: string,
  progress?: ((p: UploadProgress) => void) | null,
): Promise<{ endPoint: string }> {
  await client().upload(ALIYUN_OSS_BUCKET, objectName, localPath, typeof progress === 'function' ? progress : undefined);
  return { endPoint: ALIYUN_OSS_ENDPOINT };
}

export async function aliyunAsyncDelete(objectName: string): Promise<void> {
  await client().deleteObject(ALIYUN_OSS_BUCKET, objectName);
}
