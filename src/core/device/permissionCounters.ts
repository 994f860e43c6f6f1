/**
 * Stored counts of permission prompts. The first two refusals pass silently; from the third
 * on the caller's toast explains what to switch on. The counts never go down.
 */
import { $Toast } from '../services';
import { appStorage } from '../storage';

export const FILE_PERMISSIONS_SETTING = 'FILE_PERMISSIONS_SETTING';
export const CAMERA_PERMISSIONS_SETTING = 'CAMERA_PERMISSIONS_SETTING';

export type PromptCounterKey = typeof FILE_PERMISSIONS_SETTING | typeof CAMERA_PERMISSIONS_SETTING;

/** Refusals that pass without a toast. */
const SILENT_PROMPTS = 2;

/** 0 when nothing is stored, null when the stored text is not a count. */
async function readCounter(key: PromptCounterKey): Promise<number | null> {
  const text = await appStorage.get(key);
  if (text === null) return 0;
  try {
    const n: unknown = JSON.parse(text);
    return typeof n === 'number' && Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

async function writeCounter(key: PromptCounterKey, n: number): Promise<void> {
  console.log(`${key}:`, n);
  await appStorage.save(key, JSON.stringify(n));
}

export const getFilePermissionStorage = () => readCounter(FILE_PERMISSIONS_SETTING);
export const getCameraPermissionStorage = () => readCounter(CAMERA_PERMISSIONS_SETTING);
export const setFilePermissionsStorage = (n: number) => writeCounter(FILE_PERMISSIONS_SETTING, n);
export const setCameraPermissionsStorage = (n: number) => writeCounter(CAMERA_PERMISSIONS_SETTING, n);

/** One refusal more: counts it while still silent, else shows `toastText`. Never rejects. */
export async function countPrompt(key: PromptCounterKey, toastText: string): Promise<void> {
  try {
    const n = (await readCounter(key)) ?? 0;
    if (n < SILENT_PROMPTS) await writeCounter(key, n + 1);
    else $Toast.show(toastText);
  } catch (e) {
    console.log(`${key} read failed`, e);
  }
}
