import { EquipmentIconDefault, EquipmentIcons, getEquipmentIcon } from './icons';

const icon0 = require('../resource/image/equipment/icon0.png');
const icon1 = require('../resource/image/equipment/icon1.png');
const icon2 = require('../resource/image/equipment/icon2.png');
const icon3 = require('../resource/image/equipment/icon3.png');

describe('getEquipmentIcon', () => {
  it.each<[string, number | null | undefined, unknown, string]>([
    ['0', 0, icon0, '#fa9400'],
    ['1', 1, icon1, '#6599fe'],
    ['2', 2, icon2, '#fe5d14'],
    ['3', 3, icon3, '#fb9601'],
    ['4 repeats 0', 4, icon0, '#fa9400'],
    ['5 repeats 1', 5, icon1, '#6599fe'],
    ['9 repeats 1', 9, icon1, '#6599fe'],
    ['11, the last of the table', 11, icon3, '#fb9601'],
    ['12, past the table', 12, icon0, '#fa9400'],
    ['13', 13, icon0, '#fa9400'],
    ['-1', -1, icon0, '#fa9400'],
    ['1.5', 1.5, icon0, '#fa9400'],
    ['a missing position', undefined, icon0, '#fa9400'],
    ['null', null, icon0, '#fa9400'],
  ])('position %s', (_label, position, uri, color) => {
    expect(getEquipmentIcon(position)).toEqual({ uri, color });
  });

  it('past position 11 every record is the default one', () => {
    expect(EquipmentIcons).toHaveLength(12);
    expect(getEquipmentIcon(12)).toBe(EquipmentIconDefault);
    expect(getEquipmentIcon(13)).toBe(EquipmentIconDefault);
  });

  it('fourteen rows take icon0 to icon3 three times, then icon0 twice', () => {
    const pictures = Array.from({ length: 14 }, (_, i) => getEquipmentIcon(i).uri);
    expect(pictures).toEqual([...[icon0, icon1, icon2, icon3], ...[icon0, icon1, icon2, icon3], ...[icon0, icon1, icon2, icon3], icon0, icon0]);
  });

  it('the four pictures differ', () => {
    expect(new Set(EquipmentIcons.slice(0, 4).map((i) => i.uri)).size).toBe(4);
  });
});
