/** REST functions of the address book and the enterprise qualification. */
import instance, { pathSeg } from '../../core/http';
import type { Id } from '../../core/types';
import type { CertificationItem, NewUserAddr, UserAddr } from './types';

export function listUserAddr() {
  return instance<UserAddr[]>({ url: '/user/addr' });
}

/** The answers of the three changes are not read. */
export function addUserAddr(data: NewUserAddr) {
  return instance<unknown>({ url: '/user/addr', method: 'POST', data });
}

export function updateUserAddr(data: UserAddr) {
  return instance<unknown>({ url: '/user/addr', method: 'PATCH', data });
}

export function delUserAddr(id: Id) {
  return instance<unknown>({ url: `/user/addr/${pathSeg(id)}`, method: 'DELETE' });
}

export function getCertification(params?: Record<string, unknown>) {
  return instance<CertificationItem[]>({ url: '/certification', params });
}
