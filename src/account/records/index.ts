export { Address, type AddressParams, type NewAddressParams } from './Address';
export { NewAddress } from './NewAddress';
export { Authorization } from './Authorization';
export { Qualification } from './Qualification';
export { CityPicker, type CityPickerHandle, type CityPickerProps, type CityPickerType } from './CityPicker';
export type { CertificationItem, NewUserAddr, UserAddr } from './types';
