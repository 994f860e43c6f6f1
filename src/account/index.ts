/** What other subsystems may take from the account folder. */
export { MsgDetails } from './messages/MsgDetails';
export { CityPicker, type CityPickerHandle, type CityPickerProps, type CityPickerType } from './records';
