import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { scaleText } from '../../kit';
import { serve, type FakeCall } from '../../jest/fetch';
import { cdnDict } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import type { ActItem, ActParticipation } from './types';

setupScreenTests();

const activity = (id: number, bizStatus: string): ActItem => ({
  id,
  name: `活动${id}`,
  banner: `/app/act/${id}/banner.png`,
  startTime: Date.UTC(2024, 2, 1),
  endTime: Date.UTC(2024, 11, 31),
  bizStatus,
});

const ALL = [activity(3, 'created'), activity(2, 'ongoing'), activity(4, 'finished')];

const dicts = {
  ...cdnDict,
  actbizState: {
    created: { v: 'created', a: '未开始' },
    ongoing: { v: 'ongoing', a: '进行中' },
    finished: { v: 'finished', a: '已结束' },
  },
};

const page = <T,>(records: T[]) => ({ body: { records, pages: 1, total: records.length, current: 1 } });

function server({ acts = ALL, stages = [] as ActParticipation[] } = {}) {
  return serve((call) => {
    if (call.path === '/act') {
      const type = new URLSearchParams(call.query).get('type');
      return page(acts.filter((a) => !type || a.bizStatus === type));
    }
    if (call.path === '/act/stage') return page(stages);
    return { body: [] };
  });
}

const NEWEST = 'orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false';
const actQueries = (calls: FakeCall[]) => calls.filter((c) => c.path === '/act').map((c) => c.query);

async function chooseTab(i: number) {
  fireEvent.press(screen.getByTestId(`act-tabs-tab-${i}`));
  await act(async () => undefined);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the activity zone', () => {
  it('lists every activity first; a state tab asks page 1 of that state, 全部 every one again', async () => {
    const f = server();
    await openSignedIn('Promotions', { dicts });
    expect(screen.getAllByText('活动专区').length).toBeGreaterThan(0);
    expect(actQueries(f.calls)).toEqual([`${NEWEST}&current=1&size=10`]);
    expect(screen.getByTestId('act-card-2')).toBeTruthy();

    f.calls.length = 0;
    await chooseTab(2);
    expect(actQueries(f.calls)).toEqual([`${NEWEST}&current=1&size=10&type=ongoing`]);
    expect(screen.queryByTestId('act-card-1')).toBeNull();
    expect(screen.getByText('活动2')).toBeTruthy();

    f.calls.length = 0;
    await chooseTab(2);
    expect(actQueries(f.calls)).toEqual([]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await chooseTab(0);
    expect(actQueries(f.calls)).toEqual([`${NEWEST}&current=1&size=10`]);
    expect(screen.getByTestId('act-card-2')).toBeTruthy();
  });

  it('a failed first page shows the failure view, not 暂无活动信息，敬请期待', async () => {
    serve((call) => (call.path === '/act' ? { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } : { body: [] }));
    await openSignedIn('Promotions', { dicts });
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('暂无活动信息，敬请期待')).toBeNull();
  });

  it('going back to a tab at once shows its activities again', async () => {
    const f = server();
    await openSignedIn('Promotions', { dicts });
    await chooseTab(1);
    expect(actQueries(f.calls).at(-1)).toBe(`${NEWEST}&current=1&size=10&type=created`);
    expect(screen.queryByText('活动2')).toBeNull();
    await chooseTab(0);
    expect(['活动3', '活动2', '活动4'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect(screen.queryByTestId('promotions-empty')).toBeNull();
  });

  it('shows the card of each activity, its state coloured by state', async () => {
    server();
    await openSignedIn('Promotions', { dicts });
    expect(screen.getAllByText('活动时间：2024年03月01日-2024年12月31日')).toHaveLength(3);
    expect(screen.getByTestId('act-card-0-cover').props.source).toEqual([{ uri: 'https://cdn.test/app/act/3/banner.png!app_act_cover' }]);
    const look = (i: number) => [styleOf(`act-card-${i}-label-text`).color, styleOf(`act-card-${i}-label`).borderColor];
    expect([0, 1, 2].map(look)).toEqual([
      ['#79A4E9', '#6599fe'],
      ['#ff7c1c', '#ff7e1d'],
      ['#CCC8C8', '#ccc8c8'],
    ]);
    expect(styleOf('act-card-0-label-text').fontSize).toBe(scaleText(8));
  });

  it('an empty state shows its picture and tip, without a button', async () => {
    server({ acts: [] });
    await openSignedIn('Promotions', { dicts });
    expect(screen.getByText('暂无活动信息，敬请期待')).toBeTruthy();
    expect(screen.queryByTestId('promotions-empty-btn')).toBeNull();
  });

  it.each<[string, string, string, object | undefined]>([
    ['参与记录 opens the records', 'titleBar.right', 'ActivityRecord', undefined],
    ['a card opens its activity', 'act-card-1', 'ActivityDetails', { id: 2 }],
  ])('%s', async (_label, testID, route, params) => {
    server();
    await openSignedIn('Promotions', { dicts });
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    expect(currentRouteName()).toBe(route);
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('my records', () => {
  const record = (id: number): ActParticipation => ({
    id,
    targetImg: null,
    targetName: `XL1000000${id}`,
    targetBabel: '星联智能POS',
    actName: `参与${id}`,
    actBizStatus: 'ongoing',
    startTime: Date.UTC(2024, 0, 1),
    endTime: null,
    reachBizStatus: 'joined',
    bizCycle: 'month',
    bizMode: 'amt',
    actStageRealVos: [],
    actStageVos: [],
  });

  it('asks the newest participations first and draws their cards', async () => {
    const f = server({ stages: [record(1), record(2)] });
    await openSignedIn('ActivityRecord', { dicts });
    expect(f.calls.filter((c) => c.path === '/act/stage').map((c) => c.query)).toEqual([`current=1&size=10&${NEWEST}`]);
    expect(screen.getAllByText('我的记录').length).toBeGreaterThan(0);
    expect(screen.getByText('参与2')).toBeTruthy();
  });

  it('without any shows 无参与记录 and no button', async () => {
    server();
    await openSignedIn('ActivityRecord', { dicts });
    expect(screen.getByText('无参与记录')).toBeTruthy();
    expect(screen.queryByTestId('activity-record-empty-btn')).toBeNull();
  });
});
