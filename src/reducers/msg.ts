import { Map, type MapOf } from 'immutable';

export const MESSAGE_READ = 'MESSAGE_READ';

export type MsgState = MapOf<{ read: boolean }>;
export type MsgAction = { type: typeof MESSAGE_READ; read: boolean };

export const initialMsgState: MsgState = Map({ read: false });

export function msgReducer(state: MsgState = initialMsgState, action: MsgAction | { type: string }): MsgState {
  if (action.type === MESSAGE_READ) return state.set('read', (action as MsgAction).read);
  return state;
}
