import { Platform } from 'react-native';

import { cropAspect, toPermissionState, type ExpoPermissionAnswer } from './mapping';

// An Android 13 phone: the storage permission (a full read and write request) is never
// granted and no prompt shows; the media library's write-only permission is granted.
const mockMediaLibrary = {
  getPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
    writeOnly ? { status: 'undetermined', canAskAgain: true } : { status: 'denied', canAskAgain: false },
  ),
  requestPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
    writeOnly ? { status: 'granted', canAskAgain: true } : { status: 'denied', canAskAgain: false },
  ),
  Asset: { create: jest.fn(async (uri: string) => ({ id: 'a1', uri })) },
  Album: {
    get: jest.fn(async () => {
      throw new Error('READ_MEDIA_IMAGES missing');
    }),
    create: jest.fn(async () => ({ id: 'album' })),
  },
};

jest.mock('expo-media-library', () => mockMediaLibrary);

const granted = async () => ({ status: 'granted', canAskAgain: true });
// The album hands out a 3000 × 2000 photo (sizes set per test).
const mockPicked = { width: 3000, height: 2000 };
const mockImagePicker = {
  getMediaLibraryPermissionsAsync: jest.fn(granted),
  requestMediaLibraryPermissionsAsync: jest.fn(granted),
  getCameraPermissionsAsync: jest.fn(granted),
  requestCameraPermissionsAsync: jest.fn(granted),
  launchImageLibraryAsync: jest.fn(async (options: { base64?: boolean }) => ({
    canceled: false,
    assets: [{ uri: 'file:///DCIM/big.jpg', width: mockPicked.width, height: mockPicked.height, mimeType: 'image/jpeg', fileSize: 4_000_000, base64: options.base64 ? 'ORIGINAL' : null }],
  })),
  launchCameraAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockImagePicker);

beforeEach(() => jest.clearAllMocks());

const mockFiles: { name: string; body: string; encoding?: string; deleted: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    entry: { name: string; body: string; encoding?: string; deleted: boolean };
    constructor(dirOrUri: unknown, name?: string) {
      this.entry = { name: name ?? String(dirOrUri).replace('file:///cache/', ''), body: '', deleted: false };
      mockFiles.push(this.entry);
    }
    get exists() {
      return true;
    }
    get uri() {
      return `file:///cache/${this.entry.name}`;
    }
    write(body: string, options?: { encoding?: string }) {
      this.entry.body = body;
      this.entry.encoding = options?.encoding;
    }
    delete() {
      this.entry.deleted = true;
    }
  },
}));

// The manipulator scales to the asked width and saves a new file.

const mockManipulations: { uri: string; resize?: { width?: number }; save?: { base64?: boolean } }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const entry: (typeof mockManipulations)[number] = { uri };
      mockManipulations.push(entry);
      const context = {
        resize: (size: { width?: number }) => {
          entry.resize = size;
          return context;
        },
        renderAsync: async () => {
          const width = entry.resize?.width ?? mockPicked.width;
          const height = Math.round((width / mockPicked.width) * mockPicked.height);
          return {
            saveAsync: async (options: { base64?: boolean }) => {
              entry.save = options;
              return { uri: 'file:///cache/resized.jpg', width, height, ...(options.base64 ? { base64: 'SMALL' } : {}) };
            },
          };
        },
      };
      return context;
    },
  },
}));

type NativeMedia = typeof import('./index.native');
const { media } = jest.requireActual<NativeMedia>('./index.native.ts');

describe('permission answers as states', () => {
  it.each<[ExpoPermissionAnswer, string]>([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%j → %s', (answer, state) => {
    expect(toPermissionState(answer)).toBe(state);
  });
});

describe('crop proportion', () => {
  it.each<[number | undefined, number | undefined, [number, number] | undefined]>([
    [400, 400, [1, 1]],
    [400, 300, [4, 3]],
    [426.67, 320, [4, 3]],
    [undefined, 300, undefined],
    [0, 300, undefined],
  ])('%s × %s → %j', (w, h, aspect) => {
    const got = cropAspect(w, h);
    if (aspect && got) expect(got[0] / got[1]).toBeCloseTo(aspect[0] / aspect[1], 2);
    else expect(got).toEqual(aspect);
  });
});

describe('album on Android 13', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for the write-only permission, which is granted', async () => {
    await expect(media.checkPermission('album')).resolves.toBe('denied');
    await expect(media.requestPermission('album')).resolves.toBe('granted');
    expect(mockMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  it('saves the picture even though albums cannot be looked up', async () => {
    await media.saveToAlbum('file:///poster.jpg', 'TOV');
    expect(mockMediaLibrary.Asset.create).toHaveBeenCalledWith('file:///poster.jpg');
    expect(mockMediaLibrary.Album.create).toHaveBeenCalledWith('TOV', [{ id: 'a1', uri: 'file:///poster.jpg' }], true);
  });

  it('writes a data address to a file first and removes it afterwards', async () => {
    await media.saveToAlbum('data:image/png;base64,iVBORw0KGgo=', 'TOV');
    const file = mockFiles.at(-1);
    expect(file).toMatchObject({ body: 'iVBORw0KGgo=', encoding: 'base64', deleted: true });
    expect(file?.name).toMatch(/\.png$/);
    expect(mockMediaLibrary.Asset.create).toHaveBeenLastCalledWith(`file:///cache/${file?.name}`);
  });

  it('adds to an album that exists', async () => {
    const album = { id: 'tov' };
    mockMediaLibrary.Album.get.mockImplementationOnce(async () => album as never);
    await media.saveToAlbum('file:///b.jpg', 'TOV');
    expect(mockMediaLibrary.Asset.create).toHaveBeenLastCalledWith('file:///b.jpg', album);
  });
});

describe('album on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('asks only to add photos, never to read the library', async () => {
    await media.checkPermission('album');
    await media.requestPermission('album');
    expect(mockMediaLibrary.getPermissionsAsync.mock.calls).toEqual([[true]]);
    expect(mockMediaLibrary.requestPermissionsAsync.mock.calls).toEqual([[true]]);
  });

  it('saves to the camera roll when the album cannot be made without read access', async () => {
    mockMediaLibrary.Album.create.mockImplementationOnce(async () => {
      throw new Error('full access needed');
    });
    await expect(media.saveToAlbum('file:///poster.jpg', 'TOV')).resolves.toBeUndefined();
    expect(mockMediaLibrary.Asset.create).toHaveBeenLastCalledWith('file:///poster.jpg');
  });
});

describe.each(['android', 'ios'] as const)('the photo picker on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('needs no permission: the system picker hands over only what the user picks', async () => {
    await expect(media.checkPermission('library')).resolves.toBe('granted');
    await expect(media.requestPermission('library')).resolves.toBe('granted');
    expect(mockImagePicker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(mockImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('the camera still asks', async () => {
    await expect(media.requestPermission('camera')).resolves.toBe('granted');
    expect(mockImagePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('picking with a greatest width', () => {
  beforeEach(() => {
    mockManipulations.length = 0;
    mockPicked.width = 3000;
    mockPicked.height = 2000;
  });

  it.each<[string, boolean, string | null]>([
    ['without base64', false, null],
    ['with base64 of the smaller picture', true, 'SMALL'],
  ])('a wider photo is scaled down to 1000 px before it is handed out, %s', async (_label, includeBase64, data) => {
    const picked = await media.pick('library', { cropping: false, compressImageMaxWidth: 1000, includeBase64 });
    expect(picked).toMatchObject({ path: 'file:///cache/resized.jpg', width: 1000, height: 667, data });
    expect(mockManipulations).toEqual([
      { uri: 'file:///DCIM/big.jpg', resize: { width: 1000 }, save: expect.objectContaining({ base64: includeBase64 }) },
    ]);
    // The picker itself never makes a base64 copy of the big original.
    expect(mockImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ base64: false }));
  });

  it('a photo within the width and no base64 asked is handed out as picked', async () => {
    mockPicked.width = 800;
    mockPicked.height = 600;
    const picked = await media.pick('library', { cropping: false, compressImageMaxWidth: 1000 });
    expect(picked).toMatchObject({ path: 'file:///DCIM/big.jpg', width: 800, data: null });
    expect(mockManipulations).toEqual([]);
  });
});

describe('the original of a scaled-down pick', () => {
  beforeEach(() => {
    mockManipulations.length = 0;
    mockFiles.length = 0;
    mockPicked.width = 3000;
    mockPicked.height = 2000;
  });

  const left = (uri: string) => !mockFiles.some((f) => f.deleted && `file:///cache/${f.name}` === uri);

  it.each<[string, string, string[]]>([
    ['a camera shot in the cache folder is deleted; the copy goes with its discard', 'file:///cache/ImagePicker/shot.jpg', []],
    ['an original outside the cache folder is left alone', 'file:///DCIM/shot.jpg', ['file:///DCIM/shot.jpg']],
  ])('%s', async (_label, original, kept) => {
    mockImagePicker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: original, width: 3000, height: 2000, mimeType: 'image/jpeg', fileSize: 4_000_000, base64: null }],
    });
    const picked = await media.pick('camera', { cropping: false, compressImageMaxWidth: 1000, includeBase64: true });
    expect(picked?.path).toBe('file:///cache/resized.jpg');
    expect(left('file:///cache/resized.jpg')).toBe(true);
    await media.discard(picked?.path ?? '');
    expect([original, 'file:///cache/resized.jpg'].filter(left)).toEqual(kept);
  });

  it('a pick handed out as it came is not deleted', async () => {
    mockPicked.width = 800;
    mockImagePicker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/small.jpg', width: 800, height: 600, mimeType: 'image/jpeg', fileSize: 1000, base64: null }],
    });
    const picked = await media.pick('camera', { cropping: false, compressImageMaxWidth: 1000 });
    expect(picked?.path).toBe('file:///cache/ImagePicker/small.jpg');
    expect(mockFiles.filter((f) => f.deleted)).toEqual([]);
  });
});

describe('discarding a picked picture', () => {
  it.each([
    ['a file in the cache folder', 'file:///cache/ImagePicker/front.jpg', true],
    ['a file elsewhere', 'file:///data/user/0/app/files/keep.jpg', false],
    ['an inline picture', 'data:image/jpeg;base64,AAAA', false],
    ['a remote picture', 'https://cdn.example.com/a.jpg', false],
  ])('%s', async (_label, uri, deleted) => {
    mockFiles.length = 0;
    await media.discard(uri);
    expect(mockFiles.filter((f) => f.deleted)).toHaveLength(deleted ? 1 : 0);
  });
});
