/** What a fresh read of the user says of a certification whose answer was lost. */
import { isRecord } from '../../core/utils';

/** unknown: the read failed too, or its answer says nothing of it. */
export type CertifiedFound = 'certified' | 'not-certified' | 'unknown';

export function certifiedFound(user: unknown): CertifiedFound {
  if (!isRecord(user) || typeof user.certified !== 'boolean') return 'unknown';
  return user.certified ? 'certified' : 'not-certified';
}

export const CERTIFIED_FOUND_TIPS: Readonly<Record<CertifiedFound, string>> = {
  certified: '实名认证已完成',
  'not-certified': '实名认证未完成，请重新提交',
  unknown: '未能确认认证结果，请稍后在实名认证中查看',
};
