/** The account and mine route lists: names, options and parameters, without the screens. */
import { routeList } from '../core/navigation/types';
import type { CouponParams, DetailsParams, ShippingInformationParams, ShopOrderParams } from '../mall';
import type { AndPaymentsParams } from '../merchants';
import type { AddressParams, NewAddressParams } from './records/types';
import type { PhoneParams, ScanScreenParams, VerificationCodeParams } from './types';
import type { AddBankCardParams, BankCardParams, BankListParams, PayMentDetailsParams, ResultsParams, WithdrawalRecordDetailParams, WithdrawalRecordParams, WithdrawCashParams } from '../wallet';

/** A forced sign-out leaves these screens shown instead of resetting to Login. */
const signedOut = { login: false } as const;

/**
 * Maps each route name to its parameters. Plain `undefined` means the screen takes none, a union
 * with `undefined` means they may be left out, and a bare type such as that of `VerificationCode`
 * makes them required. The names must match those in `accountRouteList` below.
 */
export type AccountRouteParams = {
  Login: undefined;
  Register: PhoneParams | undefined;
  VerificationCode: VerificationCodeParams;
  ForgotPwd: PhoneParams | undefined;
  ScanQRcodesScreen: ScanScreenParams | undefined;
};

/** Sign-in, registration, recovery and scanning; the stack joins this list first. */
export const accountRouteList = routeList<AccountRouteParams>()([
  { name: 'Login', options: signedOut },
  { name: 'Register', options: signedOut },
  { name: 'VerificationCode', options: signedOut },
  { name: 'ForgotPwd', options: signedOut },
  { name: 'ScanQRcodesScreen' },
]);

/**
 * Follows the same three forms as `AccountRouteParams`. A new screen needs its entry here and one
 * in `mineRouteList`, since the type disappears at run time and the list carries no parameter
 * types of its own.
 */
export type MineRouteParams = {
  Setting: undefined;
  Message: undefined;
  UserInfo: undefined;
  UpdateAvatar: undefined;
  Certification: undefined;
  BankCard: BankCardParams | undefined;
  AddBankCard: AddBankCardParams | undefined;
  BankList: BankListParams | undefined;
  AboutUs: undefined;
  ChangingMobile: undefined;
  ChangingPwd: undefined;
  PrivacyPolicy: undefined;
  UserAgreement: undefined;
  Address: AddressParams | undefined;
  /**
   * Left out for a new address; `data` turns the form into an edit. `reGet` is a function, so
   * these parameters do not survive being turned into JSON.
   */
  NewAddress: NewAddressParams | undefined;
  Wallet: undefined;
  WithdrawCash: WithdrawCashParams | undefined;
  Results: ResultsParams | undefined;
  WithdrawalRecord: WithdrawalRecordParams | undefined;
  WithdrawalRecordDetail: WithdrawalRecordDetailParams;
  AndPayments: AndPaymentsParams;
  PayMentDetails: PayMentDetailsParams | undefined;
  Sipping: undefined;
  Details: DetailsParams;
  ShippingInformation: ShippingInformationParams;
  ShopOrder: ShopOrderParams;
  Coupon: CouponParams | undefined;
  HelpCenter: undefined;
  /**
   * The object is required although its `id` is optional, so the screen can read `id` without
   * first checking the parameters, but must expect it to be undefined.
   */
  IssueDetails: { id?: string | number };
  FeedBack: undefined;
  Authorization: undefined;
  Qualification: undefined;
  SystemIntroduction: undefined;
  UpdateApp: undefined;
  Cancellation: undefined;
};

/** Profile, settings, wallet, orders and help; joined third. */
export const mineRouteList = routeList<MineRouteParams>()([
  { name: 'Setting' },
  { name: 'Message' },
  { name: 'UserInfo' },
  { name: 'UpdateAvatar' },
  { name: 'Certification' },
  { name: 'BankCard' },
  { name: 'AddBankCard' },
  { name: 'BankList' },
  { name: 'AboutUs' },
  { name: 'ChangingMobile' },
  { name: 'ChangingPwd' },
  { name: 'PrivacyPolicy' },
  { name: 'UserAgreement' },
  { name: 'Address' },
  { name: 'NewAddress' },
  { name: 'Wallet' },
  { name: 'WithdrawCash' },
  { name: 'Results' },
  { name: 'WithdrawalRecord' },
  { name: 'WithdrawalRecordDetail' },
  { name: 'AndPayments' },
  { name: 'PayMentDetails' },
  { name: 'Sipping' },
  { name: 'Details' },
  { name: 'ShippingInformation' },
  { name: 'ShopOrder' },
  { name: 'Coupon' },
  { name: 'HelpCenter' },
  { name: 'IssueDetails' },
  { name: 'FeedBack' },
  { name: 'Authorization' },
  { name: 'Qualification' },
  { name: 'SystemIntroduction' },
  { name: 'UpdateApp' },
  { name: 'Cancellation' },
]);

/**
 * Merges both maps into the navigation module's `RouteParams` interface, which lets calls such as
 * `useRouteParams<'NewAddress'>()` find their types by route name. It exists for the type checker
 * alone and adds nothing at run time. A name present in both maps with different parameter types
 * would be a compile error, so route names have to be unique across the two lists or agree in
 * type.
 */
declare module '../core/navigation/params' {
  interface RouteParams extends AccountRouteParams, MineRouteParams {}
}
