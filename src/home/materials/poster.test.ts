import { posterPictureSize, viewerPictureSize } from './poster';

const SCREEN = { width: 375, height: 667 };

describe('the poster picture', () => {
  it.each<[string, { width: number; height: number }, { width: number; height: number }]>([
    ['a tall picture is held to the height', { width: 750, height: 1334 }, { width: 224.88755622188907, height: 400 }],
    ['a wide picture is held to 90 % of the width', { width: 1500, height: 600 }, { width: 337.5, height: 135 }],
    ['a small picture keeps the box', { width: 200, height: 150 }, { width: 337.5, height: 333.5 }],
    ['a picture without a size keeps the box', { width: 0, height: 0 }, { width: 337.5, height: 333.5 }],
  ])('%s', (_label, pic, size) => {
    expect(posterPictureSize(pic, SCREEN, 400)).toEqual(size);
  });
});

describe('the picture in the viewer', () => {
  it.each<[string, { width: number; height: number }, { width: number; height: number }]>([
    ['a tall picture fills the height', { width: 750, height: 2668 }, { width: 187.5, height: 667 }],
    ['a wide picture fills the width', { width: 1500, height: 600 }, { width: 375, height: 150 }],
    ['a small picture is drawn as large as fits', { width: 75, height: 100 }, { width: 375, height: 500 }],
    ['a picture without a size takes the screen', { width: 0, height: 0 }, SCREEN],
  ])('%s', (_label, pic, size) => {
    expect(viewerPictureSize(pic, SCREEN)).toEqual(size);
  });
});
