import { useCallback, useState, type RefObject } from 'react';

import type { McName } from '../../kit/icons';
import { bridgeReducer, handleShareH5, initialBridgeState, type ShareSheetHandle } from './bridge';

export type TitleBarRightAction = { icon: McName; onPress: () => void };

export type WebViewScreenMessage = {
  /** The title the page set through "topBarTitle", or "". */
  title: string;
  right: TitleBarRightAction | null;
  onMessage: (type: string, msg: unknown) => void;
};

/**
 * The screen's part of the bridge: the page's title and its share action. Opening the sheet
 * tells the page at once with "shareCallBack".
 */
export function useWebViewScreenMessage(
  shareRef: RefObject<ShareSheetHandle | null>,
  postShareCallback: () => void,
): WebViewScreenMessage {
  const [state, setState] = useState(initialBridgeState);

  const onMessage = useCallback((type: string, msg: unknown) => {
    setState((s) => bridgeReducer(s, type, msg));
  }, []);

  const share = state.share;
  const right: TitleBarRightAction | null = share
    ? {
        icon: 'share-outline',
        onPress: () => {
          if (handleShareH5(shareRef, share)) postShareCallback();
        },
      }
    : null;

  return { title: state.title, right, onMessage };
}
