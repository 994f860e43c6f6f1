import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import type { PolicyAct, PolicyPosItem, SwitchActiveParams } from './types';

setupScreenTests();

const POLICIES: PolicyAct[] = [
  { id: 0, name: '基础政策', endTime: null },
  { id: 1, name: '激活返现活动', endTime: null },
  { id: 2, name: '月交易达标奖励', endTime: Date.UTC(2024, 11, 30, 16) },
];

const terminal = (id: number, sn: string): PolicyPosItem => ({ sn, id, spuName: '星联智能POS', bindState: 'is_bind', activateState: 'is_activate' });

function server({ policies = () => ({ body: POLICIES }), change = () => ({ status: 200 }) }: { policies?: () => FakeAnswer; change?: (call: FakeCall) => FakeAnswer } = {}) {
  return serve((call) => {
    if (call.path === '/policy/act' && call.method === 'GET') return policies();
    if (call.path === '/policy/act' && call.method === 'PATCH') return change(call);
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

function open(params: Partial<SwitchActiveParams> = {}) {
  return openSignedIn('SwitchActive', {
    below: ['Below'],
    params: { routeParams: [terminal(12, 'S2'), terminal(11, 'S1')], oldActId: 1, ...params },
  });
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

const patches = (calls: FakeCall[]) => calls.filter((c) => c.method === 'PATCH');

describe('the policies to move to', () => {
  it('lists every policy with its radio, name and end', async () => {
    server();
    await open();
    expect(screen.getByText('切换为活动')).toBeTruthy();
    expect(screen.getByText('激活返现活动')).toBeTruthy();
    expect(screen.getByTestId('switch-active-1-time').props.children).toBe('活动时间：长期');
    expect(screen.getByTestId('switch-active-2-time').props.children).toBe('活动时间：2024年12月31日');
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false]);
  });

  it('a pull asks again; a failed one leaves the list as it was', async () => {
    let answer: FakeAnswer = { body: POLICIES.slice(0, 2) };
    const f = server({ policies: () => answer });
    await open();
    const pull = async () => {
      await act(async () => jest.advanceTimersByTime(600));
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    };
    answer = { body: POLICIES };
    await pull();
    expect(screen.getByText('月交易达标奖励')).toBeTruthy();
    answer = { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } };
    await pull();
    expect(f.calls.filter((c) => c.method === 'GET')).toHaveLength(3);
    expect(screen.getByText('月交易达标奖励')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("each radio is named by its policy's name", async () => {
    server();
    await open();
    await press('switch-active-2');
    expect(screen.getByRole('checkbox', { name: '月交易达标奖励', checked: true })).toBe(screen.getByTestId('switch-active-2-radio'));
    expect(screen.getByRole('checkbox', { name: '基础政策', checked: false })).toBeTruthy();
  });

  it('a tap on a card or its radio chooses that policy', async () => {
    server();
    await open();
    await press('switch-active-2');
    expect(screen.getByTestId('switch-active-2-radio').props.accessibilityState).toEqual({ checked: true });
    await press('switch-active-0-radio');
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false]);
  });
});

describe('确定', () => {
  it('without a choice says so, sends nothing and hides the overlay', async () => {
    const f = server();
    await open();
    await press('switch-active-submit');
    expect(toasts()).toEqual(['请选择要切换的活动']);
    expect(patches(f.calls)).toEqual([]);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it("sends each terminal's id in the order chosen, then says so and goes back", async () => {
    const onDone = jest.fn();
    const f = server();
    await open({ onDone });
    await press('switch-active-2');
    await press('switch-active-submit');
    expect(patches(f.calls).map((c) => c.json)).toEqual([{ oldActId: 1, newActId: 2, ids: [12, 11] }]);
    expect(toasts()).toEqual(['政策变更成功']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(stackNames()).toEqual(['Below']);
  });

  it.each<[string, Partial<SwitchActiveParams> | undefined, object | null]>([
    ['no params', undefined, null],
    ['an empty list of terminals', { routeParams: [], oldActId: 1 }, null],
    ['no policy they are under', { routeParams: [terminal(12, 'S2')] }, null],
    ['a policy they are under of id 0', { routeParams: [terminal(12, 'S2')], oldActId: 0 }, { oldActId: 0, newActId: 2, ids: [12] }],
    ['both given', { routeParams: [terminal(12, 'S2'), terminal(11, 'S1')], oldActId: 1 }, { oldActId: 1, newActId: 2, ids: [12, 11] }],
  ])('with %s', async (_label, params, body) => {
    const f = server();
    await openSignedIn('SwitchActive', { below: ['Below'], params });
    await press('switch-active-2');
    await press('switch-active-submit');
    if (body === null) {
      expect(patches(f.calls)).toEqual([]);
      expect(toasts()).toEqual(['请先选择机具']);
      expect(currentRouteName()).toBe('SwitchActive');
    } else {
      expect(patches(f.calls).map((c) => c.json)).toEqual([body]);
      expect(toasts()).toEqual(['政策变更成功']);
    }
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('a policy whose id is 0 can be chosen', async () => {
    const f = server();
    await open();
    await press('switch-active-0');
    await press('switch-active-submit');
    expect(patches(f.calls).at(-1)?.json).toMatchObject({ oldActId: 1, newActId: 0 });
  });

  it('the policy the terminals are under sends equal old and new ids', async () => {
    const f = server();
    await open();
    await press('switch-active-1');
    await press('switch-active-submit');
    expect(patches(f.calls).at(-1)?.json).toMatchObject({ oldActId: 1, newActId: 1 });
  });

  it('a refused change stays, with the overlay hidden and nothing reloaded below', async () => {
    const onDone = jest.fn();
    server({ change: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }) });
    await open({ onDone });
    await press('switch-active-2');
    await press('switch-active-submit');
    expect(currentRouteName()).toBe('SwitchActive');
    expect(toasts()).not.toContain('政策变更成功');
    expect(onDone).not.toHaveBeenCalled();
    expect(loadingOps()).toEqual(['show', 'hide']);
  });
});
