import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WEB_URL } from '../../core/buildSettings';
import { navigationRef } from '../../core/navigation/navigationRef';
import { certifiedAgent, signedInDicts, uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';
import { Header } from './Header';
import { HOME_GRID } from './iconGrid';
import { FAILURE, PSP, serveHome, TENANT, type HomeAnswers } from './testServer.testing';

setupScreenTests();
afterEach(clearRecordedAlerts);

const drawer = { open: jest.fn(), close: jest.fn() };
beforeEach(() => {
  drawer.open.mockClear();
  drawer.close.mockClear();
});

function HeaderScreen() {
  return <Header drawer={drawer} />;
}

async function openHeader({ answers = {}, certified = true, tenant = TENANT }: { answers?: HomeAnswers; certified?: boolean; tenant?: typeof TENANT } = {}) {
  const server = serveHome(answers);
  await openScreen('HeaderScreen', {
    user: certified ? certifiedAgent : uncertifiedAgent,
    psp: PSP,
    tenant,
    dicts: signedInDicts,
    screens: { HeaderScreen },
  });
  // Past the first frame, after which the requests go out.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  return server;
}

const backdrop = () => StyleSheet.flatten(screen.getByTestId('home-header-backdrop').props.style).backgroundColor;

describe('the Home header', () => {
  it('welcomes with the tenant name, else the app name; the logo and line open the drawer', async () => {
    await openHeader();
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('欢迎使用星联支付!');
    fireEvent.press(screen.getByTestId('home-welcome'));
    expect(drawer.open).toHaveBeenCalledTimes(1);
  });

  it('names the app for a tenant without a name', async () => {
    await openHeader({ tenant: { ...TENANT, minorName: null } });
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('欢迎使用Tovalo!');
  });

  it('draws the eight entries in their order', async () => {
    await openHeader();
    expect(screen.getAllByTestId(/^home-grid-/).map((n) => n.props.testID)).toEqual(
      ['机具管理', '我的商户', '我的团队', '精英排行', '邀请好友', '活动专区', '商学院', '更多'].map((l) => `home-grid-${l}`),
    );
  });

  const routes = HOME_GRID.flatMap((e) => ('name' in e ? [[e.label, e.name] as const] : []));
  const gated = ['Equipment', 'Merchant', 'Group', 'Ranking'];

  it.each(routes.flatMap(([label, name]) => [[label, name, true] as const, [label, name, false] as const]))(
    '"%s" → %s (certified: %s)',
    async (label, name, certified) => {
      await openHeader({ certified });
      fireEvent.press(screen.getByTestId(`home-grid-${label}`));
      await act(async () => undefined);
      const refused = !certified && gated.includes(name);
      expect(navigationRef.getCurrentRoute()?.name).toBe(refused ? 'HeaderScreen' : name);
      expect(recordedAlerts().map((a) => a.title)).toEqual(refused ? ['实名认证'] : []);
    },
  );

  it('"商学院" opens the articles signed in', async () => {
    await openHeader({ certified: false });
    fireEvent.press(screen.getByTestId('home-grid-商学院'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebViewScreen', params: { url: `${WEB_URL}/articles/news`, auth: true } });
  });

  it('the service icon opens the chat page with the user, signed out', async () => {
    await openHeader();
    fireEvent.press(screen.getByTestId('home-service'));
    await act(async () => undefined);
    const route = navigationRef.getCurrentRoute() as { name: string; params: { url: string; auth: boolean } };
    expect(route.name).toBe('WebViewScreen');
    expect(route.params.auth).toBe(false);
    expect(new URL(route.params.url).searchParams.get('customer')).toBe(JSON.stringify({ 名称: certifiedAgent.name, 手机: certifiedAgent.mobile }));
  });

  it('shows the headlines beside the tag', async () => {
    await openHeader();
    expect(screen.getByText('头')).toBeTruthy();
    expect(screen.getByText('恭喜 王** 获得优惠券 x2')).toBeTruthy();
  });

  it.each<[string, HomeAnswers]>([
    ['fail', { '/act/trade': FAILURE }],
    ['are none', { '/act/trade': { body: [] } }],
  ])('keeps only the tag when the headlines %s', async (_what, answers) => {
    await openHeader({ answers });
    expect(screen.getByText('头')).toBeTruthy();
    expect(screen.queryByTestId('title-swiper-slides')).toBeNull();
  });

  it('keeps the theme red without banners', async () => {
    await openHeader({ answers: { '/ad?banner': FAILURE } });
    expect(backdrop()).toBe('#B81B2B');
  });

  it("follows the banner: the first one's colour, then the next page's as it turns", async () => {
    const banners = [{ imgUrl: '/a.png', colour: '#123456', targetBiz: 'url' }, { imgUrl: '/b.png', targetBiz: 'url' }];
    await openHeader({ answers: { '/ad?banner': { body: banners } } });
    expect(backdrop()).toBe('rgba(18, 52, 86, 1)');
    // The banner turns by itself, then the colour runs for 500 ms.
    await act(async () => jest.advanceTimersByTimeAsync(2500 + 600));
    expect(backdrop()).toBe('rgba(210, 0, 255, 1)');
  });

  it('takes the default colour for a banner colour it cannot read, and still draws', async () => {
    const banners = [{ imgUrl: '/a.png', colour: '#zzz', targetBiz: 'url' }, { imgUrl: '/b.png', colour: ' #2f6bff', targetBiz: 'url' }];
    await openHeader({ answers: { '/ad?banner': { body: banners } } });
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
    expect(backdrop()).toBe('rgba(223, 95, 71, 1)');
    await act(async () => jest.advanceTimersByTimeAsync(2500 + 600));
    expect(backdrop()).toBe('rgba(210, 0, 255, 1)');
  });
});
