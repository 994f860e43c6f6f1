/** @jest-environment node */
import { get as httpGet } from 'node:http';

import { TENANT_B } from '../seed';
import { setupTestServer } from '../testing';
import type { TokenRecord } from '../types';
import { seedWares, type StoredWare } from './mall';

const t = setupTestServer();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Fetched = { status: number; type: string | undefined; bytes: Buffer };

function fetchBytes(url: string): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    httpGet(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** Width × height of a PNG; null for anything else. */
function pngSize(bytes: Buffer): [number, number] | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** What the CDN answers for a picture path with the style a screen puts after it, and bare. */
async function answersOf(path: string, style: string) {
  const out: { address: string; status: number; type: string | undefined; drawn: boolean }[] = [];
  for (const address of [`${path}${style}`, path]) {
    const got = await fetchBytes(`${t.server.url}/oss${address}`);
    const size = pngSize(got.bytes);
    // A drawn picture, big enough for a goods card (not the 16 × 16 stand-in of the avatars).
    out.push({ address, status: got.status, type: got.type, drawn: size !== null && size[0] >= 100 && size[1] >= 100 });
  }
  return out;
}

const shown = (address: string) => ({ address, status: 200, type: 'image/png', drawn: true });

async function tokenFor(tenantId: number): Promise<string> {
  const { sts } = await t.signIn();
  if (tenantId !== TENANT_B) return sts;
  return ((await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts })).body as TokenRecord).sts;
}

async function get<T>(path: string, token: string): Promise<T> {
  const r = await t.api(path, { token });
  expect({ path, status: r.status }).toEqual({ path, status: 200 });
  return r.body as T;
}

/** Every picture address the server hands out for the ware, with the style the screen showing it adds. */
async function handedOut(w: StoredWare, token: string): Promise<[string, string][]> {
  if (w.facadeId === 0) {
    const loop = await get<{ records: { id: number; miniImg: string }[] }>('/ware/loop', token);
    return loop.records.filter((r) => r.id === w.id).map((r) => [r.miniImg, '!app_ware_loop_cover']);
  }
  const list = await get<{ records: { id: number; miniImg: string }[] }>('/ware?current=1&size=100', token);
  const detail = await get<{ miniImgs: string[]; detailImgs: string[] }>(`/ware/${w.id}`, token);
  const add = await t.api('/cart', { method: 'POST', token, body: { wareId: w.id, propertyId: w.properties[0]?.id, count: w.minCount ?? 1, policyBiz: 'tenant' } });
  expect(add.status).toBe(200);
  const cart = await get<{ wareId: number; miniImg: string }[]>('/cart', token);
  return [
    ...list.records.filter((r) => r.id === w.id).map((r): [string, string] => [r.miniImg, '!app_ware_list_cover']),
    ...detail.miniImgs.map((p): [string, string] => [p, '!app_ware_detail_cover']),
    ...detail.detailImgs.map((p): [string, string] => [p, '!app_ware_detail_content']),
    ...cart.filter((l) => l.wareId === w.id).map((l): [string, string] => [l.miniImg, '!app_ware_car_cover']),
  ];
}

describe('the goods pictures', () => {
  it.each(seedWares().map((w) => [w.id, w.name, w] as const))('ware %i (%s): every picture it is shown with is a drawn PNG', async (_id, _name, w) => {
    const token = await tokenFor(w.tenantId);
    const addresses = await handedOut(w, token);
    // The claim cover, or for a ware on sale its list cover, its gallery, its details and its cart line.
    const styles = [...new Set(addresses.map(([, style]) => style))];
    expect(styles).toEqual(w.facadeId === 0 ? ['!app_ware_loop_cover'] : ['!app_ware_list_cover', '!app_ware_detail_cover', '!app_ware_detail_content', '!app_ware_car_cover']);
    for (const [path, style] of addresses) {
      const got = await answersOf(path, style);
      expect(got).toEqual(got.map((a) => shown(a.address)));
    }
  });

  it.each([
    ['shop orders', '/ware/trade?current=1&size=100'],
    ['shop orders to ship', '/ware/trade/shipments?current=1&size=100'],
    ['claim orders', '/ware/loop/trade?current=1&size=100'],
    ['claim orders to ship', '/ware/loop/trade/shipments?current=1&size=100'],
  ])('every line of the seeded %s shows a drawn PNG, under both tenants', async (_kind, path) => {
    let lines = 0;
    for (const tenantId of [0, TENANT_B]) {
      const page = await get<{ records: { list: { wareImg: string }[] }[] }>(path, await tokenFor(tenantId));
      for (const line of page.records.flatMap((r) => r.list)) {
        lines += 1;
        const got = await answersOf(line.wareImg, '!app_order_cover');
        expect(got).toEqual(got.map((a) => shown(a.address)));
      }
    }
    expect(lines).toBeGreaterThan(0);
  });
});
