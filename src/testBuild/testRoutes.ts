import type { StackRoute } from '../core/navigation/types';
import { ChartGallery } from './ChartGallery';
import { KitGallery } from './KitGallery';
import { KitListGallery } from './KitListGallery';
import { KitShareGallery } from './KitShareGallery';

// In a browser the stack lets a screen grow past the window and scrolls the
// document instead; a paged list needs a screen bounded by the window.
const bounded = { cardStyle: { flex: 1 } } as const;

/** Pages the browser tests open through the test hooks; only the e2e build has them. */
export const testRoutes: readonly StackRoute[] = [
  { name: 'KitGallery', component: KitGallery, options: bounded },
  { name: 'KitListGallery', component: KitListGallery, options: bounded },
  { name: 'KitShareGallery', component: KitShareGallery, options: bounded },
  { name: 'ChartGallery', component: ChartGallery, options: bounded },
];
