// The phone build over a cache folder holding expo-image's folder, the HTTP client's cache and a
// cropped picture; one file is held open and cannot be deleted.
type MockEntry = { name: string; size: number | null; delete: jest.Mock };

/**
 * With `fails` set, deleting throws an error carrying the entry's name, which the busy-file test
 * matches.
 */
const mockEntry = (name: string, size: number | null, fails = false): MockEntry => ({
  name,
  size,
  delete: jest.fn(() => {
    if (fails) throw new Error(`${name} is busy`);
  }),
});

const mockCache = { exists: true, list: jest.fn((): MockEntry[] => []) };
jest.mock('expo-file-system', () => ({ Paths: { cache: mockCache } }));

const mockImage = { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) };
jest.mock('expo-image', () => ({ Image: mockImage }));

type Native = typeof import('./index.native');
/**
 * Loaded here by a call, not an import: an import would be hoisted above `mockCache` and
 * `mockImage`, and the factories would read them before they are set.
 */
const { httpCache } = jest.requireActual<Native>('./index.native.ts');

let folder: MockEntry[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // One entry is a picture folder of 4096; the other three add up to 1000 + 0 + 24 = 1024, the
  // null size adding nothing.
  folder = [
    mockEntry('image_manager_disk_cache', 4096),
    mockEntry('http-cache', 1000),
    mockEntry('ImageManipulator', null),
    mockEntry('crop.jpg', 24),
  ];
  mockCache.exists = true;
  // Reads `folder` at call time, so a test can swap an entry after this setup.
  mockCache.list.mockImplementation(() => folder);
});

describe('cache over the file system', () => {
  it('splits the cache folder into pictures and the rest, an unreadable size counting 0', async () => {
    await expect(httpCache.getImageCacheSize()).resolves.toBe(4096);
    await expect(httpCache.getHttpCacheSize()).resolves.toBe(1024);
  });

  it('reads 0 for both when the cache folder is missing', async () => {
    // The list would still give four entries, so the zeros come from the existence check.
    mockCache.exists = false;
    await expect(Promise.all([httpCache.getHttpCacheSize(), httpCache.getImageCacheSize()])).resolves.toEqual([0, 0]);
  });

  it('clearing the HTTP cache deletes everything but the picture folder', async () => {
    await httpCache.clearHttpCache();
    expect(folder.filter((e) => e.delete.mock.calls.length > 0).map((e) => e.name)).toEqual(['http-cache', 'ImageManipulator', 'crop.jpg']);
  });

  it('a busy file fails the clearing after the others are deleted', async () => {
    folder[1] = mockEntry('http-cache', 1000, true);
    await expect(httpCache.clearHttpCache()).rejects.toThrow('http-cache is busy');
    // The picture at index 3 comes after the busy entry at index 1, so its deletion shows that the
    // loop went on past the failure.
    expect(folder[3]?.delete).toHaveBeenCalled();
  });

  it('clearing the picture cache goes through expo-image', async () => {
    await httpCache.clearImageCache();
    expect([mockImage.clearDiskCache.mock.calls.length, mockImage.clearMemoryCache.mock.calls.length]).toEqual([1, 1]);
    // Not even the picture folder's own entry may be deleted directly.
    expect(folder.some((e) => e.delete.mock.calls.length > 0)).toBe(false);
  });
});
