import { buildSlots, setSlotSn, shipmentError, trimmedSlots } from './shipment';

describe('shipment slots', () => {
  it('gives each line one empty slot per unit', () => {
    expect(buildSlots([{ tradeId: 1, count: 3 }, { tradeId: 2, count: 1 }, { tradeId: 3 }])).toEqual([
      { tradeId: 1, sns: ['', '', ''] },
      { tradeId: 2, sns: [''] },
      { tradeId: 3, sns: [] },
    ]);
  });

  it('writes one slot as a new record and leaves the others', () => {
    const slots = buildSlots([{ tradeId: 1, count: 2 }, { tradeId: 2, count: 1 }]);
    const next = setSlotSn(slots, 0, 1, 'SN9');
    expect(next).toEqual([{ tradeId: 1, sns: ['', 'SN9'] }, { tradeId: 2, sns: [''] }]);
    expect(next[1]).toBe(slots[1]);
    expect(slots[0]?.sns).toEqual(['', '']);
  });
});

describe('shipment checks', () => {
  const full = [{ tradeId: 1, sns: ['a', 'b'] }, { tradeId: 2, sns: ['c'] }];
  it.each([
    ['an empty slot, even with the carrier empty', '', '', [{ tradeId: 1, sns: ['a', ''] }], '请选择发货物料'],
    ['a blank slot', '顺丰', 'SF1', [{ tradeId: 1, sns: ['  '] }], '请选择发货物料'],
    ['every slot filled, the number empty', '顺丰', '', full, '请完整填写发货信息'],
    ['a blank carrier', '  ', 'SF1', full, '请完整填写发货信息'],
    ['one SN in two slots of different lines', '顺丰', 'SF1', [{ tradeId: 1, sns: ['a', 'b'] }, { tradeId: 2, sns: [' a '] }], '发货物料SN重复'],
    ['a complete form', '顺丰', 'SF1', full, null],
  ])('%s', (_case, expressCom, expressNum, slots, toast) => {
    expect(shipmentError({ expressCom, expressNum, slots })).toBe(toast);
  });

  it('sends the SNs trimmed', () => {
    expect(trimmedSlots([{ tradeId: 1, sns: [' a ', 'b'] }])).toEqual([{ tradeId: 1, sns: ['a', 'b'] }]);
  });
});
