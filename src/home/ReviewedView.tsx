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
  return <>{Children.count(children) > 0 ? children : placeholder}</>;
}
