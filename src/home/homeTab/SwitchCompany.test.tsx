import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { heldAnswer, type FakeAnswer } from '../../jest/fetch';
import { certifiedAgent, signedInDicts } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen, toasts } from '../../jest/screen';
import type { AppStore } from '../../reducers';
import { CompanyDrawer } from './CompanyDrawer';
import type { DrawerHandle } from './RNDrawer';
import { SwitchCompany } from './SwitchCompany';
import { asked, FAILURE, PSP, serveHome, TENANT, type HomeAnswers } from './testServer.testing';

setupScreenTests();

const TOKEN = { sts: 'old-sts', lts: 'old-lts' };
const drawer = { open: jest.fn(), close: jest.fn() };

function PanelScreen() {
  return <SwitchCompany drawer={drawer} />;
}

async function openPanel(answers: HomeAnswers = {}): Promise<{ store: AppStore; server: ReturnType<typeof serveHome> }> {
  drawer.close.mockClear();
  const server = serveHome(answers);
  const { store } = await openScreen('PanelScreen', {
    user: certifiedAgent,
    psp: PSP,
    tenant: TENANT,
    token: TOKEN,
    dicts: signedInDicts,
    screens: { PanelScreen },
    below: ['Below'],
  });
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return { store, server };
}

describe('the tenant panel', () => {
  it('lists the tenants under "团队切换" with the check on the current one', async () => {
    await openPanel();
    expect(screen.getByText('团队切换')).toBeTruthy();
    expect(screen.getByText('星联支付')).toBeTruthy();
    expect(screen.getByText('汇通服务')).toBeTruthy();
    expect(screen.getByTestId('tenant-101-current')).toBeTruthy();
    expect(screen.queryByTestId('tenant-102-current')).toBeNull();
  });

  it.each<[string, FakeAnswer | (() => Promise<FakeAnswer>), (view: typeof screen) => void]>([
    ['a spinner while loading', () => new Promise<FakeAnswer>(() => undefined), (v) => expect(v.getByTestId('no-data-loading')).toBeTruthy()],
    ['the empty tip after a failure', FAILURE, (v) => expect(v.getByText('暂无记录')).toBeTruthy()],
    ['the title alone for no tenant', { body: [] }, (v) => expect(v.queryByTestId('no-data')).toBeNull()],
  ])('shows %s', async (_what, answer, check) => {
    await openPanel({ '/user/tenant': answer });
    expect(screen.getByText('团队切换')).toBeTruthy();
    expect(screen.queryByTestId(/^tenant-\d+$/)).toBeNull();
    check(screen);
  });

  it('a tap on the current tenant only closes the drawer', async () => {
    const { server } = await openPanel();
    fireEvent.press(screen.getByTestId('tenant-101'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(drawer.close).toHaveBeenCalledTimes(1);
    expect(asked(server.calls)).not.toContain('/user/handoff/101');
  });

  it('a tap on another closes at once, switches and starts the app again', async () => {
    const held = heldAnswer();
    const { store, server } = await openPanel({ '/user/handoff/102': () => held.answer });
    fireEvent.press(screen.getByTestId('tenant-102'));
    expect(drawer.close).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(server.calls.at(-1)).toMatchObject({ method: 'POST', path: '/user/handoff/102' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('PanelScreen');
    await held.release({ body: { sts: 'new-sts', lts: 'new-lts' } });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().UserReducer.get('userToken')).toEqual({ sts: 'new-sts', lts: 'new-lts' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setup');
  });

  it('a refused switch says "切换失败" and leaves the route and the token', async () => {
    const { store } = await openPanel({ '/user/handoff/102': { status: 403, body: { code: 'wqx', error: '无权切换到该团队' } } });
    fireEvent.press(screen.getByTestId('tenant-102'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(toasts()).toContain('切换失败');
    expect(navigationRef.getCurrentRoute()?.name).toBe('PanelScreen');
    expect(store.getState().UserReducer.get('userToken')).toEqual(TOKEN);
  });
});

function DrawerScreen() {
  const ref = useRef<DrawerHandle | null>(null);
  return (
    <CompanyDrawer ref={ref}>
      <Pressable onPress={() => ref.current?.open()} testID="open">
        <Text>open</Text>
      </Pressable>
    </CompanyDrawer>
  );
}

describe('the drawer', () => {
  // Closed, the panel stays drawn, out of the readers' reach.
  const hidden = () => screen.queryByTestId('switch-company') === null && screen.queryByTestId('switch-company', { includeHiddenElements: true }) !== null;

  it('starts closed, opens on its handle, and a tap beside the panel or on a tenant closes it', async () => {
    serveHome({} satisfies HomeAnswers);
    await openScreen('DrawerScreen', { user: certifiedAgent, tenant: TENANT, dicts: signedInDicts, screens: { DrawerScreen } });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByLabelText('关闭'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('open', { includeHiddenElements: true }));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByTestId('tenant-101'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(hidden()).toBe(true);
  });
});

