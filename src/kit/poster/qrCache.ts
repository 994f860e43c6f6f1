import { md5 } from 'js-md5';

import { appStorage } from '../../core/storage';

export const STORAGE_SHARE_QR_IMG = 'STORAGE_SHARE_QR_IMG';

export type ShareQrRecord = { hash: string; uri: string };

/**
 * Digest of everything drawn on the QR strip. The parts are hashed as a list,
 * so ("ab", "c") and ("a", "bc") differ; a missing part counts as empty text.
 */
export function shareQrHash(name?: string | null, inviteCode?: string | null, slogan?: string | null, avatar?: string | null): string {
  return md5(JSON.stringify([name ?? '', inviteCode ?? '', slogan ?? '', avatar ?? '']));
}

export async function saveShareQrImg(hash: string, uri: string): Promise<void> {
  await appStorage.save(STORAGE_SHARE_QR_IMG, JSON.stringify({ hash, uri }));
}

/** Forgets the stored strip (its picture holds the agent's name, avatar and invitation code). */
export async function removeShareQrImg(): Promise<void> {
  await appStorage.remove(STORAGE_SHARE_QR_IMG);
}

/** The stored strip, or null when there is none or its text is not a record. */
export async function getShareQrImg(): Promise<ShareQrRecord | null> {
  const text = await appStorage.get(STORAGE_SHARE_QR_IMG);
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (record && typeof record === 'object') {
      const { hash, uri } = record as Record<string, unknown>;
      if (typeof hash === 'string' && typeof uri === 'string') return { hash, uri };
    }
    return null;
  } catch (e) {
    console.log('STORAGE_SHARE_QR_IMG parse failed', e);
    return null;
  }
}
