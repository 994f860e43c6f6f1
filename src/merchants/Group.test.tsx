import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { constants, updateAppReviewed } from '../core/constants';
import { navigationRef } from '../core/navigation/navigationRef';
import { serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { currentRouteName } from '../jest/stack';
import type { Inviter, TeamPsp } from './types';

setupScreenTests();

const reviewed = constants.appReviewed;
afterEach(() => updateAppReviewed(reviewed));

const INVITER: Inviter = { avatar: '', gender: 'female', name: '周建国', mobile: null, inviteCode: 'Z9X8C7' };
const LI: TeamPsp = { id: 20101, name: '李娜', certified: true, cancelled: false, mobile: '13700000101', amt: 363077, mom: 0 };
const CHEN: TeamPsp = { id: 20104, name: '陈静', certified: false, cancelled: true, mobile: null, amt: 500, mom: -2500 };
// The server sends no certification state for this member.
const ZHAO = { id: 20106, name: '赵磊', cancelled: false, mobile: '13700000106', amt: 0, mom: 100 } as TeamPsp;

const COUNTS = { all: 13, real: 9, notReal: 4 };

type Handlers = { inviter?: () => FakeAnswer; page?: (call: FakeCall) => FakeAnswer };

function server({ inviter = () => ({ body: INVITER }), page }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/team/psp/inviter') return inviter();
    if (call.path === '/team/psp') return page ? page(call) : { body: { records: [LI, CHEN, ZHAO], total: 3, pages: 1, current: 1, ...COUNTS } };
    return { status: 404, body: {} };
  });
}

const query = (call: FakeCall | undefined) => decodeURIComponent(call?.query ?? '');
const pages = (calls: FakeCall[]) => calls.filter((c) => c.path === '/team/psp').map(query);
const inviterAsks = (calls: FakeCall[]) => calls.filter((c) => c.path === '/team/psp/inviter').length;

async function openGroup() {
  await openSignedIn('Group', { stubs: ['GroupDetails'] });
  await act(async () => undefined);
}

async function later(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the team list', () => {
  it('asks for the inviter and page 1 newest first, and shows the inviter, the counts and the members', async () => {
    const f = server();
    await openGroup();
    expect(screen.getByText('我的团队')).toBeTruthy();
    expect(inviterAsks(f.calls)).toBe(1);
    expect(pages(f.calls)).toEqual(['orders[0].column=create_time&orders[0].asc=false&current=1&size=10']);
    const card = within(screen.getByTestId('group-inviter'));
    expect(card.getByText('我的推荐人')).toBeTruthy();
    expect(card.getByText('周建国')).toBeTruthy();
    expect(card.getByText('推荐码:Z9X8C7')).toBeTruthy();
    expect(screen.getByTestId('group-inviter-dial')).toBeDisabled();
    for (const [i, text] of ['全部13人', '已实名9人', '未实名4人'].entries()) {
      expect(screen.getByTestId(`group-chip-${i}`)).toHaveTextContent(text);
    }
    expect(screen.getByTestId('group-chip-0')).toHaveStyle({ backgroundColor: '#ff7c1c' });
    expect(screen.getByTestId('group-chip-1')).toHaveStyle({ backgroundColor: '#CCC8C8' });
  });

  it('the counts stay empty until the first page', async () => {
    server({ page: () => ({ body: { records: [], total: 0, pages: 0, current: 1, ...COUNTS }, delay: 60_000 }) });
    await openGroup();
    expect(screen.getByTestId('group-chip-0')).toHaveTextContent('全部人');
  });

  it.each<[string, () => FakeAnswer]>([
    ['an empty record', () => ({ body: {} })],
    ['an empty answer', () => ({ text: '' })],
    ['a failure', () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } })],
  ])('with %s as inviter the chips come first in the header', async (_label, inviter) => {
    server({ inviter });
    await openGroup();
    expect(screen.queryByTestId('group-inviter')).toBeNull();
    expect(screen.getByTestId('group-header').props.children.filter(Boolean)).toHaveLength(1);
  });

  it('while the app does not count as reviewed the inviter never shows', async () => {
    updateAppReviewed(false);
    server();
    await openGroup();
    expect(screen.queryByTestId('group-inviter')).toBeNull();
    expect(screen.getByTestId('group-chip-0')).toHaveTextContent('全部13人');
  });

  it('draws each member: identity card colour, cancelled tag, month trade and change with its blank', async () => {
    server();
    await openGroup();
    for (const [i, color] of ['#ff7c1c', '#CCC8C8', '#ff7c1c'].entries()) {
      expect(screen.getByTestId(`group-id-card-${i}`)).toHaveStyle({ color });
    }
    expect(screen.queryByTestId('group-cancelled-0')).toBeNull();
    expect(screen.getByTestId('group-cancelled-1')).toHaveTextContent('注销');
    expect(within(screen.getByTestId('group-card-0')).getByText('本月交易：')).toBeTruthy();
    expect(within(screen.getByTestId('group-card-0')).getByText('¥3,630.77')).toBeTruthy();
    expect(screen.getByTestId('group-mom-0-up')).toBeTruthy();
    expect(screen.getByTestId('group-mom-0-figure').props.children).toBe('0.00% ');
    expect(screen.getByTestId('group-mom-1-down')).toBeTruthy();
    expect(screen.getByTestId('group-mom-1-figure').props.children).toBe('0.25% ');
    expect(screen.getByTestId('group-dial-1')).toBeDisabled();
    expect(screen.getByTestId('group-dial-0')).not.toBeDisabled();
  });

  it('a tap on a member opens the member details with its id', async () => {
    server();
    await openGroup();
    fireEvent.press(screen.getByTestId('group-card-1'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('GroupDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pspId: 20104 });
  });

  it('a press on the 注销 tag opens the member details too', async () => {
    server();
    await openGroup();
    fireEvent.press(screen.getByText('注销'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('GroupDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pspId: 20104 });
  });

  it('chips and search reach page 1 and ask the inviter again; the first counts stay', async () => {
    const f = server({
      page: (call) => {
        const q = query(call);
        if (q.includes('name=')) return { body: { records: [], total: 0, pages: 0, current: 1, all: 0, real: 0, notReal: 0 } };
        if (q.includes('type=false')) return { body: { records: [CHEN], total: 1, pages: 1, current: 1, all: 1, real: 0, notReal: 1 } };
        return { body: { records: [LI, CHEN, ZHAO], total: 3, pages: 1, current: 1, ...COUNTS } };
      },
    });
    await openGroup();
    await later();
    fireEvent.press(screen.getByTestId('group-chip-2'));
    await act(async () => undefined);
    expect(pages(f.calls).at(-1)).toBe('orders[0].column=create_time&orders[0].asc=false&current=1&size=10&type=false');
    expect(inviterAsks(f.calls)).toBe(2);
    expect(screen.getByTestId('group-chip-2')).toHaveStyle({ backgroundColor: '#ff7c1c' });
    expect(screen.queryByText('李娜')).toBeNull();

    await later();
    fireEvent.press(screen.getByTestId('group-chip-0'));
    await act(async () => undefined);
    expect(pages(f.calls).at(-1)).toBe('orders[0].column=create_time&orders[0].asc=false&current=1&size=10');

    await later();
    fireEvent.changeText(screen.getByTestId('group-search-input'), '查无此人');
    fireEvent.press(screen.getByTestId('group-search-btn'));
    await act(async () => undefined);
    expect(pages(f.calls).at(-1)).toContain('name=查无此人');
    expect(screen.getByText('无团队成员')).toBeTruthy();
    expect(screen.getByTestId('group-chip-0')).toHaveTextContent('全部13人');
    expect(screen.getByTestId('group-chip-2')).toHaveTextContent('未实名4人');
    expect(inviterAsks(f.calls)).toBe(4);
  });
});
