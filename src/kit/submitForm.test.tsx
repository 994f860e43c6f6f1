import { act, renderHook } from '@testing-library/react-native';

import { $Loading } from '../core/services';
import { setKitNavigator } from './navigation';
import { useDeleteRecord, useSubmitForm } from './submitForm';

jest.mock('../core/services', () => ({ $Loading: { show: jest.fn(), hide: jest.fn() }, $Toast: { show: jest.fn() } }));

const goBack = jest.fn();
beforeAll(() => setKitNavigator({ goBack, push: jest.fn() }));
afterAll(() => setKitNavigator(null));

beforeEach(() => jest.clearAllMocks());

const form = { name: '张三', mobile: '13800000000' };

function submitForm(args: Parameters<ReturnType<typeof useSubmitForm>['submitForm']>[0]) {
  const { result } = renderHook(() => useSubmitForm());
  return act(() => result.current.submitForm(args));
}

describe('submitForm', () => {
  it.each([
    ['with an id it updates the merged body', { id: 7 }, 'update', { ...form, id: 7 }],
    ['without an id it adds the form', undefined, 'add', form],
    ['an empty id record counts as a new record', {}, 'add', form],
  ])('%s', async (_name, id, api, body) => {
    const updateApi = jest.fn(async () => ({ ok: 1 }));
    const addApi = jest.fn(async () => ({ ok: 1 }));
    await submitForm({ form, id, updateApi, addApi });
    const [called, idle] = api === 'update' ? [updateApi, addApi] : [addApi, updateApi];
    expect(called).toHaveBeenCalledWith(body);
    expect(idle).not.toHaveBeenCalled();
  });

  // An answer with no value comes after the session ended: nothing was saved.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a real answer', async () => ({ id: 7 }), true],
    ['an empty 204 answer', async () => '', true],
    ['no value', async () => undefined, false],
    ['a failure', async () => Promise.reject({ code: 'x' }), false],
  ])('%s: success and goBack %p, loading hidden', async (_name, answer, saved) => {
    const order: string[] = [];
    goBack.mockImplementation(() => order.push('goBack'));
    const success = jest.fn(() => order.push('success'));
    (($Loading.show as jest.Mock)).mockImplementation(() => order.push('show'));
    (($Loading.hide as jest.Mock)).mockImplementation(() => order.push('hide'));
    await submitForm({ form, id: { id: 7 }, updateApi: answer, addApi: jest.fn(), success });
    expect(order).toEqual(saved ? ['show', 'success', 'goBack', 'hide'] : ['show', 'hide']);
    if (saved) expect(success).toHaveBeenCalledWith(await answer());
  });

  it('goes back without a success function', async () => {
    await submitForm({ form, updateApi: jest.fn(), addApi: async () => ({}) });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a rejection that may hide a taken submission', () => {
  const failure = (status: number | null, body: unknown) => ({ httpFailure: true, status, body });

  function send(kind: 'form' | 'delete', request: () => Promise<unknown>, lost: () => Promise<(() => void) | undefined>, success: () => void) {
    if (kind === 'form') return submitForm({ form, id: { id: 7 }, updateApi: request, addApi: jest.fn(), success, lost });
    const { result } = renderHook(() => useDeleteRecord(request, success, lost));
    return act(() => result.current.remove());
  }

  it.each<[string, boolean, unknown]>([
    ['no answer', true, failure(null, new TypeError('Network request failed'))],
    ['a time-out', true, failure(null, '')],
    ['a gateway time-out with a JSON body', true, failure(504, { status: 504, error: 'Gateway Timeout' })],
    ['a 500 with its reason', true, failure(500, { code: 'fwqcw', error: '服务器内部错误' })],
    ['a 4xx refusal', false, failure(409, { code: 'cf', error: '已存在' })],
    ['the client refused a repeat', false, 'repeat request'],
  ])('%s: the state is read again: %s', async (_label, lost, rejection) => {
    for (const kind of ['form', 'delete'] as const) {
      const order: string[] = [];
      const check = jest.fn(async () => () => void order.push('lost part'));
      const success = jest.fn();
      await send(kind, () => Promise.reject(rejection), check, success);
      expect([kind, check.mock.calls.length, order]).toEqual([kind, lost ? 1 : 0, lost ? ['lost part'] : []]);
      expect(success).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    }
  });
});
