/** What other subsystems may take from the account folder. */
export { listUserAddr } from './records/api';
export type { UserAddr } from './records/types';
export { CityPicker, type CityPickerHandle, type CityPickerProps, type CityPickerType } from './records';
export { ScanQRcodes, type ScanQRcodesProps } from './ScanQRcodes';
