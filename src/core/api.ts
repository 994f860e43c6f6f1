/** REST functions of the session, the profile, the certification, the tenants and the review question. */
import instance, { pathSeg } from './http';
import type {
  CertificateInfo,
  CertificationData,
  EnrollData,
  FindPswData,
  Id,
  IdCardOcrResult,
  IdCardPhotos,
  MobileChange,
  PwdChange,
  TenantItem,
  UserIdentity,
  UserInfoAnswer,
  UserInfoPatch,
  UserToken,
} from './types';

// ---------------------------------------------------------------- sign-in, registration, token

export type TokenRequest = {
  credentials?: string | null;
  way?: 0 | 1;
  principal?: string | null;
};

/** way 0: SMS code, 1: password; principal is the mobile number. */
export function getUserToken({ credentials, way, principal }: TokenRequest) {
  return instance<UserToken>({
    url: '/user/token',
    method: 'POST',
    data: { credentials, way: way ?? 0, principal: principal ?? '' },
  });
}

export function getUserTokenByEnroll({ mobile, sms, pwd, inv }: EnrollData) {
  return instance<UserToken>({ url: '/user/enroll', method: 'POST', data: { mobile, sms, pwd, inv } });
}

/** Sent with the long-term token only; never refused as a repeat nor answered by another refresh. */
export function refreshToken(lts: string) {
  return instance<UserToken>({
    url: '/user/token/refresh',
    method: 'PATCH',
    headers: { Authorization: `Bearer ${lts}` },
    options: { notAuth: true, noRefresh: true },
  });
}

// ---------------------------------------------------------------- SMS codes (answers are not read)

export function getUserLoginSMSCode(mobile: string) {
  return instance<unknown>({ url: `/user/way0/sms/${pathSeg(mobile)}`, method: 'POST' });
}

export function getUserRegSMSCode(mobile: string) {
  return instance<unknown>({ url: `/user/enroll/sms/${pathSeg(mobile)}`, method: 'POST' });
}

export function getFindPswSMSCode(mobile: string) {
  return instance<unknown>({ url: `/user/psw/sms/${pathSeg(mobile)}`, method: 'POST' });
}

/** To the account's current number; a number given by the SMS button is ignored. */
export function getUserMobileOld(_mobile?: string) {
  return instance<unknown>({ url: '/user/mobile/old/sms', method: 'POST' });
}

export function getUserMobileNew(mobile: string) {
  return instance<unknown>({ url: `/user/mobile/new/sms/${pathSeg(mobile)}`, method: 'POST' });
}

/** To the account's number; a number given by the SMS button is ignored. */
export function getUserPwdSMSCode(_mobile?: string) {
  return instance<unknown>({ url: '/user/pwd/sms', method: 'POST' });
}

// ---------------------------------------------------------------- profile, mobile, password, cancellation

/** With `retry`, a time-out or a transport failure offers "重试" instead of a toast. */
export function getUserInfo({ retry }: { retry?: (() => void) | null } = {}) {
  return instance<UserInfoAnswer>({
    url: '/user/info',
    ...(retry ? { timeoutHandle: { onPress: retry } } : {}),
  });
}

export function updateUserInfo(data: UserInfoPatch) {
  return instance<unknown>({ url: '/user', method: 'PATCH', data });
}

export function checkUserMobileOld(sms: string) {
  return instance<unknown>({ url: '/user/mobile/old/sms', method: 'PATCH', data: { sms } });
}

export function updateUserMobile(data: MobileChange) {
  return instance<unknown>({ url: '/user/mobile', method: 'PATCH', data });
}

export function updateUserPwd(data: PwdChange) {
  return instance<unknown>({ url: '/user/pwd', method: 'PATCH', data });
}

export function updateFindPsw({ mobile, sms, psw1, psw2 }: FindPswData) {
  return instance<unknown>({ url: '/user/psw', method: 'PATCH', data: { mobile, sms, psw1, psw2 } });
}

export function userCancel() {
  return instance<unknown>({ url: '/user/cancel', method: 'PATCH' });
}

// ---------------------------------------------------------------- real-name certification

export function getUserCertification() {
  return instance<UserIdentity>({ url: '/user/identity' });
}

/** Full CDN addresses of the two uploaded photos. */
export function getUserIdCardOCR(data: IdCardPhotos) {
  return instance<IdCardOcrResult>({ url: '/user/ocr', method: 'PATCH', data });
}

export function updateUserCertification(data: CertificationData) {
  return instance<unknown>({ url: '/user/certification', method: 'PATCH', data });
}

export function getUserCertificateInfo() {
  return instance<CertificateInfo>({ url: '/user/certificate/info' });
}

// ---------------------------------------------------------------- tenants and review

export function listTenant() {
  return instance<TenantItem[]>({ url: '/user/tenant' });
}

export function switchTenant(id: Id) {
  return instance<UserToken>({ url: `/user/handoff/${pathSeg(id)}`, method: 'POST' });
}

/** "Y" when this iOS version counts as reviewed. */
export function getAnonIosReviewed({ version }: { version: string }): Promise<unknown> {
  return instance<unknown>({ url: '/anon/ios/reviewed', params: { 'App-Version': version } });
}
