import { getCdnPre } from '../dict';
import { newObjectName, type UploadKind } from './objectName';
import { aliyunAsyncDelete, aliyunAsyncUpload } from './oss';

/** `path` is what the server stores; `full` the address to show the picture at once. */
export type UploadResult = { path: string; full: string };

async function uploadAs(kind: UploadKind, localPath: string): Promise<UploadResult> {
  const objectName = newObjectName(kind);
  await aliyunAsyncUpload(objectName, localPath);
  return { path: `/${objectName}`, full: getCdnPre(objectName, true) };
}

export const uploadAvatar = (localPath: string) => uploadAs('psp_avatar', localPath);
export const uploadUserImg = (localPath: string) => uploadAs('user', localPath);
export const uploadFeedBackImg = (localPath: string) => uploadAs('issue', localPath);

/** Deletes an uploaded object by its stored path; "/a" and "a" name the same object. */
export async function delFile(path: string): Promise<void> {
  const objectName = path.startsWith('/') ? path.slice(1) : path;
  try {
    await aliyunAsyncDelete(objectName);
  } catch (e) {
    console.log('delFile failed', e);
    throw e;
  }
}
