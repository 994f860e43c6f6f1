import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { serve, type FakeAnswer, type FakeFetch } from '../../jest/fetch';
import { cdnDict } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { currentRouteName, renderStack } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import { PopularActivities, type PopularActivitiesProps } from './PopularActivities';
import type { ActItem } from './types';

setupScreenTests();

const act1: ActItem = { id: 1, name: '激活返现活动', banner: '/app/act/1/banner.png', startTime: Date.UTC(2024, 0, 1), endTime: null, bizStatus: 'ongoing' };
const act2: ActItem = { ...act1, id: 2, name: '月交易达标奖励', banner: '/app/act/2/banner.png' };
const loaded: ActItem = { ...act1, id: 9, name: '新春开门红' };

const HOME_PAGE = '/act?orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false&current=1&size=3';
const dicts = { ...cdnDict, actbizState: { ongoing: { v: 'ongoing', a: '进行中' } } };

let fake: FakeFetch;
function server(answer: FakeAnswer = { body: { records: [loaded], pages: 1, total: 1, current: 1 } }) {
  fake = serve((call) => (call.path === '/act' ? answer : { body: [] }));
  return fake;
}

const actRequests = () => fake.calls.filter((c) => c.path === '/act').map((c) => `${c.path}?${c.query}`);

function Host() {
  return <PopularActivities {...(useRoute().params as PopularActivitiesProps)} />;
}

/** The section on a screen of its own, so that its moves go through the app's stack. */
async function draw(props: PopularActivitiesProps) {
  const store = await seedStore({ dicts });
  const view = renderStack(store, [{ name: 'Host', params: props }], { screens: { Host } });
  await act(async () => undefined);
  return view;
}

const slideNames = () => screen.queryAllByTestId(/^popular-slide-/).map((s) => s.props.testID as string);

describe('the popular activities', () => {
  it.each<[string, PopularActivitiesProps, number, string[]]>([
    ['absent', {}, 1, ['popular-slide-0']],
    ['null', { data: null }, 0, []],
    ['an empty list', { data: [] }, 0, []],
    ['two activities', { data: [act1, act2] }, 0, ['popular-slide-0', 'popular-slide-1']],
  ])('data %s', async (_label, props, requests, slides) => {
    server();
    await draw(props);
    expect(actRequests()).toEqual(Array(requests).fill(HOME_PAGE));
    expect(slideNames()).toEqual(slides);
    expect(screen.queryByText('热门活动') !== null).toBe(slides.length > 0);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['draws the loaded records', { body: { records: [loaded], pages: 1, total: 1, current: 1 } }, true],
    ['draws nothing when their request fails', { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }, false],
  ])('with the prop absent it %s', async (_label, answer, drawn) => {
    server(answer);
    await draw({});
    expect(screen.queryByText('新春开门红') !== null).toBe(drawn);
    expect(screen.queryByTestId('popular-activities') !== null).toBe(drawn);
  });

  it('loads again when the prop becomes absent, and keeps its own list while the prop is null', async () => {
    server();
    await draw({ data: [act1] });
    act(() => navigationRef.setParams({ data: undefined } as never));
    await act(async () => undefined);
    expect(screen.getByText('新春开门红')).toBeTruthy();
    act(() => navigationRef.setParams({ data: null } as never));
    await act(async () => undefined);
    expect(screen.getByText('新春开门红')).toBeTruthy();
    expect(actRequests()).toEqual([HOME_PAGE]);
  });

  it('a slide shows the cover, the name, the period and the state; one without a name the cover alone', async () => {
    server();
    await draw({ data: [act1, { ...act2, name: '' }] });
    expect(screen.getByTestId('popular-cover-0').props.source).toEqual([{ uri: 'https://cdn.test/app/act/1/banner.png!app_act_cover' }]);
    expect(screen.getByText('2024年01月01日-长期')).toBeTruthy();
    expect(screen.getByTestId('popular-label-0-text').props.children).toBe('进行中');
    expect(screen.getByTestId('popular-cover-1').props.source[0].uri).toMatch(/!app_act_cover$/);
    expect(screen.queryByTestId('popular-band-1')).toBeNull();
    expect(screen.queryByTestId('popular-label-1')).toBeNull();
  });

  it.each<[string, string, string, object | undefined]>([
    ['更多 opens the zone', 'popular-more', 'Promotions', undefined],
    ['a slide opens its activity', 'popular-slide-1', 'ActivityDetails', { id: 2 }],
  ])('%s', async (_label, testID, route, params) => {
    server();
    await draw({ data: [act1, act2] });
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    expect(currentRouteName()).toBe(route);
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});
