/** What an ad shows and where a pressed ad leads. */
import { processColor } from 'react-native';

import { getCdnPre } from '../../core/dict';
import { Navigation } from '../../core/navigation/Navigation';
import type { Id } from '../../core/types';
import { isHttpUrl } from '../../core/utils/validate';
import type { AdItem, BannerAd } from '../types';
import { webJumpURL } from '../webLinks';

/** Backdrop colours of banners 1 to 4 that bring none of their own. */
export const BANNER_COLOURS = ['#df5f47', '#d200ff', '#ff7c1c', '#1279ff'] as const;

/**
 * The ad's colour when the platform can read it (the header animates between these and
 * cannot draw one it cannot read), else the default of its position; a banner beyond the
 * fourth without a readable colour takes the defaults again from the first.
 */
export function bannerColour(ad: AdItem, index: number): string {
  const own = ad.colour;
  if (own && processColor(own) != null) return own;
  return BANNER_COLOURS[index % BANNER_COLOURS.length] as string;
}

/** Each banner with its picture rendition and its backdrop colour. */
export function prepareBanners(ads: readonly AdItem[]): BannerAd[] {
  return ads.map((ad, k) => ({ ...ad, uri: `${getCdnPre(ad.imgUrl)}!app_banner`, bgcolor: bannerColour(ad, k) }));
}

/**
 * The target of an "app" ad: `null` for no id (nothing given, or a record without one),
 * `undefined` when the text cannot be read (the press then does nothing).
 */
export function adTargetId(location: string | null | undefined): { id: Id } | null | undefined {
  if (location === null || location === undefined || location === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(location);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string' ? { id } : null;
}

/** Opens what a pressed ad names: an app screen or a web page; anything unreadable does nothing. */
export function adNav(ad: AdItem): void {
  if (ad.targetBiz === 'app') {
    const target = adTargetId(ad.targetLocation);
    if (target === undefined) return;
    const params = target ?? {};
    switch (ad.targetModule) {
      case 'ware':
        Navigation.push('ProductDetails', params);
        return;
      case 'act':
        Navigation.push('ActivityDetails', params);
        return;
      case 'materials':
        Navigation.push('Invite');
        return;
      case 'elite':
        Navigation.push('Ranking');
        return;
      default:
        return;
    }
  }
  if (ad.targetBiz === 'url') {
    const link = ad.targetLocation ?? '';
    // A full address opens as it is, without the sign-in cookie; a path is a page of the
    // site (joined by the URL parser, so it cannot name another host) and signs in. The web
    // view gives the cookie and the bridge only to the site's own origin either way.
    if (isHttpUrl(link)) webJumpURL({ url: link, baseUrl: '', auth: false });
    else webJumpURL({ url: link, auth: true });
  }
}
