import { EquipmentIconDefault, EquipmentIcons, getEquipmentIcon } from './icons';

const icon0 = require('../resource/image/equipment/icon0.png');
const icon3 = require('../resource/image/equipment/icon3.png');

describe('product icons by position', () => {
  it.each<[number | undefined, string]>([
    [0, '#fa9400'],
    [1, '#6599fe'],
    [5, '#6599fe'],
    [9, '#6599fe'],
    [2, '#fe5d14'],
    [11, '#fb9601'],
    [12, '#fa9400'],
    [13, '#fa9400'],
    [-1, '#fa9400'],
    [undefined, '#fa9400'],
  ])('position %p: %s', (position, color) => {
    expect(getEquipmentIcon(position).color).toBe(color);
  });

  it('holds 12 rows; 11 is icon3, positions past them the default icon0', () => {
    expect(EquipmentIcons).toHaveLength(12);
    expect(getEquipmentIcon(11).uri).toBe(icon3);
    expect(getEquipmentIcon(13)).toBe(EquipmentIconDefault);
    expect(EquipmentIconDefault.uri).toBe(icon0);
  });
});
