/** What other subsystems may take from the account folder. */
export { MsgDetails } from './messages/MsgDetails';
