export { getBlob } from './api';
export { HtmlBody, pictureAloneRule } from './HtmlBody';
export { getMessageIcon, messageIcon, messageIconDefault, messageOpening, openMessage } from './kinds';
export { Message } from './Message';
export { MessageKindIcon } from './MessageKindIcon';
export { MsgContentView } from './MsgContentView';
export { MsgDetails } from './MsgDetails';
export type { MessageKind, MessageOpening, MsgBlob } from './types';
