// The account screens other tables register.
export { MsgDetails } from './messages/MsgDetails';
