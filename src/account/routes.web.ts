/**
 * The browser's twin of routes.ts: the same tables, in the same order and with the
 * same options, but every screen except Login is fetched as its own chunk when it
 * first opens. A screen added to routes.ts is added here too (routes.web.test.ts
 * compares the two).
 */
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { StackRoute } from '../core/navigation/types';
import { Login } from './Login';

const signedOut = { login: false } as const;

export const accountRoutes: readonly StackRoute[] = [
  { name: 'Login', component: Login, options: signedOut },
  { name: 'Register', component: lazyScreen('Register', () => import('./Register').then((m) => m.Register)), options: signedOut },
  {
    name: 'VerificationCode',
    component: lazyScreen('VerificationCode', () => import('./VerificationCode').then((m) => m.VerificationCode)),
    options: signedOut,
  },
  { name: 'ForgotPwd', component: lazyScreen('ForgotPwd', () => import('./ForgotPwd').then((m) => m.ForgotPwd)), options: signedOut },
  { name: 'ScanQRcodesScreen', component: lazyScreen('ScanQRcodesScreen', () => import('./ScanQRcodesScreen').then((m) => m.ScanQRcodesScreen)) },
];

export const mineRoutes: readonly StackRoute[] = [
  { name: 'Setting', component: lazyScreen('Setting', () => import('./profile/Setting').then((m) => m.Setting)) },
  { name: 'Message', component: lazyScreen('Message', () => import('./messages/Message').then((m) => m.Message)) },
  { name: 'UserInfo', component: lazyScreen('UserInfo', () => import('./profile/UserInfo').then((m) => m.UserInfoScreen)) },
  { name: 'UpdateAvatar', component: lazyScreen('UpdateAvatar', () => import('./profile/UpdateAvatar').then((m) => m.UpdateAvatar)) },
  { name: 'Certification', component: lazyScreen('Certification', () => import('./security/Certification').then((m) => m.Certification)) },
  { name: 'AboutUs', component: lazyScreen('AboutUs', () => import('./profile/AboutUs').then((m) => m.AboutUs)) },
  { name: 'ChangingMobile', component: lazyScreen('ChangingMobile', () => import('./security/ChangingMobile').then((m) => m.ChangingMobile)) },
  { name: 'ChangingPwd', component: lazyScreen('ChangingPwd', () => import('./security/ChangingPwd').then((m) => m.ChangingPwd)) },
  { name: 'PrivacyPolicy', component: lazyScreen('PrivacyPolicy', () => import('./profile/PolicyPages').then((m) => m.PrivacyPolicy)) },
  { name: 'UserAgreement', component: lazyScreen('UserAgreement', () => import('./profile/PolicyPages').then((m) => m.UserAgreement)) },
  { name: 'Address', component: lazyScreen('Address', () => import('./records/Address').then((m) => m.Address)) },
  { name: 'NewAddress', component: lazyScreen('NewAddress', () => import('./records/NewAddress').then((m) => m.NewAddress)) },
  { name: 'HelpCenter', component: lazyScreen('HelpCenter', () => import('./help/HelpCenter').then((m) => m.HelpCenter)) },
  { name: 'IssueDetails', component: lazyScreen('IssueDetails', () => import('./help/IssueDetails').then((m) => m.IssueDetails)) },
  { name: 'FeedBack', component: lazyScreen('FeedBack', () => import('./help/FeedBack').then((m) => m.FeedBack)) },
  { name: 'Authorization', component: lazyScreen('Authorization', () => import('./records/Authorization').then((m) => m.Authorization)) },
  { name: 'Qualification', component: lazyScreen('Qualification', () => import('./records/Qualification').then((m) => m.Qualification)) },
  {
    name: 'SystemIntroduction',
    component: lazyScreen('SystemIntroduction', () => import('./SystemIntroduction').then((m) => m.SystemIntroduction)),
  },
  { name: 'UpdateApp', component: lazyScreen('UpdateApp', () => import('./profile/UpdateApp').then((m) => m.UpdateApp)) },
  { name: 'Cancellation', component: lazyScreen('Cancellation', () => import('./security/Cancellation').then((m) => m.Cancellation)) },
];
