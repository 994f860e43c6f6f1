import { CDN, cdnDict } from '../../jest/fixtures';
import { seedStore } from '../../jest/store';
import { resolveImageUri } from './imageSource';
import { fitPicture, scaledBox, type ResizeType } from './resize';

describe('fitPicture', () => {
  it.each<[string, ResizeType | undefined, { width?: number; height?: number }, [number, number], object, [number | undefined, number | undefined]]>([
    ['width from the style width', 'width', { width: 300 }, [600, 900], { height: 450 }, [300, 450]],
    ['width with no style width counts it as 1', 'width', {}, [600, 900], { height: 1.5 }, [1, 1.5]],
    ['height from the style height', 'height', { height: 100 }, [600, 900], { width: 200 / 3 }, [200 / 3, 100]],
    ['a box fitted to its height', { width: 300, height: 400 }, { width: 1, height: 1 }, [600, 900], { width: 400 * (600 / 900), height: 400 }, [400 * (600 / 900), 400]],
    ['a picture already inside the box', { width: 300, height: 400 }, { width: 10, height: 20 }, [200, 100], {}, [10, 20]],
    ['a narrow box, a tall picture: fit the width', { width: 300, height: 400 }, {}, [100, 900], { width: (400 / 900) * 100, height: 400 }, [(400 / 900) * 100, 400]],
    ['width only enlarges', { width: 375 }, {}, [750, 3000], { width: 375, height: 1500 }, [375, 1500]],
    ['height only', { height: 50 }, {}, [100, 200], { width: 25, height: 50 }, [25, 50]],
    ['an empty object changes nothing', {}, { width: 5 }, [100, 200], {}, [5, undefined]],
    ['no resizeType changes nothing', undefined, { width: 5, height: 6 }, [100, 200], {}, [5, 6]],
  ])('%s', (_name, type, style, [w, h], box, report) => {
    const fit = fitPicture(type, style, { width: w, height: h });
    const got = (fit?.box ?? {}) as Record<string, number>;
    expect(Object.keys(got).sort()).toEqual(Object.keys(box).sort());
    for (const [k, v] of Object.entries(box)) expect(got[k]).toBeCloseTo(v as number);
    expect(fit?.report[0]).toBeCloseTo(report[0] ?? NaN);
    if (report[1] === undefined) expect(fit?.report[1]).toBeUndefined();
    else expect(fit?.report[1]).toBeCloseTo(report[1]);
  });

  it('reports nothing for a picture without a size', () => {
    expect(fitPicture('width', { width: 300 }, { width: 0, height: 0 })).toBeNull();
  });

  it('fits 600 × 900 into 300 × 400 as 266.67 × 400', () => {
    const fit = fitPicture({ width: 300, height: 400 }, {}, { width: 600, height: 900 });
    expect(fit?.box.width).toBeCloseTo(266.67, 2);
    expect(fit?.box.height).toBe(400);
  });
});

describe('scaledBox', () => {
  it.each([
    ['only the width', { width: 330 }, { width: 330, height: 1000 }],
    ['only the height', { height: 1000 }, { width: 330, height: 1000 }],
    ['both', { width: 10, height: 20 }, { width: 10, height: 20 }],
    ['neither: the window width', {}, { width: '100%', height: 1212 }],
  ])('%s', (_name, given, box) => {
    expect(scaledBox(given, { width: 660, height: 2000 }, 400)).toEqual(box);
  });
});

describe('resolveImageUri', () => {
  beforeEach(() => seedStore({ dicts: cdnDict }));
  it.each([
    ['a server path with a style suffix', '/ware/a.png!app_order_cover', `${CDN}/ware/a.png!app_order_cover`],
    ['a remote address', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a picked file on the phone', 'file:///cache/ImagePicker/a.jpg', 'file:///cache/ImagePicker/a.jpg'],
    ['a picked file in the browser', 'blob:http://localhost:8081/0b7c', 'blob:http://localhost:8081/0b7c'],
    ['nothing', '', ''],
  ])('%s', (_name, uri, out) => {
    expect(resolveImageUri(uri)).toBe(out);
  });
});
