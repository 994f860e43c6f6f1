import { act, renderHook } from '@testing-library/react-native';

import { $Loading } from '../core/services';
import { setKitNavigator } from './navigation';
import { useSubmitForm } from './submitForm';

jest.mock('../core/services', () => ({ $Loading: { show: jest.fn(), hide: jest.fn() } }));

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
