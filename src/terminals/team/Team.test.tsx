import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import type { TeamInActive, TeamMember } from '../types';

setupScreenTests();

const member = (id: number, name: string): TeamMember => ({ id, name });
const MEMBERS = [member(20101, '李娜'), member(20102, '王强'), member(20103, '赵敏')];

const inActive = (pspId: number, count: number): TeamInActive => ({
  totalCount: 9,
  count,
  inviter: '张伟',
  inviteCode: 'A8K3M2',
  avatar: '',
  gender: 'male',
  dto: [{ spuId: 1, spuName: `产品${pspId}`, count }],
});

const page = (records: TeamMember[], pages = 1, current = 1): FakeAnswer => ({ body: { records, pages, total: records.length, current } });

type Handlers = {
  members?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
  panel?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
};

function server({ members = () => page(MEMBERS), panel = (call) => ({ body: inActive(Number(new URLSearchParams(call.query).get('pspId')), 2) }) }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/pos/psp/list') return members(call);
    if (call.path === '/pos/team/list') return panel(call);
    if (call.path === '/pos/team/spu') return { body: [{ sns: ['XL30010001', 'XL30010002'] }] };
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

const requests = (calls: FakeCall[], path: string) => calls.filter((c) => c.path === path).map((c) => c.query);
const text = (testID: string) => {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
const highlighted = () => screen.queryAllByTestId(/^team-member-\d+$/).findIndex((n) => n.props.accessibilityState?.selected === true);

async function settle() {
  await act(async () => undefined);
}

async function search(name: string) {
  fireEvent.changeText(screen.getByTestId('team-search-input'), name);
  fireEvent.press(screen.getByTestId('team-search-btn'));
  await settle();
}

/** The panel shows its labels and no member's figures. */
function expectPanelEmpty() {
  expect(text('team-inviter')).toBe('');
  expect(text('team-invite-code')).toBe('推荐码:');
  expect(text('team-count')).toBe('');
  expect(screen.queryByTestId('team-avatar')).toBeNull();
  expect(screen.queryByTestId('team-products')).toBeNull();
}

describe('the team members column', () => {
  it('selects the first member of page 1 and loads the panel; before its answer the total reads 0 and the panel only its labels', async () => {
    const held = heldAnswer();
    const f = server({ panel: () => held.answer });
    await openSignedIn('Team');
    expect(screen.getByText('团队未激活')).toBeTruthy();
    expect(requests(f.calls, '/pos/psp/list')).toEqual(['current=1&size=20']);
    expect(requests(f.calls, '/pos/team/list')).toEqual(['pspId=20101']);
    expect(highlighted()).toBe(0);
    expect(text('team-total')).toBe('0');
    expectPanelEmpty();

    await held.release({ body: inActive(20101, 3) });
    expect(text('team-total')).toBe('9');
    expect(text('team-inviter')).toBe('张伟');
    expect(text('team-invite-code')).toBe('推荐码:A8K3M2');
    expect(text('team-count')).toBe('3');
    expect(screen.getByText('产品20101')).toBeTruthy();
  });

  it('a tap selects another member; the member already selected asks nothing', async () => {
    const f = server();
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(highlighted()).toBe(1);
    expect(screen.getByText('产品20102')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(requests(f.calls, '/pos/team/list')).toEqual(['pspId=20101', 'pspId=20102']);
  });

  it('a search that finds nobody: 无数据, the panel cleared, the total kept; one that finds members: row 0 and its member', async () => {
    const f = server({
      members: (call) => {
        const name = new URLSearchParams(call.query).get('name');
        if (name === '无此人') return page([]);
        if (name === '赵') return page([member(20103, '赵敏')]);
        return page(MEMBERS);
      },
    });
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(text('team-total')).toBe('9');

    await search('无此人');
    expect(requests(f.calls, '/pos/psp/list').at(-1)).toBe('current=1&size=20&name=%E6%97%A0%E6%AD%A4%E4%BA%BA');
    expect(screen.getByText('无数据')).toBeTruthy();
    expectPanelEmpty();
    expect(text('team-total')).toBe('9');

    await search('赵');
    expect(highlighted()).toBe(0);
    expect(requests(f.calls, '/pos/team/list').at(-1)).toBe('pspId=20103');
    expect(screen.getByText('产品20103')).toBeTruthy();
  });

  it('a failed search shows the failure view and clears the panel, the total kept; its retry selects the first member found', async () => {
    let fail = true;
    const f = server({
      members: (call) => {
        if (new URLSearchParams(call.query).get('name') !== '赵') return page(MEMBERS);
        return fail ? { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } : page([member(20103, '赵敏')]);
      },
    });
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(screen.getByText('产品20102')).toBeTruthy();

    await search('赵');
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expectPanelEmpty();
    expect(text('team-total')).toBe('9');

    fail = false;
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(highlighted()).toBe(0);
    expect(requests(f.calls, '/pos/team/list').at(-1)).toBe('pspId=20103');
    expect(screen.getByText('产品20103')).toBeTruthy();
  });

  it('the end of the column asks page 2 of 20, and the selection stays', async () => {
    const first = Array.from({ length: 20 }, (_, i) => member(30000 + i, `成员${i}`));
    const f = server({
      members: (call) => (call.query.startsWith('current=2') ? page([member(40000, '新成员')], 2, 2) : page(first, 2)),
    });
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-member-3'));
    await settle();
    fireEvent(screen.getByTestId('team-members-list'), 'onEndReached');
    await settle();
    expect(requests(f.calls, '/pos/psp/list')).toEqual(['current=1&size=20', 'current=2&size=20']);
    expect(highlighted()).toBe(3);
    expect(requests(f.calls, '/pos/team/list')).toEqual(['pspId=30000', 'pspId=30003']);
    expect(screen.getByText('产品30003')).toBeTruthy();
  });
});

describe('the panel follows the member selected', () => {
  it("shows B when A's answer comes after B's", async () => {
    const late = heldAnswer();
    server({ panel: (call) => (call.query === 'pspId=20101' ? late.answer : { body: inActive(20102, 5) }) });
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(text('team-count')).toBe('5');
    await late.release({ body: { ...inActive(20101, 1), totalCount: 99 } });
    expect(text('team-count')).toBe('5');
    expect(text('team-total')).toBe('9');
    expect(screen.queryByText('产品20101')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['after its answer came', false],
    ['while its answer is still on its way', true],
  ])("back to A at once %s shows A's figures, not only the labels", async (_label, holdA) => {
    const late = heldAnswer();
    server({
      panel: (call) => {
        if (call.query !== 'pspId=20101') return { body: { ...inActive(20102, 5), inviter: '李伟', inviteCode: 'B7Q2N5' } };
        return holdA ? late.answer : { body: inActive(20101, 3) };
      },
    });
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(text('team-count')).toBe('5');
    fireEvent.press(screen.getByTestId('team-member-0'));
    await settle();
    if (holdA) await late.release({ body: inActive(20101, 3) });
    expect(highlighted()).toBe(0);
    expect(text('team-count')).toBe('3');
    expect(text('team-inviter')).toBe('张伟');
    expect(text('team-invite-code')).toBe('推荐码:A8K3M2');
    expect(screen.getByTestId('team-avatar')).toBeTruthy();
    expect(screen.getByText('产品20101')).toBeTruthy();
    expect(screen.queryByText('产品20102')).toBeNull();
  });

  it("a failed answer for B leaves no figures of A on the panel", async () => {
    server({ panel: (call) => (call.query === 'pspId=20102' ? { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } : { body: inActive(20101, 3) }) });
    await openSignedIn('Team');
    expect(text('team-count')).toBe('3');
    fireEvent.press(screen.getByTestId('team-member-1'));
    await settle();
    expect(highlighted()).toBe(1);
    expectPanelEmpty();
    expect(text('team-total')).toBe('9');
  });

  it("a product of the panel lists the member's serial numbers", async () => {
    const f = server();
    await openSignedIn('Team');
    fireEvent.press(screen.getByTestId('team-products-row-0'));
    await settle();
    expect(requests(f.calls, '/pos/team/spu')).toEqual(['spuId=1&pspId=20101']);
    expect(screen.getByText('SN码：XL30010001')).toBeTruthy();
    expect(screen.getByTestId('team-products-copy-0-1')).toBeTruthy();
  });
});
