import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { SEED_AGENTS, TENANT_A } from '../../../devserver/seed';
import { updateAppReviewed } from '../../core/constants';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { UserInfo, UserPSPAnswer, UserTenant } from '../../core/types';
import { heldAnswer, serve } from '../../jest/fetch';
import { certifiedAgent, seedAgentPsp, seedTenant, signedInDicts, uncertifiedAgent, type DictSeed } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { watchBackKey } from '../../jest/render';
import { loadingOps } from '../../jest/screen';
import { currentRouteName, renderStack, stackNames } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';
import { Mine } from './Mine';

setupScreenTests();
afterEach(() => {
  updateAppReviewed(true);
  clearRecordedAlerts();
});

const AGENT = seedAgentPsp(SEED_AGENTS.certifiedA.pspId);
const TENANT = seedTenant(TENANT_A);
const dicts: DictSeed = {
  ...signedInDicts,
  posBizType: { eroc: { v: 'eroc', a: '运营中心' }, psp: { v: 'psp', a: '服务商' } },
};

type Open = { user?: UserInfo; psp?: UserPSPAnswer; tenant?: UserTenant };

/** The Mine screen over the tab shell, as the Mine tab shows it. */
async function openMine({ user = certifiedAgent, psp = AGENT, tenant = TENANT }: Open = {}) {
  serve(() => ({ status: 404, body: { code: 'zybcz', error: '访问资源不存在' } }));
  const store = await seedStore({ user, psp, tenant, dicts });
  renderStack(store, [{ name: 'APP' }, { name: 'MineScreen' }], { screens: { MineScreen: Mine } });
  await act(async () => undefined);
  return store;
}

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
  await act(async () => undefined);
};

describe('the Mine header', () => {
  it('shows the agent, the invitation code and the team level', async () => {
    await openMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('张伟');
    expect(screen.getByText('已实名')).toBeTruthy();
    expect(screen.getByText('运营中心')).toBeTruthy();
    expect(screen.getByText('推荐码:A8K3M2')).toBeTruthy();
    expect(screen.getByTestId('mine-qr-icon')).toBeTruthy();
    expect(screen.getByTestId('mine-level-current')).toHaveTextContent('银牌服务商');
    expect(screen.getByTestId('mine-level-next')).toHaveTextContent('金牌服务商');
    expect(screen.getByTestId('mine-level-middle')).toHaveTextContent('距离升级还差65,433交易');
    expect(screen.queryByTestId('mine-level-spacer')).toBeNull();
    // (34,567 − 10,000) of (100,000 − 10,000) yuan reached.
    const bar = screen.getByRole('progressbar', { name: '升级进度' });
    expect(bar.props.accessibilityValue).toMatchObject({ now: 27 });
    expect(parseFloat(StyleSheet.flatten(within(bar).getByTestId('mine-level-bar-fill').props.style).width as string)).toBeCloseTo(27.3, 1);
  });

  it.each<[string, () => void, Open]>([
    ['while the version is not reviewed', () => updateAppReviewed(false), {}],
    ['without an invitation code or a level', () => undefined, { psp: { ...AGENT, inviteCode: '', additional: [] } }],
  ])('hides the referral features %s, keeping the rest', async (_label, before, open) => {
    before();
    await openMine(open);
    expect(screen.queryByText(/推荐码:/)).toBeNull();
    expect(screen.queryByTestId('mine-qr-icon')).toBeNull();
    expect(screen.queryByTestId('mine-level-card')).toBeNull();
    expect(screen.getByTestId('mine-level-spacer')).toBeTruthy();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('张伟');
    expect(screen.getByTestId('pos-biz-type-tag')).toHaveTextContent('运营中心');
    expect(screen.getByTestId('msg-icon')).toBeTruthy();
    expect(screen.getByTestId('mine-wallet')).toBeTruthy();
  });

  it('draws the business-type tag empty when the type has no label', async () => {
    await openMine({ user: uncertifiedAgent, psp: { ...AGENT, subject: 'unknown' } });
    expect(screen.getByTestId('pos-biz-type-tag')).toHaveTextContent('');
    expect(screen.getByText('未实名')).toBeTruthy();
  });
});

describe('a pull on the Mine tab', () => {
  const refreshing = () => within(screen.getByTestId('mine-refresh')).UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  const pull = () => act(async () => within(screen.getByTestId('mine-refresh')).UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('reloads the user without the loading overlay, the spinner following the load', async () => {
    await openMine();
    const held = heldAnswer();
    const f = serve((call) => (call.path === '/user/info' ? held.answer : { status: 404, body: {} }));
    await pull();
    expect(refreshing()).toBe(true);
    await held.release({
      body: { ...certifiedAgent, name: '张伟伟', tenant: TENANT, psp: { ...AGENT, accounts: [{ biz: 'profit', amt: 100000, amtSum: 0 }] } },
    });
    expect(f.calls.map((c) => c.path)).toEqual(['/user/info']);
    expect(refreshing()).toBe(false);
    expect(loadingOps()).toEqual([]);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('张伟伟');
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('¥1,000.00');
  });

  it('keeps the records shown when the reload fails', async () => {
    await openMine();
    serve(() => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }));
    await pull();
    await act(async () => undefined);
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('张伟');
  });
});

describe('the invitation QR sheet', () => {
  it.each([
    ['the tenant', TENANT, '扫一扫注册星联支付账号'],
    ['the app, for a tenant without a shown name', { ...TENANT, minorName: '' }, '扫一扫注册Tovalo账号'],
  ])('names %s; a backdrop tap leaves it open, "取消" closes it', async (_label, tenant, tip) => {
    await openMine({ tenant });
    await press(screen.getByTestId('mine-qr-icon'));
    expect(screen.getByText('我的邀请二维码')).toBeTruthy();
    expect(screen.getByText(tip)).toBeTruthy();
    expect(screen.getByText('我的专属推荐码')).toBeTruthy();
    expect(screen.getByTestId('mine-qr-code').props.accessibilityLabel).toMatch(/\/qr\/psp\/invite\/A8K3M2$/);
    await press(screen.getByTestId('mine-qr-modal-backdrop'));
    expect(screen.getByText('我的邀请二维码')).toBeTruthy();
    await press(screen.getByTestId('mine-qr-cancel'));
    expect(screen.queryByText('我的邀请二维码')).toBeNull();
  });

  it('the back key closes it and leaves the screen', async () => {
    const back = watchBackKey();
    try {
      await openMine();
      await press(screen.getByTestId('mine-qr-icon'));
      await act(async () => {
        expect(back.press()).toBe(true);
      });
      expect(screen.queryByText('我的邀请二维码')).toBeNull();
      expect(currentRouteName()).toBe('MineScreen');
    } finally {
      back.restore();
    }
  });
});

describe('the wallet card', () => {
  it('shows the total in yuan; the eye hides and shows it', async () => {
    await openMine({ psp: { ...AGENT, accounts: [{ biz: 'profit', amt: '60000', amtSum: 0 }, { biz: 'act', amt: 40000, amtSum: 0 }] } });
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('¥1,000.00');
    await press(screen.getByTestId('mine-eye-open'));
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('*****');
    expect(screen.getByTestId('mine-eye-closed')).toBeTruthy();
    await press(screen.getByTestId('mine-eye-closed'));
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('¥1,000.00');
    expect(screen.getByTestId('mine-eye-open')).toBeTruthy();
  });
});

describe('moves from the Mine tab', () => {
  const byText = (text: string) => () => screen.getByText(text);
  const byId = (id: string) => () => screen.getByTestId(id);
  const TAPS: [string, string, object, boolean, () => ReturnType<typeof screen.getByText>][] = [
    ['the wallet arrow', 'Wallet', {}, true, byId('mine-wallet-arrow')],
    ['提现', 'WithdrawCash', {}, true, byId('mine-withdraw')],
    ['优惠券', 'Coupon', {}, false, byText('优惠券')],
    ['商城订单', 'ShopOrder', {}, false, byText('商城订单')],
    ['提现记录', 'WithdrawalRecord', {}, false, byText('提现记录')],
    ['授权书', 'Authorization', {}, true, byText('授权书')],
    ['收支明细', 'WithdrawalRecord', { type: 'account' }, false, byText('收支明细')],
    ['订单发货', 'Sipping', {}, false, byText('订单发货')],
    ['企业资质', 'Qualification', {}, false, byText('企业资质')],
    ['帮助中心', 'HelpCenter', {}, false, byText('帮助中心')],
    ['the settings icon', 'Setting', {}, false, byId('mine-setting')],
    ['the avatar', 'UserInfo', {}, false, byId('mine-avatar')],
    ['the message icon', 'Message', {}, false, byId('msg-icon')],
  ];

  it.each(TAPS)('%s opens %s for a certified agent', async (_label, route, params, _gated, target) => {
    await openMine();
    await press(target());
    expect(currentRouteName()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(recordedAlerts()).toEqual([]);
  });

  it.each(TAPS)('%s, for an uncertified agent: %s, behind the real-name prompt when gated', async (_label, route, _params, gated, target) => {
    await openMine({ user: uncertifiedAgent, psp: seedAgentPsp(SEED_AGENTS.uncertifiedA.pspId) });
    await press(target());
    expect(recordedAlerts().map((a) => a.title)).toEqual(gated ? ['实名认证'] : []);
    expect(stackNames()).toEqual(gated ? ['APP', 'MineScreen'] : ['APP', 'MineScreen', route]);
  });
});
