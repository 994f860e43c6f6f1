import type { StackRoute } from '../core/navigation/types';
import { ForgotPwd } from './signIn/ForgotPwd';
import { FeedBack, HelpCenter, IssueDetails } from './help';
import { Login } from './signIn/Login';
import { Message } from './messages';
import { AboutUs } from './profile/AboutUs';
import { PrivacyPolicy, UserAgreement } from './profile/PolicyPages';
import { Setting } from './profile/Setting';
import { UpdateApp } from './profile/UpdateApp';
import { UpdateAvatar } from './profile/UpdateAvatar';
import { UserInfoScreen } from './profile/UserInfo';
import { Register } from './signIn/Register';
import { Address, Authorization, NewAddress, Qualification } from './records';
import { ScanQRcodesScreen } from './ScanQRcodesScreen';
import { Cancellation } from './security/Cancellation';
import { Certification } from './security/Certification';
import { ChangingMobile } from './security/ChangingMobile';
import { ChangingPwd } from './security/ChangingPwd';
import { SystemIntroduction } from './signIn/SystemIntroduction';
import { VerificationCode } from './signIn/VerificationCode';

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
export const mineRoutes: readonly StackRoute[] = [
  { name: 'Setting', component: Setting },
  { name: 'Message', component: Message },
  { name: 'UserInfo', component: UserInfoScreen },
  { name: 'UpdateAvatar', component: UpdateAvatar },
  { name: 'Certification', component: Certification },
  { name: 'AboutUs', component: AboutUs },
  { name: 'ChangingMobile', component: ChangingMobile },
  { name: 'ChangingPwd', component: ChangingPwd },
  { name: 'PrivacyPolicy', component: PrivacyPolicy },
  { name: 'UserAgreement', component: UserAgreement },
  { name: 'Address', component: Address },
  { name: 'NewAddress', component: NewAddress },
  { name: 'HelpCenter', component: HelpCenter },
  { name: 'IssueDetails', component: IssueDetails },
  { name: 'FeedBack', component: FeedBack },
  { name: 'Authorization', component: Authorization },
  { name: 'Qualification', component: Qualification },
  { name: 'SystemIntroduction', component: SystemIntroduction },
  { name: 'UpdateApp', component: UpdateApp },
  { name: 'Cancellation', component: Cancellation },
];
