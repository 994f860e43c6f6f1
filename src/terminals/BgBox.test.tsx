import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import { heldAnswer, serve } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { currentRouteName, renderStack } from '../jest/stack';
import { seedStore } from '../jest/store';
import { BgBox, type BgBoxSource } from './BgBox';
import type { PosItem } from './types';

setupScreenTests();

const ITEM: PosItem = {
  id: 1001,
  sn: 'XL10000001',
  spuName: '星联智能POS',
  propertyName: '标准版',
  bindState: 'is_bind',
  activateState: 'is_activate',
  actDescribes: '激活返现活动',
};

const dicts = {
  activeStatus: {
    is_activate: { v: 'is_activate', a: '机具已激活' },
    not_activate: { v: 'not_activate', a: '机具未激活' },
    short: { v: 'short', a: 'ab' },
  },
  bindStatus: { is_bind: { v: 'is_bind', a: '机具已绑定' }, not_bind: { v: 'not_bind', a: '机具未绑定' } },
};

/** The card on a screen of its own, so that its moves go through the app's stack. */
async function drawCard(item: PosItem, source?: BgBoxSource, seeded = dicts) {
  const store = await seedStore({ dicts: seeded });
  renderStack(store, [{ name: 'CardHost' }], {
    screens: { CardHost: () => <BgBox item={item} source={source} /> },
  });
  await act(async () => undefined);
}

const badge = () => screen.getByTestId('pos-card-badge').props.children;
const headColour = () => StyleSheet.flatten(screen.getByTestId('pos-card-head').props.style).backgroundColor;

describe('the terminal card', () => {
  it.each<[string, Partial<PosItem>, string, string, string]>([
    ['bound and activated', {}, '#9cbef9', 'badge1', '已激活'],
    ['bound, not activated', { activateState: 'not_activate' }, '#edb46e', 'badge2', '未激活'],
    ['not bound', { bindState: 'not_bind', activateState: 'not_activate' }, '#e37750', 'badge3', '未绑定'],
    ['bound, a label of two characters', { activateState: 'short' }, '#e37750', 'badge3', ''],
    ['bound, a code the dictionary lacks', { activateState: 'weird' }, '#e37750', 'badge3', ''],
  ])('%s', async (_label, state, colour, picture, text) => {
    await drawCard({ ...ITEM, ...state });
    expect(headColour()).toBe(colour);
    expect(screen.getByTestId(`pos-card-${picture}`)).toBeTruthy();
    expect(badge()).toBe(text);
  });

  it('shows its lines, the policy placeholder when it has none', async () => {
    await drawCard({ ...ITEM, actDescribes: '' });
    expect(screen.getByText('SN: XL10000001  ')).toBeTruthy();
    expect(screen.getByText('机具类型:星联智能POS')).toBeTruthy();
    expect(screen.getByText('机具规格:标准版')).toBeTruthy();
    expect(screen.getByText('活动政策:该机具暂无活动政策数据').props.numberOfLines).toBe(1);
  });

  it.each([
    ['no serial number', { sn: undefined }],
    ['a null serial number', { sn: null }],
  ])('with %s shows SN: and nothing after it', async (_label, extra) => {
    await drawCard({ ...ITEM, ...(extra as Partial<PosItem>) });
    expect(screen.getByText('SN:   ')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('fills the badge once the dictionary arrives', async () => {
    const held = heldAnswer();
    serve((call) => (call.path === '/dict/pos_activate_state' ? held.answer : { body: [] }));
    await drawCard(ITEM, undefined, {} as typeof dicts);
    expect(badge()).toBe('');
    await held.release({ body: [{ v: 'is_activate', a: '机具已激活' }] });
    expect(badge()).toBe('已激活');
  });

  it('in the picker hands the terminal back and opens nothing', async () => {
    const callBack = jest.fn();
    await drawCard(ITEM, { source: 'Materiel', callBack });
    fireEvent.press(screen.getByTestId('pos-card'));
    await act(async () => undefined);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith(ITEM);
    expect(currentRouteName()).toBe('CardHost');
  });

  it.each<[string, string | undefined]>([
    ['without a source', undefined],
    ['with another source', 'Other'],
  ])('%s opens the detail with the terminal', async (_label, kind) => {
    // The detail loads its tabs.
    serve(() => ({ body: {} }));
    const callBack = jest.fn();
    await drawCard(ITEM, kind ? { source: kind, callBack } : undefined);
    fireEvent.press(screen.getByTestId('pos-card'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('EquipmentDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: ITEM });
    expect(callBack).not.toHaveBeenCalled();
  });
});
