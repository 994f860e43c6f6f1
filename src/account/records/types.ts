/** Records of the address book and the qualification certificates. */
import type { Id } from '../../core/types';

/** One delivery address as the server keeps it. */
export type UserAddr = {
  id: Id;
  /** contact person, up to 10 characters */
  name: string;
  /** 11 digits */
  mobile: string;
  /** the user's own label, up to 10 characters */
  label: string;
  /** province, city and district names as the region data spells them */
  lv1: string;
  lv2: string;
  lv3: string;
  /** street and house, up to 20 characters */
  details: string;
  defaulted: boolean;
};

export type AddressParams = {
  /** choosing mode: gets the tapped record, then the list closes */
  callBack?: (addr: UserAddr) => void;
  /** passed by the mall, not read */
  source?: string;
};

export type NewAddressParams = { data?: UserAddr; reGet?: () => void };

/** A new address: the server gives the id. */
export type NewUserAddr = Omit<UserAddr, 'id'>;

/** One certificate of the enterprise qualification. */
export type CertificationItem = {
  id: Id;
  /** a stored path or a full address */
  imgUrl: string;
  name: string;
  content: string;
};
