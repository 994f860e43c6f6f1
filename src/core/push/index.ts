export { hasAgreed, recordSignInAgreement } from './consent';
export { Lister } from './Lister';
export { clearWaitingOpens, handlePushEvent, openWhenShellReady, setRead } from './listener';
export { messageFromEvent, parseCustom, PUSH_EVENT_KINDS, type PushEventKind } from './message';
export { capMsgList, messagesOf, MSG_LIST_CAP, MSG_LIST_KEY, readMsgList, removeUserMessages, updateMsgList } from './msgStore';
export {
  GIVEAWAY_ROW_VALUE,
  MESSAGE_KIND_SCREENS,
  messageKindScreen,
  messageOpening,
  openMessage,
  type MessageOpening,
  type MessagePush,
} from './openMessage';
export { addAlias, addTag, deleteCurrentTag, deleteTag, initTag, pushAgreement, tagList } from './registration';
export type { MessageCustom, MessageRecord, MsgList } from './types';
