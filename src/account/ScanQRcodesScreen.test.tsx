import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_URL } from '../core/buildSettings';
import { emitScan } from '../platform/scanner';
import { SCAN_TIP } from './ScanQRcodesScreen';
import { heldAnswer, serve } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { loadingOps, openScreen, toasts } from '../jest/screen';
import { currentRouteName, leaveScreen, stackNames } from '../jest/stack';

setupScreenTests();

const INVITE = `${API_URL}/qr/psp/invite/A8K3M2`;

function openScanner(back: unknown) {
  return openScreen('ScanQRcodesScreen', { params: { back }, below: ['Login'] });
}

describe('ScanQRcodesScreen', () => {
  it('draws the frame, the tip and the close icon over the camera', async () => {
    await openScanner(jest.fn());
    expect(screen.getByTestId('scanner')).toBeTruthy();
    expect(screen.getByTestId('scan-frame')).toHaveStyle({ width: 260, height: 260 });
    expect(screen.getByText(SCAN_TIP)).toBeTruthy();
    expect(SCAN_TIP).toBe(' 将条形码放入框内，即可自动扫描 ');
  });

  it('takes only the first of two reads: one result, one step back', async () => {
    serve(() => ({ body: { biz: 'invite_code', target: 'A8K3M2' } }));
    const back = jest.fn();
    await openScanner(back);
    await act(async () => {
      emitScan(INVITE);
      emitScan('SECOND');
    });
    expect(back.mock.calls).toEqual([['A8K3M2']]);
    expect(stackNames()).toEqual(['Login']);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('a failed check keeps the screen and ignores later reads', async () => {
    const f = serve(() => ({ status: 404, body: { code: 'yqmwx', error: '邀请码无效' } }));
    const back = jest.fn();
    await openScanner(back);
    await act(async () => {
      emitScan(INVITE);
    });
    await act(async () => {
      emitScan('SN0001');
    });
    expect(back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['邀请码无效']);
    expect(currentRouteName()).toBe('ScanQRcodesScreen');
    expect(f.calls).toHaveLength(1);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('left while the link is checked: the late answer neither fills the form nor steps back', async () => {
    const held = heldAnswer();
    serve(() => held.answer);
    const back = jest.fn();
    await openScreen('ScanQRcodesScreen', { params: { back }, below: ['Login', 'Register'] });
    await act(async () => {
      emitScan(INVITE);
    });
    leaveScreen();
    await held.release({ body: { biz: 'invite_code', target: 'A8K3M2' } });
    expect(back).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Login', 'Register']);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('goes back without a `back` function', async () => {
    await openScanner(undefined);
    await act(async () => {
      emitScan('SN0001');
    });
    expect(stackNames()).toEqual(['Login']);
  });

  it('the close icon steps back without a result', async () => {
    const back = jest.fn();
    await openScanner(back);
    fireEvent.press(screen.getByTestId('scan-close'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Login']);
    expect(back).not.toHaveBeenCalled();
  });
});
