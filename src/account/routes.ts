import type { StackRoute } from '../core/navigation/types';
import { ForgotPwd } from './ForgotPwd';
import { Login } from './Login';
import { Register } from './Register';
import { ScanQRcodesScreen } from './ScanQRcodesScreen';
import { SystemIntroduction } from './SystemIntroduction';
import { VerificationCode } from './VerificationCode';

/** A forced sign-out leaves these screens shown instead of resetting to Login. */
const signedOut = { login: false } as const;

/** Sign-in, registration, recovery and scanning; the stack joins this table first. */
export const accountRoutes: readonly StackRoute[] = [
  { name: 'Login', component: Login, options: signedOut },
  { name: 'Register', component: Register, options: signedOut },
  { name: 'VerificationCode', component: VerificationCode, options: signedOut },
  { name: 'ForgotPwd', component: ForgotPwd, options: signedOut },
  { name: 'ScanQRcodesScreen', component: ScanQRcodesScreen },
];

/**
 * Profile, settings, wallet, orders and help; joined third. The full order is
 * Setting, Message, UserInfo, UpdateAvatar, Certification, BankCard, AddBankCard,
 * BankList, AboutUs, ChangingMobile, ChangingPwd, PrivacyPolicy, UserAgreement,
 * Address, NewAddress, Wallet, WithdrawCash, Results, WithdrawalRecord,
 * WithdrawalRecordDetail, AndPayments, PayMentDetails, Sipping, Details,
 * ShippingInformation, ShopOrder, Coupon, HelpCenter, IssueDetails, FeedBack,
 * Authorization, Qualification, SystemIntroduction, UpdateApp, Cancellation;
 * each screen takes its place here once it is built.
 */
export const mineRoutes: readonly StackRoute[] = [{ name: 'SystemIntroduction', component: SystemIntroduction }];
