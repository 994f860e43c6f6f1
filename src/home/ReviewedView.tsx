import { Children, type ReactNode } from 'react';

import { constants } from '../core/constants';

export type ReviewedViewProps = { children?: ReactNode; placeholder?: ReactNode };

/**
 * Hides the referral features (invitation code and QR, level card, inviter)
 * while the running iOS version is not yet reviewed. The flag is read at each
 * draw, not watched.
 */
export function ReviewedView({ children, placeholder = null }: ReviewedViewProps) {
  if (!constants.appReviewed) return <>{placeholder}</>;
  // toArray drops null, undefined and booleans: `{flag && <Feature />}` with flag off counts as empty.
  return <>{Children.toArray(children).length > 0 ? children : placeholder}</>;
}
