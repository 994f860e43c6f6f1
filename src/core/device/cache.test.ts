import { httpCacheCalls, resetHttpCacheFake, setHttpCacheFake } from '../../platform/httpCache';
import { clearCache, getCacheSize, getHttpCacheSize, getImageCacheSize } from './cache';

beforeEach(() => {
  resetHttpCacheFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('caches', () => {
  it.each([
    [1048576, 0, 1048576],
    [0, 0, 0],
    [2048, 512, 2560],
  ])('http %i + pictures %i → %i', async (httpSize, imageSize, total) => {
    setHttpCacheFake({ httpSize, imageSize });
    await expect(getCacheSize()).resolves.toBe(total);
    expect(console.log).toHaveBeenCalledWith(`${httpSize},${imageSize}`);
  });

  it('clearCache empties both caches', async () => {
    setHttpCacheFake({ httpSize: 10, imageSize: 20 });
    await clearCache();
    expect([...httpCacheCalls()].sort()).toEqual(['clearHttpCache', 'clearImageCache']);
    await expect(Promise.all([getHttpCacheSize(), getImageCacheSize()])).resolves.toEqual([0, 0]);
  });

  it.each(['getImageCacheSize', 'clearHttpCache'] as const)('a failing %s rejects', async (op) => {
    setHttpCacheFake({ failures: { [op]: new Error('native') } });
    await expect(op === 'clearHttpCache' ? clearCache() : getCacheSize()).rejects.toThrow('native');
  });
});
