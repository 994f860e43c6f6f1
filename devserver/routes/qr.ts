import { anon, fail, ok, type RouteDef } from '../http';

/** What an invitation QR code resolves to; the registration form reads `target`. */
export type QrTarget = { biz: string; target: string };

const INVITE_UNKNOWN = { code: 'yqmwx', error: '邀请码无效' } as const;

export const qrRoutes: RouteDef[] = [
  // Anonymous: the registration form scans it while nobody is signed in.
  anon('GET', '/qr/psp/invite/:code', (ctx) => {
    const code = (ctx.params.code ?? '').toUpperCase();
    const agent = ctx.world.data.memberships.find((m) => m.psp.inviteCode === code);
    if (!agent) return fail(404, INVITE_UNKNOWN);
    const answer: QrTarget = { biz: 'invite_code', target: agent.psp.inviteCode };
    return ok(answer);
  }),
];
