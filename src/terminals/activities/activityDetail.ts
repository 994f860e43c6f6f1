/** What the activity details screen shows and shares. */
import { WEB_URL } from '../../core/buildSettings';
import { getCdnPre } from '../../core/dict';
import type { Id } from '../../core/types';
import type { ShareData, ShareKey, ShareOverlayHandle } from '../../kit';
import type { ActDetail } from './types';

/** The detail pictures in order; an empty `blob` or a trailing comma gives no empty picture. */
export function detailPictures(blob: string | null | undefined): string[] {
  if (typeof blob !== 'string') return [];
  return blob
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** An activity to show: a text or a number, not empty. */
export function hasActivityId(id: Id | null | undefined): id is Id {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The web page of an activity; the id is one path segment. */
export function activityUrl(id: Id): string {
  return `${WEB_URL}/act/${encodeURIComponent(String(id))}`;
}

/** Before the details have loaded, or after they failed: the title "活动" and no picture. */
export function activityShareData(detail: Partial<ActDetail> | null | undefined, id: Id): ShareData {
  return {
    title: detail?.name || '活动',
    img: getCdnPre(detail?.banner),
    weburl: activityUrl(id),
  };
}

export const ACTIVITY_SHARE_KEYS: readonly ShareKey[] = ['copyUrl', 'wechat', 'moments'];

/** Sets the share record and the buttons, then shows the sheet (a link card, no poster). */
export function shareActivity(sheet: ShareOverlayHandle | null, detail: Partial<ActDetail> | null | undefined, id: Id): void {
  if (!sheet) return;
  sheet.setShareData(activityShareData(detail, id));
  sheet.setShareBtn(ACTIVITY_SHARE_KEYS);
  sheet.show();
}
