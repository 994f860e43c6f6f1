import { withScreens, type StackRoute } from '../core/navigation/types';
import { Coupon, Details, ShippingInformation, ShopOrder, Sipping } from '../mall/screens';
import { AndPayments } from '../merchants/screens';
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
import { accountRouteList, mineRouteList } from './routeList';
import { Address, Authorization, NewAddress, Qualification } from './records';
import { ScanQRcodesScreen } from './ScanQRcodesScreen';
import { Cancellation } from './security/Cancellation';
import { Certification } from './security/Certification';
import { ChangingMobile } from './security/ChangingMobile';
import { ChangingPwd } from './security/ChangingPwd';
import { SystemIntroduction } from './signIn/SystemIntroduction';
import { VerificationCode } from './signIn/VerificationCode';
import { AddBankCard, BankCard, BankList, PayMentDetails, Results, Wallet, WithdrawCash, WithdrawalRecord, WithdrawalRecordDetail } from '../wallet/screens';

/** Sign-in, registration, recovery and scanning; the stack joins this table first. */
export const accountRoutes: readonly StackRoute[] = withScreens(accountRouteList, {
  Login,
  Register,
  VerificationCode,
  ForgotPwd,
  ScanQRcodesScreen,
});

/** Profile, settings, wallet, orders and help; joined third (order in routeList.ts). */
export const mineRoutes: readonly StackRoute[] = withScreens(mineRouteList, {
  Setting,
  Message,
  UserInfo: UserInfoScreen,
  UpdateAvatar,
  Certification,
  BankCard,
  AddBankCard,
  BankList,
  AboutUs,
  ChangingMobile,
  ChangingPwd,
  PrivacyPolicy,
  UserAgreement,
  Address,
  NewAddress,
  Wallet,
  WithdrawCash,
  Results,
  WithdrawalRecord,
  WithdrawalRecordDetail,
  AndPayments,
  PayMentDetails,
  Sipping,
  Details,
  ShippingInformation,
  ShopOrder,
  Coupon,
  HelpCenter,
  IssueDetails,
  FeedBack,
  Authorization,
  Qualification,
  SystemIntroduction,
  UpdateApp,
  Cancellation,
});
