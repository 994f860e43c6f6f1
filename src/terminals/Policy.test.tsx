import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { cdnDict } from '../jest/fixtures';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { currentRouteName, stackNames } from '../jest/stack';
import type { PolicyParams, PosItem } from './types';

setupScreenTests();

const pos = (sn: string, id: number | string = sn): PosItem => ({
  id,
  sn,
  spuName: '星联智能POS',
  propertyName: '标准版',
  bindState: 'not_bind',
  activateState: 'not_activate',
  actDescribes: '',
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => `XL${String(from + k).padStart(4, '0')}`);

/** A server of unbound terminals in pages of 10. */
function server(sns: string[], answer?: (call: FakeCall) => FakeAnswer | undefined) {
  return serve((call) => {
    if (call.path !== '/pos/list') return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
    const own = answer?.(call);
    if (own) return own;
    const current = Number(new URLSearchParams(call.query).get('current'));
    const records = sns.slice((current - 1) * 10, current * 10).map((sn) => pos(sn));
    return { body: { records, pages: Math.ceil(sns.length / 10), total: sns.length, current } };
  });
}

const dicts = { ...cdnDict, bindStatus: { not_bind: { v: 'not_bind', a: '机具未绑定' } } };

function openPicker(params: PolicyParams, below: string[] = ['Below']) {
  return openSignedIn('Policy', { params: { source: 'Materiel', ...params }, below, dicts, tenant: { id: 101, slogan: '用心服务每一位商户' } });
}

/** The rows the list holds (it draws only the first few at once). */
const rows = (): PosItem[] => screen.getByTestId('policy-list-list').props.data;
const cardSns = () => rows().map((r) => r.sn);
const queries = (calls: FakeCall[]) => calls.map((c) => c.query);

async function settle() {
  await act(async () => undefined);
}

describe('the terminal picker', () => {
  it('lists the unbound terminals of the product without those of the slot; the empty places count for nothing', async () => {
    const f = server(['A', 'B', 'C']);
    await openPicker({ spuId: 1, list: { tradeId: 7, sns: ['A', ''] } });
    expect(screen.getByText('选择机具')).toBeTruthy();
    expect(queries(f.calls)).toEqual(['current=1&size=10&spuId=1&bindState=not_bind']);
    expect(cardSns()).toEqual(['B', 'C']);
    expect(screen.getByTestId('policy-card-0-head').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#e37750' }]));
    expect(screen.getByTestId('policy-card-0-badge').props.children).toBe('未绑定');
    expect(screen.getByText(' 用心服务每一位商户 ')).toBeTruthy();
  });

  it('without a slot leaves nothing out; without a product asks all products', async () => {
    const f = server(['A', 'B']);
    await openPicker({});
    expect(queries(f.calls)).toEqual(['current=1&size=10&bindState=not_bind']);
    expect(cardSns()).toEqual(['A', 'B']);
  });

  it('3 of a page of 10 left out show 7 cards, and the end of the list still asks page 2', async () => {
    const f = server(range(1, 15));
    await openPicker({ spuId: 1, list: { tradeId: 7, sns: range(1, 3) } });
    expect(rows()).toHaveLength(7);
    fireEvent(screen.getByTestId('policy-list-list'), 'onEndReached');
    await settle();
    expect(queries(f.calls)).toEqual(['current=1&size=10&spuId=1&bindState=not_bind', 'current=2&size=10&spuId=1&bindState=not_bind']);
    expect(rows()).toHaveLength(12);
  });

  it('a page wholly left out asks the next at once, and no empty view shows meanwhile', async () => {
    const f = server(range(1, 15));
    await openPicker({ spuId: 1, list: { tradeId: 7, sns: range(1, 10) } });
    expect(queries(f.calls)).toEqual(['current=1&size=10&spuId=1&bindState=not_bind', 'current=2&size=10&spuId=1&bindState=not_bind']);
    expect(cardSns()).toEqual(range(11, 15));
    expect(screen.queryByText('无关联机具')).toBeNull();
  });

  it('a tap hands the whole record to the callback once and stays', async () => {
    server(['A', 'B']);
    const callBack = jest.fn();
    await openPicker({ spuId: 1, callBack });
    fireEvent.press(screen.getByTestId('policy-card-1'));
    await settle();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith(pos('B'));
    expect(currentRouteName()).toBe('Policy');
    expect(stackNames()).toEqual(['Below', 'Policy']);
  });

  it('a search keeps the product and the bind filter, and reads the slot again', async () => {
    const f = server(['XL0001', 'XL0002']);
    const list = { tradeId: 7, sns: ['', ''] };
    await openPicker({ spuId: 2, list });
    list.sns[0] = 'XL0001';
    fireEvent.changeText(screen.getByTestId('policy-search-input'), 'XL00');
    fireEvent.press(screen.getByTestId('policy-search-btn'));
    await settle();
    expect(queries(f.calls).at(-1)).toBe('current=1&size=10&spuId=2&sn=XL00&bindState=not_bind');
    expect(cardSns()).toEqual(['XL0002']);
  });

  it('with nothing to pick: 无关联机具, and 立即去购买 goes to the Shop tab', async () => {
    server([]);
    await openPicker({ spuId: 3 }, ['APP']);
    expect(screen.getByText('无关联机具')).toBeTruthy();
    fireEvent.press(screen.getByText('立即去购买'));
    await settle();
    expect(currentRouteName()).toBe('Shop');
  });

  it('a failed first page shows the failure view, not 无关联机具 with 立即去购买', async () => {
    server([], () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }));
    await openPicker({ spuId: 1 });
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('无关联机具')).toBeNull();
    expect(screen.queryByText('立即去购买')).toBeNull();
  });

  it('a failed page leaves the list as it was', async () => {
    server(range(1, 15), (call) => (call.query.startsWith('current=2') ? { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } : undefined));
    await openPicker({ spuId: 1 });
    fireEvent(screen.getByTestId('policy-list-list'), 'onEndReached');
    await settle();
    expect(rows()).toHaveLength(10);
  });
});
