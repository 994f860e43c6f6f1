import { getPosAccountImg, posAccountImages, type AccountPictureSuffix } from './accountPictures';

describe('the account pictures', () => {
  it.each<[string | null | undefined, AccountPictureSuffix | undefined, unknown]>([
    ['act', undefined, posAccountImages.act],
    ['mall', 'BgSelect', posAccountImages.mallBgSelect],
    ['profit', 'Bg', posAccountImages.profitBg],
    ['xyz', 'Bg', posAccountImages.profitBg],
    ['xyz', undefined, posAccountImages.profit],
    [undefined, 'BgSelect', posAccountImages.profitBgSelect],
    ['constructor', '', posAccountImages.profit],
  ])('(%j, %j)', (type, suffix, picture) => {
    expect(getPosAccountImg(type, suffix)).toBe(picture);
  });
});
