/** Records the fake server keeps and answers with. */

export type TokenRecord = { sts: string; lts: string };

export type Gender = 'male' | 'female';

export type UserRecord = {
  id: number;
  name: string;
  mobile: string;
  gender: Gender | null;
  /** ms since the epoch, 00:00 UTC of the day */
  birthday: number | null;
  /** object path with a leading "/", or empty text */
  avatar: string;
  certified: boolean;
};

export type TenantRecord = {
  id: number;
  name: string;
  fullName: string;
  minorName: string;
  /** object path with a leading "/" */
  logo: string;
  slogan: string;
};

export type PspAccount = {
  biz: string;
  /** fen; the real server sometimes sends it as text */
  amt: number | string;
  amtSum: number;
};

export type PspLevel = {
  name: string;
  next: string;
  front: number;
  rear: number;
  amt: number;
  top: boolean;
};

export type PspRecord = {
  id: number;
  subject: string;
  inviteCode: string;
  accounts: PspAccount[];
  additional: PspLevel[];
};

export type DictItem = { v: string; a: string; k?: string };

/** A user as the server stores it: the answered record plus what is never answered. */
export type StoredUser = UserRecord & {
  password: string;
  /** tenant the next sign-in lands in; follows the last tenant switch */
  lastTenantId: number;
};

/** The agent a user acts as under one tenant. */
export type Membership = { userId: number; tenantId: number; psp: PspRecord };

export type SeedData = {
  users: StoredUser[];
  tenants: TenantRecord[];
  memberships: Membership[];
  /** server code → entries, in the order the server answers them */
  dicts: Record<string, DictItem[]>;
  /** the SMS code every number receives in development */
  smsCode: string;
};

/** Body of every failed answer. */
export type ErrorBody = { code: string; error: string };
