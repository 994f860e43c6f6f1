import { act } from '@testing-library/react-native';

import { stackRoutes } from '../core/navigation/stackRoutes';
import { loginOut } from '../core/session';
import { serve } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { openScreen } from '../jest/screen';
import { stackNames } from '../jest/stack';
import { accountRoutes, mineRoutes } from './routes';

setupScreenTests();

/** The mine table's entries in their order. */
const MINE_ORDER = [
  'Setting',
  'Message',
  'UserInfo',
  'UpdateAvatar',
  'Certification',
  'BankCard',
  'AddBankCard',
  'BankList',
  'AboutUs',
  'ChangingMobile',
  'ChangingPwd',
  'PrivacyPolicy',
  'UserAgreement',
  'Address',
  'NewAddress',
  'Wallet',
  'WithdrawCash',
  'Results',
  'WithdrawalRecord',
  'WithdrawalRecordDetail',
  'AndPayments',
  'PayMentDetails',
  'Sipping',
  'Details',
  'ShippingInformation',
  'ShopOrder',
  'Coupon',
  'HelpCenter',
  'IssueDetails',
  'FeedBack',
  'Authorization',
  'Qualification',
  'SystemIntroduction',
  'UpdateApp',
  'Cancellation',
];

describe('route tables', () => {
  it('names every route of the stack once', () => {
    const names = ['Setup', 'APP', ...stackRoutes.map((r) => r.name)];
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists the signed-out routes first, marked, and the scan screen unmarked', () => {
    expect(accountRoutes.map((r) => [r.name, r.options?.login])).toEqual([
      ['Login', false],
      ['Register', false],
      ['VerificationCode', false],
      ['ForgotPwd', false],
      ['ScanQRcodesScreen', undefined],
    ]);
    expect(mineRoutes.every((r) => r.options?.login === undefined)).toBe(true);
  });

  it("lists the mine routes in the table's order, and nothing else", () => {
    expect(mineRoutes.map((r) => r.name)).toEqual(MINE_ORDER);
  });
});

describe('a forced sign-out', () => {
  it.each<[string, object | undefined, string[]]>([
    ['Login', undefined, ['Setup', 'Login']],
    ['Register', undefined, ['Setup', 'Register']],
    ['VerificationCode', { phone: '13800000001' }, ['Setup', 'VerificationCode']],
    ['ForgotPwd', { phone: '' }, ['Setup', 'ForgotPwd']],
    ['ScanQRcodesScreen', {}, ['Login']],
    ['SystemIntroduction', undefined, ['Login']],
  ])('on %s', async (route, params, after) => {
    serve(() => ({ status: 404, body: {} }));
    const { store } = await openScreen(route, { params, below: ['Setup'] });
    await act(async () => {
      await store.dispatch(loginOut());
    });
    expect(stackNames()).toEqual(after);
  });
});
