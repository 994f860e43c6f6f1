import { cdnDict } from '../../jest/fixtures';
import { seedStore } from '../../jest/store';
import { objectStorageCalls, resetObjectStorageFake, setObjectStorageFake } from '../../platform/objectStorage';
import { setAppStore } from '../../reducers/appStore';
import { aliyunAsyncUpload } from './oss';
import { delFile, uploadAvatar, uploadFeedBackImg, uploadUserImg } from './upload';

const NAME_TAIL = /\/(\d{13})-([0-9a-f]{32})$/;

const imgPathPre = { psp_avatar: { k: 'psp_avatar', v: 'tov/avatar' }, user: { k: 'user', v: 'tov/user' }, issue: { k: 'issue', v: 'tov/issue' } };

async function storeWith(dicts: { imgPathPre?: boolean; cdn?: boolean }): Promise<void> {
  await seedStore({ dicts: { ...(dicts.imgPathPre ? { imgPathPre } : {}), ...(dicts.cdn ? cdnDict : {}) } });
}

const uploads = () => objectStorageCalls().filter((c) => c.op === 'upload');

beforeEach(() => {
  resetObjectStorageFake();
  setObjectStorageFake({ upload: async () => undefined, deleteObject: async () => undefined });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setAppStore(null);
  jest.restoreAllMocks();
});

describe('upload names and results', () => {
  it.each([
    ['both dictionaries', { imgPathPre: true, cdn: true }, uploadUserImg, '/tov/user', 'https://cdn.test/tov/user'],
    ['avatar', { imgPathPre: true, cdn: true }, uploadAvatar, '/tov/avatar', 'https://cdn.test/tov/avatar'],
    ['feedback', { imgPathPre: true, cdn: true }, uploadFeedBackImg, '/tov/issue', 'https://cdn.test/tov/issue'],
    ['no imgPathPre: empty prefix', { cdn: true }, uploadUserImg, '/', 'https://cdn.test/'],
    ['no cdn: full lacks its base', { imgPathPre: true }, uploadUserImg, '/tov/user', '/tov/user'],
  ])('%s', async (_label, dicts, upload, pathStart, fullStart) => {
    await storeWith(dicts);
    const before = Date.now();
    const result = await upload('file:///id-front.jpg');
    const tail = NAME_TAIL.exec(result.path);
    expect(tail).not.toBeNull();
    expect(Number(tail?.[1])).toBeGreaterThanOrEqual(before);
    expect(result.path.slice(0, result.path.length - (tail?.[0].length ?? 0))).toBe(pathStart);
    const objectName = result.path.slice(1);
    expect(result.full).toBe(`${fullStart}${tail?.[0]}`);
    expect(uploads()).toEqual([{ op: 'upload', bucket: 'dev-bucket', objectName, localPath: 'file:///id-front.jpg' }]);
  });

  it('two uploads in the same millisecond get different names', async () => {
    await storeWith({ imgPathPre: true });
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const [a, b] = await Promise.all([uploadUserImg('file:///a.jpg'), uploadUserImg('file:///b.jpg')]);
    expect(a.path).not.toBe(b.path);
    expect(a.path.startsWith('/tov/user/1700000000000-')).toBe(true);
  });

  it("rejects with the storage service's error", async () => {
    await storeWith({ imgPathPre: true });
    const error = Object.assign(new Error('denied'), { status: 403 });
    setObjectStorageFake({ upload: () => Promise.reject(error) });
    await expect(uploadAvatar('file:///a.jpg')).rejects.toBe(error);
  });
});

describe('delFile', () => {
  it.each(['/tov/user/1-ab', 'tov/user/1-ab'])('%s deletes tov/user/1-ab', async (path) => {
    await delFile(path);
    expect(objectStorageCalls().filter((c) => c.op === 'deleteObject')).toEqual([
      { op: 'deleteObject', bucket: 'dev-bucket', objectName: 'tov/user/1-ab' },
    ]);
  });

  it('passes a failure on', async () => {
    setObjectStorageFake({ deleteObject: () => Promise.reject(new Error('gone')) });
    await expect(delFile('/x')).rejects.toThrow('gone');
  });
});

describe('client setup', () => {
  it('is set up once, on first use, from the build settings', async () => {
    await jest.isolateModulesAsync(async () => {
      const storage = jest.requireMock<typeof import('../../platform/objectStorage')>('../../platform/objectStorage');
      storage.setObjectStorageFake({ upload: async () => undefined, deleteObject: async () => undefined });
      const { aliyunAsyncUpload, aliyunAsyncDelete } = jest.requireActual<typeof import('./oss')>('./oss');
      await expect(aliyunAsyncUpload('o', 'file:///a', null)).resolves.toEqual({ endPoint: 'http://localhost:4010' });
      await aliyunAsyncDelete('o');
      expect(storage.objectStorageCalls().filter((c) => c.op === 'init')).toEqual([
        {
          op: 'init',
          endpoint: 'http://localhost:4010',
          accessKeyId: '',
          maxRetryCount: 3,
          timeoutIntervalForRequest: 30,
          timeoutIntervalForResource: 86400,
        },
      ]);
    });
  });

  it('hands progress events to a progress function', async () => {
    setObjectStorageFake({
      upload: async (_b, _o, _p, onProgress) => onProgress?.({ currentSize: 5, totalSize: 10 }),
    });
    const progress = jest.fn();
    await aliyunAsyncUpload('o', 'file:///a', progress);
    expect(progress).toHaveBeenCalledWith({ currentSize: 5, totalSize: 10 });
  });
});
