import { act, screen } from '@testing-library/react-native';

import { emitAppEvent, MSG_READ } from '../core/events';
import { emitPushEvent, pushListenerCount, type PushEventName } from '../platform/push';
import { renderWithStore } from '../jest/render';
import { MsgIcon } from './MsgIcon';

const dot = () => screen.queryByTestId('msg-icon-dot');

describe('the message badge', () => {
  it.each<[PushEventName, boolean]>([
    ['PUSH_MESSAGE', true],
    ['onPress', true],
    ['didReceiveNotification', false],
    ['androidOnPress', false],
  ])('%s lights it: %p', async (event, lit) => {
    await renderWithStore(<MsgIcon source="mine" />);
    expect(dot()).toBeNull();
    act(() => emitPushEvent(event, {}));
    expect(dot() !== null).toBe(lit);
  });

  it('goes out when the message centre reports everything read', async () => {
    await renderWithStore(<MsgIcon />);
    act(() => emitPushEvent('PUSH_MESSAGE', {}));
    act(() => emitAppEvent(MSG_READ, true));
    expect(dot()).toBeNull();
  });

  it('each icon keeps its own dot, and its listeners go with it', async () => {
    const before = pushListenerCount('PUSH_MESSAGE');
    const view = await renderWithStore(<MsgIcon />);
    expect(pushListenerCount('PUSH_MESSAGE')).toBe(before + 1);
    act(() => emitPushEvent('PUSH_MESSAGE', {}));
    view.unmount();
    expect(pushListenerCount('PUSH_MESSAGE')).toBe(before);
    await renderWithStore(<MsgIcon />);
    expect(dot()).toBeNull();
  });

  it('draws the Mine picture or the Home one', async () => {
    const mine = await renderWithStore(<MsgIcon source="mine" />);
    const minePicture = screen.getByTestId('msg-icon-img').props.source;
    mine.unmount();
    await renderWithStore(<MsgIcon source="home" />);
    expect(screen.getByTestId('msg-icon-img').props.source).not.toEqual(minePicture);
  });
});
