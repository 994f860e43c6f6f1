import { buyNowGroup, consignerLabelText, consignerViewText, leastQuantity, policyIndex, startQuantity, stepperMax } from './specRules';
import type { WarePolicy } from '../types';

const policy = (policyId: number, stock = 10): WarePolicy => ({ policyId, policyBiz: 'psp', name: `P${policyId}`, stock });

describe('how a delivery policy reads', () => {
  it.each<[string | undefined, string]>([
    ['运营中心发货', '运营中心'],
    ['发货方发货', '发货方'],
    ['自提', ''],
    [undefined, ''],
  ])('the kind label %p reads %p', (label, text) => {
    expect(consignerLabelText(label)).toBe(text);
  });

  it.each<[string, string | undefined, string]>([
    ['tenant', '平台发货', '平台直发'],
    ['org', '运营中心发货', '平台直发'],
    ['psp', '上级服务商发货', '上级服务商【平台直发】'],
    ['psp', undefined, '【平台直发】'],
  ])('a %s policy with the label %p reads %p', (biz, label, text) => {
    expect(consignerViewText(biz, '平台直发', label)).toBe(text);
  });
});

describe('the quantities of the sheet', () => {
  it.each<[number | null, number, number]>([
    [null, 1, 1],
    [3, 3, 3],
    [0, 0, 1],
  ])('minCount %p opens at %p and takes at least %p', (minCount, start, least) => {
    expect(startQuantity(minCount)).toBe(start);
    expect(leastQuantity(minCount)).toBe(least);
  });

  it.each<[number | null, number]>([
    [null, 9999],
    [0, 9999],
    [20, 20],
  ])('buyCount %p bounds the stepper at %p', (buyCount, max) => {
    expect(stepperMax(buyCount)).toBe(max);
  });
});

describe('the policy chip to mark and the order line of an immediate purchase', () => {
  it('finds the chosen policy by its id, none when it is not among the chips', () => {
    const list = [policy(1), policy(2)];
    expect(policyIndex(list, { ...policy(2), stock: 0 })).toBe(1);
    expect(policyIndex(list, policy(3))).toBe(-1);
    expect(policyIndex(list, undefined)).toBe(-1);
  });

  it('carries the policy fields only with a policy', () => {
    expect(buyNowGroup(1, 11, 3, policy(2, 40))).toEqual({
      tradeList: [{ wareId: 1, propertyId: 11, count: 3 }],
      policyId: 2,
      policyBiz: 'psp',
      name: 'P2',
      stock: 40,
    });
    expect(buyNowGroup(1, 11, 3, undefined)).toEqual({ tradeList: [{ wareId: 1, propertyId: 11, count: 3 }] });
  });
});
