/** What the withdrawal's answer means: done, refused, or not known. */
import { isRecord } from '../core/utils';
import type { WithdrawalResult } from './types';

export type LaunchOutcome =
  /** no answer: the session ended on the way and the client has left for Login */
  | { kind: 'none' }
  | { kind: 'refused'; error: string }
  | { kind: 'done'; info: WithdrawalResult }
  /** done, and an outstanding deduction was taken as well */
  | { kind: 'deducted'; info: WithdrawalResult; deductAmt: number | undefined }
  /** the request may or may not have been taken: never send it again unseen */
  | { kind: 'unknown' };

/** A refusal of a known reason, else the withdrawal only when the answer carries it. */
export function launchOutcome(answer: unknown): LaunchOutcome {
  if (answer === undefined) return { kind: 'none' };
  if (!isRecord(answer)) return { kind: 'unknown' };
  const info = answer as WithdrawalResult;
  if (typeof info.error === 'string' && info.error !== '') return { kind: 'refused', error: info.error };
  if (info.accountHistId === undefined && info.amt === undefined) return { kind: 'unknown' };
  if (info.flag === true) return { kind: 'deducted', info, deductAmt: info.deductAmt };
  return { kind: 'done', info };
}

/** Said when the outcome is not known (a lost answer, or one that carries no withdrawal). */
export const LOST_NOTICE = '未能确认提现结果，本次提现可能已受理，请勿重复提交，请在提现记录中查看';
