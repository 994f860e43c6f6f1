/** Invitation QR codes. */
import { anon, fail, ok, type RouteDef } from '../http';
import type { ErrorBody } from '../types';

/** What an invitation QR code resolves to; the registration form reads `target`. */
export type QrTarget = { biz: string; target: string };

export const QR_ERR = {
  inviteUnknown: { code: 'yqmwx', error: '邀请码无效' },
} as const satisfies Record<string, ErrorBody>;

export const qrRoutes: RouteDef[] = [
  // Anonymous: the registration form scans it while nobody is signed in.
  anon('GET', '/qr/psp/invite/:code', (ctx) => {
    const code = (ctx.params.code ?? '').toUpperCase();
    const agent = ctx.world.data.memberships.find((m) => m.psp.inviteCode === code);
    if (!agent) return fail(404, QR_ERR.inviteUnknown);
    const answer: QrTarget = { biz: 'invite_code', target: agent.psp.inviteCode };
    return ok(answer);
  }),
];
