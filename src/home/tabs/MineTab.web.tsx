/**
 * In the browser the Mine tab comes with the chunk of the stack's screens, fetched
 * when the tab first opens: the first bundle stays as small as Login and Home need.
 */
import { lazyScreen } from '../../core/navigation/lazyScreen';

export const MineTab = lazyScreen('MinePage', () => import('../../core/navigation/routeTables').then((m) => m.tabScreens.MinePage));
