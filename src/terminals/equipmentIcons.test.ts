import { EquipmentIconDefault, EquipmentIcons, getEquipmentIcon } from './equipmentIcons';

describe('getEquipmentIcon', () => {
  it.each([
    [0, 0, '#fa9400'],
    [1, 1, '#6599fe'],
    [2, 2, '#fe5d14'],
    [3, 3, '#fb9601'],
    [5, 1, '#6599fe'],
    [9, 1, '#6599fe'],
    [11, 3, '#fb9601'],
  ])('position %s has picture %s in %s', (position, row, color) => {
    expect(getEquipmentIcon(position)).toEqual({ uri: EquipmentIcons[row]?.uri, color });
  });

  it.each([12, 13, -1, 1.5, undefined, null])('position %s has the default record', (position) => {
    expect(getEquipmentIcon(position)).toBe(EquipmentIconDefault);
  });

  it('the four pictures differ', () => {
    expect(new Set(EquipmentIcons.slice(0, 4).map((i) => i.uri)).size).toBe(4);
  });
});
