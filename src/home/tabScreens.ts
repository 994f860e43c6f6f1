import type { ScreenComponent } from '../core/navigation/types';
import { Mine } from './mine/Mine';

/** Tab screens that the browser fetches with the stack's screens (tabs/*.web.tsx). */
export const tabScreens = { MinePage: Mine } as const satisfies Record<string, ScreenComponent>;
