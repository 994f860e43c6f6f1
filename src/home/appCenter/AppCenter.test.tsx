import { act, fireEvent, screen } from '@testing-library/react-native';

import { WEB_URL } from '../../core/buildSettings';
import { navigationRef } from '../../core/navigation/navigationRef';
import { serve } from '../../jest/fetch';
import { certifiedAgent, uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';

setupScreenTests();
afterEach(() => clearRecordedAlerts());

async function openAppCenter(user = certifiedAgent) {
  serve(() => ({ status: 404, body: { code: 'zybcz', error: '访问资源不存在' } }));
  await openScreen('AppCenter', { below: ['APP'], user });
}

const cell = (grid: number, i: number) => screen.getByTestId(`app-center-grid-${grid}-cell-${i}`);
const tap = async (node: ReturnType<typeof cell>) => {
  await act(async () => fireEvent.press(node));
  await act(async () => undefined);
};

describe('the app centre', () => {
  it('draws its title and the four grids in order', async () => {
    await openAppCenter();
    expect(screen.getByText('应用中心')).toBeTruthy();
    expect(['首页', '支付收单', '购物资讯', '营销推广'].map((t) => screen.getByText(t))).toHaveLength(4);
    expect(screen.getAllByTestId(/^app-center-grid-\d-blank-/)).toHaveLength(1 + 2 + 2 + 2);
  });

  it.each<[string, number, number, string]>([
    ['机具管理', 0, 0, 'Equipment'],
    ['我的商户', 0, 1, 'Merchant'],
    ['我的团队', 0, 2, 'Group'],
    ['精英排行', 0, 3, 'Ranking'],
    ['邀请好友', 0, 4, 'Invite'],
    ['活动专区', 0, 5, 'Promotions'],
    ['我的业绩', 1, 4, 'Performance'],
    ['邀请好友 (marketing)', 3, 0, 'Invite'],
    ['活动专区 (marketing)', 3, 1, 'Promotions'],
  ])('%s opens %s above the app centre', async (_label, grid, i, route) => {
    await openAppCenter();
    await tap(cell(grid, i));
    expect(stackNames()).toEqual(['APP', 'AppCenter', route]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  it.each<[string, number, number, string]>([
    ['我的收益', 1, 5, 'Earnings'],
    ['商城', 2, 0, 'Shop'],
  ])('%s leaves for the shell showing the %s tab', async (_label, grid, i, tab) => {
    await openAppCenter();
    await tap(cell(grid, i));
    expect(stackNames()).toEqual(['APP']);
    expect(currentRouteName()).toBe(tab);
  });

  it.each([
    ['首页', 0, 6],
    ['购物资讯', 2, 1],
  ])('商学院 of %s opens the articles signed in', async (_label, grid, i) => {
    await openAppCenter();
    await tap(cell(grid, i));
    expect(currentRouteName()).toBe('WebViewScreen');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: `${WEB_URL}/articles/news`, auth: true });
  });

  it.each([0, 1, 2, 3, 4, 5])('cell %i of 支付收单 asks an uncertified agent to get certified and stays', async (i) => {
    await openAppCenter(uncertifiedAgent);
    await tap(cell(1, i));
    expect(recordedAlerts().map((a) => [a.title, a.message])).toEqual([['实名认证', '您需要实名认证才能继续']]);
    expect(stackNames()).toEqual(['APP', 'AppCenter']);
  });

  it.each([
    ['邀请好友', 0, 4, 'Invite'],
    ['活动专区', 0, 5, 'Promotions'],
    ['商城', 2, 0, 'Shop'],
    ['商学院', 2, 1, 'WebViewScreen'],
  ])('%s opens for an uncertified agent too', async (_label, grid, i, route) => {
    await openAppCenter(uncertifiedAgent);
    await tap(cell(grid, i));
    expect(recordedAlerts()).toEqual([]);
    expect(currentRouteName()).toBe(route);
  });

  it('a blank cell does nothing', async () => {
    await openAppCenter();
    const log = jest.spyOn(console, 'log');
    await tap(screen.getByTestId('app-center-grid-2-blank-2'));
    expect(stackNames()).toEqual(['APP', 'AppCenter']);
    expect(log).not.toHaveBeenCalled();
  });
});
