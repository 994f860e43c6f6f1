/*
 * Checks the form validation from the inside out: single rules first, then one field with its
 * message, then the hook over a whole form. The toast service is replaced by a mock, so the hook
 * tests can compare the exact list of messages shown with the returned boolean and the `valid` and
 * `errorMsg` state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { $Toast } from '../../core/services';
import { checkField, useValidate, validateRules, type FieldSpec, type FormState } from './useValidate';

// Jest hoists this call above the imports, so useValidate receives the same mocked `$Toast` as
// this test.
jest.mock('../../core/services', () => ({ $Toast: { show: jest.fn() } }));
const toast = $Toast.show as jest.Mock;

beforeEach(() => toast.mockClear());

describe('validateRules', () => {
  // The size rules trim text and count a number by its digits: '  ab  ' has size 2 and passes max
  // 2, while 123 has size 3 and fails. A plain object has no size, so it fails `max` and `min`
  // alike, and a missing parameter fails `length`. `equal` compares strictly, so '123' and 123
  // differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['required', ' ', undefined, false],
    ['required', '', undefined, false],
    ['required', null, undefined, false],
    ['required', undefined, undefined, false],
    ['required', 0, undefined, true],
    ['required', false, undefined, true],
    ['required', [], undefined, true],
    ['max', '  ab  ', 2, true],
    ['max', 'abc', 2, false],
    ['max', 123, 2, false],
    ['max', [1, 2], 2, true],
    ['max', { a: 1 }, 2, false],
    ['min', { a: 1 }, 1, false],
    ['min', [], 1, false],
    ['min', 'a', 1, true],
    ['length', 13800000000, 11, true],
    ['length', '123456', 6, true],
    ['length', '12345', 6, false],
    ['length', [1, 2, 3], 3, true],
    ['length', '123', undefined, false],
    ['equal', '123', 123, false],
    ['equal', '123', '123', true],
    ['phone', '13800000000', undefined, true],
    ['phone', '12345', undefined, false],
    ['password', 'abcd1234', undefined, true],
    ['password', 'abcdefgh', undefined, false],
  ])('%s(%p, %p) → %p', (rule, value, params, passes) => {
    expect(validateRules[rule]?.(value, params)).toBe(passes);
  });
});

describe('checkField', () => {
  // null means the field passed, while '' is a failure without a message, as in the last row. In
  // the empty tip row, '12345' has size 5 instead of 6 and the rule has no tip of its own, so the
  // field's message is used.
  it.each<[string, FieldSpec, string | null]>([
    ['text form needs a value', [null, '请选择生日'], '请选择生日'],
    ['text form lets 0 pass', [0, '请选择生日'], null],
    ['record form uses the rule tip', ['12345', { required: '请输入手机号', phone: '请输入正确的手机号' }], '请输入正确的手机号'],
    ['record rules run in key order', ['', { required: '请输入手机号', phone: '请输入正确的手机号' }], '请输入手机号'],
    ['an empty tip falls back to the field message', ['12345', '请输入短信验证码', { length: { params: 6 } }], '请输入短信验证码'],
    ['a tip record with a tip', ['1', '', { equal: { params: '2', tip: '两次输入密码不一致' } }], '两次输入密码不一致'],
    ['one rule name', ['a@b', '请输入邮箱', 'email'], '请输入邮箱'],
    ['a list with a pair', ['abc', '', ['required', ['max', { params: 2, tip: '太长' }]]], '太长'],
    ['an unknown rule passes', ['', '', ['noSuchRule']], null],
    ['a record form without tips fails silently', ['', { required: '' }], ''],
  ])('%s', (_name, field, failure) => {
    expect(checkField(field)).toBe(failure);
  });
});

describe('useValidate', () => {
  // `validate` follows the key order of this object, so a failing `mobile` is reported before
  // `sms` is looked at.
  const form = (mobile: string, sms: string): FormState => ({
    mobile: [mobile, { required: '请输入手机号', phone: '请输入正确的手机号' }],
    sms: [sms, '请输入验证码'],
  });

  it.each([
    ['', '', '请输入手机号'],
    ['12345', '', '请输入正确的手机号'],
    ['13800000000', '', '请输入验证码'],
  ])('validate() with mobile %p toasts only %p', (mobile, sms, message) => {
    const { result } = renderHook(() => useValidate({ state: form(mobile, sms), tip: true }));
    // Starts as the opposite of the expected result, so the test fails if `validate` never assigns
    // it.
    let ok = true;
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(false);
    // Comparing the whole call list also rules out a second toast: in the first two rows the empty
    // `sms` would fail as well.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(result.current.errorMsg).toBe(message);
    expect(result.current.valid).toBe(false);
  });

  it('all valid: true, no toast, empty message', () => {
    const { result } = renderHook(() => useValidate({ state: form('13800000000', '123456'), tip: true }));
    let ok = false;
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(true);
    expect(result.current).toMatchObject({ valid: true, errorMsg: '' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('validateFields checks the named fields in the given order and keeps errorMsg', () => {
    const state: FormState = { ...form('', ''), newNumber: ['1', { phone: '请输入正确的手机号' }], sms2: ['', '请输入新手机验证码'] };
    const { result } = renderHook(({ s }: { s: FormState }) => useValidate({ state: s, tip: true }), { initialProps: { s: state } });
    act(() => {
      result.current.validate();
    });
    toast.mockClear();
    let ok = true;
    act(() => {
      // Both fields fail, and `newNumber` comes first in the state; the toast for `sms2` shows
      // that the order of the argument decides.
      ok = result.current.validateFields(['sms2', 'newNumber']);
    });
    expect(ok).toBe(false);
    expect(toast.mock.calls).toEqual([['请输入新手机验证码']]);
    // Still the message of the earlier `validate`, because `validateFields` updates only `valid`.
    expect(result.current.errorMsg).toBe('请输入手机号');
    act(() => {
      // A name without a field in the state is skipped, so nothing fails.
      ok = result.current.validateFields(['missing']);
    });
    expect(ok).toBe(true);
  });

  it('sees the values of the latest drawing and stays quiet without tip', () => {
    const { result, rerender } = renderHook(({ s }: { s: FormState }) => useValidate({ state: s }), {
      initialProps: { s: form('', '') },
    });
    // New state gives a new `validate`, which is why each call reads it from `result.current`
    // again. The one-character `sms` passes because a text message alone checks only `required`.
    rerender({ s: form('13800000000', '1') });
    let ok = false;
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(true);
    rerender({ s: form('', '') });
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
