/*
 * Tests the region helpers on a small fixture instead of the full data set. The tree built from it
 * feeds the checks of cutting, looking up names and listing columns, while the loading tests go
 * through the mocked package. The expected indexes are positions in code order, so a change to the
 * fixture can shift them.
 */
import { areaFixture } from './regionFixture.testing';
import { indexesOfNames, loadRegions, namesAt, normaliseAreaList, regionColumns, regionLevels, type Region } from './regions';

// Jest moves this call above the imports, so the factory requires the fixture itself instead of
// using the imported name.
jest.mock('@vant/area-data', () => ({ areaList: require('./regionFixture.testing').areaFixture }), { virtual: true });

const names = (list: readonly Region[] | undefined) => (list ?? []).map((r) => r.name);

describe('the region tree', () => {
  const tree = normaliseAreaList(areaFixture);

  it('nests the mainland divisions by code, in code order', () => {
    // The fixture has four provinces; codes beginning with 71 and 81 are filtered out, which
    // leaves two.
    expect(names(tree)).toEqual(['北京市', '广东省']);
    const guangdong = tree[1];
    expect(names(guangdong?.children)).toEqual(['广州市', '深圳市', '东莞市']);
    // The fixture lists 440305 before 440304; the reversed order here shows that the districts are
    // sorted.
    expect(guangdong?.children?.[1]).toEqual({
      code: '440300',
      name: '深圳市',
      children: [
        { code: '440304', name: '福田区' },
        { code: '440305', name: '南山区' },
      ],
    });
    // A city without districts keeps its towns as the third level.
    expect(names(guangdong?.children?.[2]?.children)).toEqual(['中堂镇']);
  });

  it('is loaded from the data set once', () => {
    const first = loadRegions();
    expect(names(first)).toEqual(['北京市', '广东省']);
    // `toBe` compares identity: an equal tree built a second time would fail.
    expect(loadRegions()).toBe(first);
  });

  it('is empty, not a crash, when the data set cannot be loaded', () => {
    // `./regions` keeps its tree in a module variable, so the registry is reset before the module
    // is required again. `doMock` is not hoisted and therefore takes effect between the two steps.
    jest.resetModules();
    jest.doMock(
      '@vant/area-data',
      () => {
        throw new Error('missing');
      },
      { virtual: true },
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fresh = require('./regions') as typeof import('./regions');
    expect(fresh.loadRegions()).toEqual([]);
  });

  it('cut to two levels, has no districts', () => {
    const two = regionLevels(tree, 2);
    expect(two[1]?.children?.[1]).toEqual({ code: '440300', name: '深圳市' });
    // The third index has no level to point into and is ignored.
    expect(namesAt(two, [1, 1, 1])).toEqual(['广东省', '深圳市']);
  });

  // In the third case 广东省 is found at 1 and 珠海市 is not found, so the city becomes 0. From there
  // the search stops: 南山区 is not looked up, and the district is 0 too, 荔湾区.
  it.each<[string, readonly string[] | null, number[], string[]]>([
    ['a full region', ['广东省', '深圳市', '南山区'], [1, 1, 1], ['广东省', '深圳市', '南山区']],
    ['no region', null, [0, 0, 0], ['北京市', '北京市', '东城区']],
    ['an unknown city: the first city and its first district', ['广东省', '珠海市', '南山区'], [1, 0, 0], ['广东省', '广州市', '荔湾区']],
    ['an unknown province', ['浙江省', '杭州市', '西湖区'], [0, 0, 0], ['北京市', '北京市', '东城区']],
  ])('%s opens on the right rows', (_label, value, indexes, shown) => {
    expect(indexesOfNames(tree, value)).toEqual(indexes);
    expect(namesAt(tree, indexes)).toEqual(shown);
  });

  it('lists one column per level below the chosen rows', () => {
    // No index is given for the third level, yet its column is listed, because the second index
    // already selects 东莞市.
    expect(regionColumns(tree, [1, 2]).map(names)).toEqual([['北京市', '广东省'], ['广州市', '深圳市', '东莞市'], ['中堂镇']]);
  });
});
