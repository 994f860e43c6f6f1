import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../../jest/fetch';
import { uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { stackNames } from '../../jest/stack';
import { secureEntries } from '../../jest/store';
import { clearRecordedAlerts, currentAlert, dismissAlert, pressAlertButton } from '../../platform/alert';
import { iconSets } from '../../kit';
import { CANCEL_CONFIRM, CANCELLED_TOAST, CONSEQUENCES } from './Cancellation';
import { securityIcons } from './icons';

setupScreenTests();
beforeEach(() => clearRecordedAlerts());

function server(status = 200) {
  return serve((call) => {
    if (call.path === '/user/cancel') return status === 200 ? { body: '' } : { status, body: { code: 'ywwj', error: '存在未完结的业务' } };
    return { status: 404, body: {} };
  });
}

async function confirmButton() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('cancel-submit'));
  });
}

describe('Cancellation', () => {
  it('lists what is given up and asks before anything is sent', async () => {
    const f = server();
    await openSignedIn('Cancellation', { agent: uncertifiedAgent });
    expect(screen.getByText('账户注销后，将放弃以下权益和资产')).toBeTruthy();
    for (const row of CONSEQUENCES) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryAllByTestId('cancel-consequences.arrow')).toHaveLength(0);
    await confirmButton();
    expect(currentAlert()).toEqual({
      title: CANCEL_CONFIRM.title,
      message: '点击“确定”完成注销并退出APP！',
      buttons: [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })],
      cancelable: true,
    });
    expect(f.calls).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['"取消"', () => pressAlertButton('取消')],
    ['a tap outside', () => void dismissAlert()],
  ])('%s sends nothing', async (_label, close) => {
    const f = server();
    await openSignedIn('Cancellation', { agent: uncertifiedAgent });
    await confirmButton();
    await act(async () => close());
    expect(currentAlert()).toBeNull();
    expect(f.calls).toEqual([]);
    expect(stackNames()).toEqual(['Below', 'Cancellation']);
  });

  it('"确定" cancels the account, tells, signs out and ends on Login', async () => {
    const f = server();
    secureEntries.set('STORAGE_USER_TOKEN', JSON.stringify({ sts: 's', lts: 'l' }));
    const { store } = await openSignedIn('Cancellation', { agent: uncertifiedAgent });
    await confirmButton();
    await act(async () => pressAlertButton('确定'));
    await act(async () => undefined);
    expect(f.calls.map((c) => [c.method, c.path, c.body])).toEqual([['PATCH', '/user/cancel', undefined]]);
    expect(toasts()).toEqual([CANCELLED_TOAST]);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(stackNames()).toEqual(['Login']);
    expect(store.getState().UserReducer.get('userToken')).toBeNull();
    expect(secureEntries.has('STORAGE_USER_TOKEN')).toBe(false);
  });

  it('a refusal keeps the user signed in on the screen', async () => {
    server(400);
    const { store } = await openSignedIn('Cancellation', { agent: uncertifiedAgent });
    await confirmButton();
    await act(async () => pressAlertButton('确定'));
    expect(toasts()).toEqual(['存在未完结的业务']);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(stackNames()).toEqual(['Below', 'Cancellation']);
    expect(store.getState().UserReducer.get('userInfo')).not.toBeNull();
  });
});

describe('security icons', () => {
  it.each(Object.entries(securityIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });
});
