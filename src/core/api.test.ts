import * as api from './api';
import instance, { type RequestConfig } from './http';

jest.mock('./http', () => ({ ...jest.requireActual('./http'), __esModule: true, default: jest.fn(async () => ({})) }));

const sent = (): RequestConfig => jest.mocked(instance).mock.calls.at(-1)?.[0] as RequestConfig;

beforeEach(() => jest.mocked(instance).mockClear());

describe('REST functions of the session, profile and tenants', () => {
  it.each<[string, () => Promise<unknown>, Partial<RequestConfig>]>([
    ['sign-in without way sends 0', () => api.getUserToken({ credentials: '1234', principal: '13800000001' }), {
      url: '/user/token', method: 'POST', data: { credentials: '1234', way: 0, principal: '13800000001' },
    }],
    ['sign-in without principal sends ""', () => api.getUserToken({ credentials: 'pw', way: 1 }), {
      url: '/user/token', method: 'POST', data: { credentials: 'pw', way: 1, principal: '' },
    }],
    ['registration', () => api.getUserTokenByEnroll({ mobile: 'm', sms: 's', pwd: 'p', inv: 'i' }), {
      url: '/user/enroll', method: 'POST', data: { mobile: 'm', sms: 's', pwd: 'p', inv: 'i' },
    }],
    ['refresh: the long-term token, no own bearer, never a repeat', () => api.refreshToken('LTS'), {
      url: '/user/token/refresh', method: 'PATCH', headers: { Authorization: 'Bearer LTS' },
      options: { notAuth: true, noRefresh: true },
    }],
    ['login SMS code', () => api.getUserLoginSMSCode('13800000001'), { url: '/user/way0/sms/13800000001', method: 'POST' }],
    ['registration SMS code', () => api.getUserRegSMSCode('138'), { url: '/user/enroll/sms/138', method: 'POST' }],
    ['recovery SMS code', () => api.getFindPswSMSCode('138'), { url: '/user/psw/sms/138', method: 'POST' }],
    ['old-number SMS code ignores the number', () => api.getUserMobileOld('13800000001'), { url: '/user/mobile/old/sms', method: 'POST' }],
    ['new-number SMS code', () => api.getUserMobileNew('139'), { url: '/user/mobile/new/sms/139', method: 'POST' }],
    ['password SMS code ignores the number', () => api.getUserPwdSMSCode('138'), { url: '/user/pwd/sms', method: 'POST' }],
    ['a typed number is one path segment', () => api.getUserLoginSMSCode('1/../x?y'), { url: '/user/way0/sms/1%2F..%2Fx%3Fy' }],
    ['user info', () => api.getUserInfo(), { url: '/user/info' }],
    ['profile edit', () => api.updateUserInfo({ gender: 'female' }), { url: '/user', method: 'PATCH', data: { gender: 'female' } }],
    ['old-number check', () => api.checkUserMobileOld('1234'), { url: '/user/mobile/old/sms', method: 'PATCH', data: { sms: '1234' } }],
    ['mobile change', () => api.updateUserMobile({ mobile: 'm', sms1: 'a', sms2: 'b' }), {
      url: '/user/mobile', method: 'PATCH', data: { mobile: 'm', sms1: 'a', sms2: 'b' },
    }],
    ['password change', () => api.updateUserPwd({ sms: 's', pwd1: 'a', pwd2: 'a' }), {
      url: '/user/pwd', method: 'PATCH', data: { sms: 's', pwd1: 'a', pwd2: 'a' },
    }],
    ['password recovery', () => api.updateFindPsw({ mobile: 'm', sms: 's', psw1: 'a', psw2: 'a' }), {
      url: '/user/psw', method: 'PATCH', data: { mobile: 'm', sms: 's', psw1: 'a', psw2: 'a' },
    }],
    ['cancellation', () => api.userCancel(), { url: '/user/cancel', method: 'PATCH' }],
    ['identity', () => api.getUserCertification(), { url: '/user/identity' }],
    ['OCR', () => api.getUserIdCardOCR({ frontPicture: 'f', backPicture: 'b' }), {
      url: '/user/ocr', method: 'PATCH', data: { frontPicture: 'f', backPicture: 'b' },
    }],
    ['certificate info', () => api.getUserCertificateInfo(), { url: '/user/certificate/info' }],
    ['tenants', () => api.listTenant(), { url: '/user/tenant' }],
    ['tenant switch to 7, no body', () => api.switchTenant(7), { url: '/user/handoff/7', method: 'POST' }],
    ['iOS review', () => api.getAnonIosReviewed({ version: '1.2.3' }), {
      url: '/anon/ios/reviewed', params: { 'App-Version': '1.2.3' },
    }],
  ])('%s', async (_label, call, expected) => {
    await call();
    expect(sent()).toMatchObject(expected);
    if (!('data' in expected)) expect(sent().data).toBeUndefined();
  });

  it.each<[string, (() => void) | undefined, boolean]>([
    ['without retry: no time-out handle', undefined, false],
    ['with retry: the full-screen message handle', () => undefined, true],
  ])('getUserInfo %s', async (_label, retry, handled) => {
    await api.getUserInfo(retry ? { retry } : {});
    expect(sent().timeoutHandle).toEqual(handled ? { onPress: retry } : undefined);
  });
});
