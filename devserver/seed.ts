import type { SeedData } from './types';

/** Development accounts; they exist only in this fake server. */
export const SEED_ACCOUNTS = {
  certified: { userId: 10001, mobile: '13800000001', password: 'abc12345' },
  uncertified: { userId: 10002, mobile: '13800000002', password: 'abc12345' },
  smsCode: '1234',
} as const;

export type SeedAccountName = Exclude<keyof typeof SEED_ACCOUNTS, 'smsCode'>;

export const TENANT_A = 101;
export const TENANT_B = 102;

/** The agents the seeded users act as: the certified one under both tenants, the other under the first. */
export const SEED_AGENTS = {
  certifiedA: { pspId: 20001, userId: SEED_ACCOUNTS.certified.userId, tenantId: TENANT_A, inviteCode: 'A8K3M2' },
  certifiedB: { pspId: 20002, userId: SEED_ACCOUNTS.certified.userId, tenantId: TENANT_B, inviteCode: 'H5T7P9' },
  uncertifiedA: { pspId: 20003, userId: SEED_ACCOUNTS.uncertified.userId, tenantId: TENANT_A, inviteCode: 'Q7W9E1' },
} as const;

const SEED: SeedData = {
  smsCode: SEED_ACCOUNTS.smsCode,
  users: [
    {
      id: SEED_ACCOUNTS.certified.userId,
      name: '张伟',
      mobile: SEED_ACCOUNTS.certified.mobile,
      gender: 'male',
      birthday: Date.UTC(1988, 5, 15),
      avatar: '/app/psp/avatar/1700000000001',
      certified: true,
      password: SEED_ACCOUNTS.certified.password,
      lastTenantId: TENANT_A,
    },
    {
      id: SEED_ACCOUNTS.uncertified.userId,
      // Not certified yet: the server knows no real name, so it shows the masked number.
      name: '138****0002',
      mobile: SEED_ACCOUNTS.uncertified.mobile,
      gender: null,
      birthday: null,
      avatar: '',
      certified: false,
      password: SEED_ACCOUNTS.uncertified.password,
      lastTenantId: TENANT_A,
    },
  ],
  tenants: [
    {
      id: TENANT_A,
      name: '星联',
      fullName: '深圳星联支付科技有限公司',
      minorName: '星联支付',
      logo: '/app/tenant/101/logo.png',
      slogan: '用心服务每一位商户',
    },
    {
      id: TENANT_B,
      name: '汇通',
      fullName: '杭州汇通商务服务有限公司',
      minorName: '汇通服务',
      logo: '/app/tenant/102/logo.png',
      slogan: '汇聚商机 通达四方',
    },
  ],
  memberships: [
    {
      userId: SEED_AGENTS.certifiedA.userId,
      tenantId: SEED_AGENTS.certifiedA.tenantId,
      psp: {
        id: SEED_AGENTS.certifiedA.pspId,
        subject: 'eroc',
        inviteCode: SEED_AGENTS.certifiedA.inviteCode,
        accounts: [
          { biz: 'profit', amt: 1234567, amtSum: 234500 },
          { biz: 'act', amt: 50000, amtSum: 10000 },
          { biz: 'mall', amt: 0, amtSum: 0 },
        ],
        additional: [
          { name: '银牌服务商', next: '金牌服务商', front: 1000000, rear: 10000000, amt: 3456700, top: false },
        ],
      },
    },
    {
      userId: SEED_AGENTS.certifiedB.userId,
      tenantId: SEED_AGENTS.certifiedB.tenantId,
      psp: {
        id: SEED_AGENTS.certifiedB.pspId,
        subject: 'psp',
        inviteCode: SEED_AGENTS.certifiedB.inviteCode,
        // The real server sends some balances as text.
        accounts: [
          { biz: 'profit', amt: '8800', amtSum: 8800 },
          { biz: 'act', amt: 1200, amtSum: 0 },
        ],
        additional: [
          { name: '铜牌服务商', next: '银牌服务商', front: 0, rear: 1000000, amt: 88000, top: false },
          { name: '推广达人', next: '', front: 0, rear: 0, amt: 0, top: true },
        ],
      },
    },
    {
      userId: SEED_AGENTS.uncertifiedA.userId,
      tenantId: SEED_AGENTS.uncertifiedA.tenantId,
      psp: {
        id: SEED_AGENTS.uncertifiedA.pspId,
        subject: 'psp',
        inviteCode: SEED_AGENTS.uncertifiedA.inviteCode,
        accounts: [
          { biz: 'profit', amt: 0, amtSum: 0 },
          { biz: 'act', amt: 0, amtSum: 0 },
        ],
        additional: [],
      },
    },
  ],
};

/** A fresh deep copy of the seed, so that no run sees another run's changes. */
export function createSeed(): SeedData {
  return structuredClone(SEED);
}
