import { MAX_ZOOM, pinchScale } from './ImageVIewer';

describe('pinchScale', () => {
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['a second pinch goes on from the first', 2, 100, 150, 3],
    ['never past the upper bound', 3, 100, 400, MAX_ZOOM],
    ['never below the fitted size', 2, 200, 50, 1],
    ['no distance at the start keeps the scale', 1.5, 0, 120, 1.5],
    ['fingers on one point keep the scale', 1.5, 100, 0, 1.5],
  ])('%s', (_label, start, startDistance, distance, expected) => {
    expect(pinchScale(start, startDistance, distance)).toBeCloseTo(expected);
  });
});
