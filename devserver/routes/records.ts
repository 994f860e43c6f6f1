/** The address book and the enterprise qualification certificates. */
import { bodyObject, fail, MOBILE, ok, signed, textField, type RouteDef, type SignedCtx } from '../http';
import { SEED_ACCOUNTS } from '../seed';
import type { ErrorBody } from '../types';
import { areaState, type World } from '../world';

export type StoredAddr = {
  id: number;
  name: string;
  mobile: string;
  label: string;
  lv1: string;
  lv2: string;
  lv3: string;
  details: string;
  defaulted: boolean;
};

type RecordsState = { addrs: Map<number, StoredAddr[]>; nextId: number };

export const RECORDS_ERR = {
  badAddress: { code: 'cswx', error: '地址信息不完整' },
  addrNotFound: { code: 'zybcz', error: '地址不存在' },
} as const satisfies Record<string, ErrorBody>;

/** Seeded addresses by user id: the certified account has one, the other none. */
export const SEED_ADDRS: Readonly<Record<number, readonly Omit<StoredAddr, 'id'>[]>> = {
  [SEED_ACCOUNTS.certified.userId]: [
    {
      name: '张伟',
      mobile: SEED_ACCOUNTS.certified.mobile,
      label: '公司',
      lv1: '广东省',
      lv2: '深圳市',
      lv3: '南山区',
      details: '科技园南路88号',
      defaulted: true,
    },
  ],
};

const recordsState = areaState((): RecordsState => {
  const addrs = new Map<number, StoredAddr[]>();
  let nextId = 1;
  for (const [userId, list] of Object.entries(SEED_ADDRS)) {
    addrs.set(
      Number(userId),
      list.map((a) => ({ ...a, id: nextId++ })),
    );
  }
  return { addrs, nextId };
});

/** The signed-in user's addresses (the mall's orders are sent to one of them). */
export function addrsOf(ctx: SignedCtx): StoredAddr[] {
  const { addrs } = recordsState(ctx.world);
  let list = addrs.get(ctx.session.userId);
  if (!list) {
    list = [];
    addrs.set(ctx.session.userId, list);
  }
  return list;
}

const within = (text: string, max: number) => text.trim() !== '' && [...text].length <= max;

/** The address fields of a body, or null when one is missing or too long. */
function readAddr(body: Record<string, unknown>): Omit<StoredAddr, 'id'> | null {
  const addr = {
    name: textField(body, 'name'),
    mobile: textField(body, 'mobile'),
    label: textField(body, 'label'),
    lv1: textField(body, 'lv1'),
    lv2: textField(body, 'lv2'),
    lv3: textField(body, 'lv3'),
    details: textField(body, 'details'),
    defaulted: body.defaulted === true,
  };
  const valid =
    within(addr.name, 10) &&
    MOBILE.test(addr.mobile) &&
    within(addr.label, 10) &&
    addr.lv1.trim() !== '' &&
    within(addr.details, 20) &&
    (body.defaulted === undefined || typeof body.defaulted === 'boolean');
  return valid ? addr : null;
}

// One default at a time: a record saved as the default takes the flag from the others.
function keepOneDefault(list: StoredAddr[], chosen: StoredAddr): void {
  if (!chosen.defaulted) return;
  for (const a of list) if (a !== chosen) a.defaulted = false;
}

function certifications(world: World) {
  return [
    {
      id: 1,
      // A stored path, shown through the CDN base.
      imgUrl: '/app/tenant/101/logo.png',
      name: '营业执照',
      content: '统一社会信用代码 91440300MA5FXXXX0X，经营范围含支付终端的销售与技术服务。',
    },
    {
      id: 2,
      // A full address.
      imgUrl: `${world.origin}/oss/app/tenant/102/logo.png`,
      name: '支付业务许可证',
      content: '银行卡收单业务，许可证编号 Z2000000000000，有效期至2030年。',
    },
  ];
}

export const recordsRoutes: RouteDef[] = [
  signed('GET', '/user/addr', (ctx) => ok(addrsOf(ctx))),

  signed('POST', '/user/addr', (ctx) => {
    const addr = readAddr(bodyObject(ctx));
    if (!addr) return fail(400, RECORDS_ERR.badAddress);
    const state = recordsState(ctx.world);
    const list = addrsOf(ctx);
    const stored = { ...addr, id: state.nextId++ };
    list.push(stored);
    keepOneDefault(list, stored);
    return { status: 200 };
  }),

  signed('PATCH', '/user/addr', (ctx) => {
    const body = bodyObject(ctx);
    const list = addrsOf(ctx);
    // Only the user's own records: another user's id is as good as unknown.
    const stored = list.find((a) => String(a.id) === textField(body, 'id'));
    if (!stored) return fail(404, RECORDS_ERR.addrNotFound);
    const addr = readAddr(body);
    if (!addr) return fail(400, RECORDS_ERR.badAddress);
    Object.assign(stored, addr);
    keepOneDefault(list, stored);
    return { status: 200 };
  }),

  signed('DELETE', '/user/addr/:id', (ctx) => {
    const list = addrsOf(ctx);
    const at = list.findIndex((a) => String(a.id) === ctx.params.id);
    if (at < 0) return fail(404, RECORDS_ERR.addrNotFound);
    list.splice(at, 1);
    return { status: 200 };
  }),

  signed('GET', '/certification', (ctx) => ok(certifications(ctx.world))),
];
