/** Test-only: a few divisions in the data set's own shape, with some outside the mainland. */
import type { AreaList } from './regions';

export const areaFixture: AreaList = {
  province_list: { '110000': '北京市', '440000': '广东省', '710000': '台湾省', '810000': '香港特别行政区' },
  city_list: {
    '110100': '北京市',
    '440100': '广州市',
    '440300': '深圳市',
    '441900': '东莞市',
    '710100': '台北市',
    '810100': '香港岛',
  },
  county_list: {
    '110101': '东城区',
    '110105': '朝阳区',
    '440103': '荔湾区',
    '440106': '天河区',
    '440305': '南山区',
    '440304': '福田区',
    '441901': '中堂镇',
    '710101': '中正区',
    '810101': '中西区',
  },
};
