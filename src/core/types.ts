/** Records of the user, agent, tenant and session answers of the REST server. */

/** Ids come as numbers from most endpoints; a few send them as text. */
export type Id = number | string;

/** The session token record: a credential, never logged nor kept in plain state. */
export type UserToken = {
  /** Short-term token, sent as "Bearer " + sts. */
  sts: string;
  /** Long-term token, sent only to refresh. */
  lts: string;
};

export type Gender = 'male' | 'female';

export type UserInfo = {
  id: Id;
  name?: string | null;
  mobile?: string | null;
  gender?: Gender | null;
  /** ms since the epoch */
  birthday?: number | null;
  /** object path, shown through the CDN base */
  avatar?: string | null;
  certified?: boolean;
};

export type UserTenant = {
  id: Id;
  name?: string | null;
  fullName?: string | null;
  /** the name shown to users */
  minorName?: string | null;
  /** CDN path */
  logo?: string | null;
  slogan?: string | null;
};

export type PspAccount = {
  /** account type, a code of the dictionary posAccountType */
  biz: string;
  /** balance in fen; may arrive as text */
  amt: number | string;
  /** income of the month in fen */
  amtSum?: number | string | null;
};

export type PspLevel = {
  name: string;
  next?: string | null;
  front?: number | null;
  rear?: number | null;
  amt?: number | null;
  top?: boolean;
};

/** The agent record as the server sends it. */
export type UserPSPAnswer = {
  id: Id;
  /** business type, a code of the dictionary posBizType */
  subject?: string | null;
  inviteCode?: string | null;
  accounts?: PspAccount[] | null;
  additional?: PspLevel[] | null;
};

/** The agent record as stored: with the sum of its balances in fen. */
export type UserPSP = UserPSPAnswer & { _accountsTotal: number };

/** Answer of GET /user/info. */
export type UserInfoAnswer = UserInfo & {
  tenant?: UserTenant | null;
  psp?: UserPSPAnswer | null;
};

/** One entry of GET /user/tenant. */
export type TenantItem = UserTenant;

export type UserIdentity = {
  userName: string;
  cardNumber: string;
  gender?: Gender | string | null;
  birthday?: number | string | null;
  validStartTime?: number | string | null;
  validEndTime?: number | string | null;
  /** object paths of the ID card photos */
  cardCopy?: string | null;
  cardNational?: string | null;
};

export type IdCardOcrResult = Omit<UserIdentity, 'cardCopy' | 'cardNational'>;

export type CertificationData = {
  userName: string;
  cardCopy: string;
  cardNational: string;
  cardNumber: string;
  gender: string;
  birthday: number;
  validStartTime: number;
  /** empty text for a card valid for life */
  validEndTime: number | '';
};

export type CertificateInfo = { idNumber: string; createTime: number };

/** One page of a paged answer. */
export type PageResult<T> = {
  records: T[];
  pages: number;
  total: number;
  current: number;
};

/** A sort entry of paged requests, sent as orders[i].column and orders[i].asc. */
export type SortOrder = { column: string; asc: boolean };

export type UserInfoPatch = { avatar: string } | { gender: Gender } | { birthday: number };

export type EnrollData = { mobile: string; sms: string; pwd: string; inv: string };
export type MobileChange = { mobile: string; sms1: string; sms2: string };
export type PwdChange = { sms: string; pwd1: string; pwd2: string };
export type FindPswData = { mobile: string; sms: string; psw1: string; psw2: string };
export type IdCardPhotos = { frontPicture: string; backPicture: string };
