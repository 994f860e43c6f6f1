/** @jest-environment node */
import { createHmac } from 'node:crypto';

// expo-file-system's upload task, answering with the statuses queued per test; a `null` answer
// never comes back (the task is cancelled by the time-out).
type Sent = { url: string; fileUri: string; options: { httpMethod?: string; uploadType?: number; headers?: Record<string, string> } };
const mockSent: Sent[] = [];
const mockAnswers: (number | null)[] = [];
jest.mock('expo-file-system/legacy', () => ({
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  createUploadTask: (url: string, fileUri: string, options: Sent['options'], progress?: (p: { totalBytesSent: number; totalBytesExpectedToSend: number }) => void) => {
    let cancel: () => void = () => undefined;
    return {
      uploadAsync: () => {
        mockSent.push({ url, fileUri, options });
        const status = mockAnswers.length > 0 ? mockAnswers.shift() : 200;
        if (status === null || status === undefined) return new Promise((resolve) => (cancel = () => resolve(undefined)));
        progress?.({ totalBytesSent: 10, totalBytesExpectedToSend: 10 });
        return Promise.resolve({ status, body: '', headers: {} });
      },
      cancelAsync: async () => cancel(),
    };
  },
}));

type Native = typeof import('./index.native');
const { objectStorage } = jest.requireActual<Native>('./index.native.ts');

beforeEach(() => {
  mockSent.length = 0;
  mockAnswers.length = 0;
  objectStorage.init({
    endpoint: 'https://oss.example/',
    accessKeyId: 'key-id',
    accessKeySecret: 'very-secret',
    securityToken: 'sts',
    maxRetryCount: 2,
    timeoutIntervalForRequest: 0.05,
    timeoutIntervalForResource: 60,
  });
});

describe('phone uploads through the upload task', () => {
  it('PUTs the file as binary content with signed headers and reports progress', async () => {
    const progress = jest.fn();
    await objectStorage.upload('b', 'app/user/identity/1-ab', 'file:///cache/ImagePicker/x.JPG', progress);
    const [put] = mockSent;
    expect([put?.url, put?.fileUri, put?.options.httpMethod, put?.options.uploadType]).toEqual([
      'https://b.oss.example/app/user/identity/1-ab',
      'file:///cache/ImagePicker/x.JPG',
      'PUT',
      0,
    ]);
    const h = put?.options.headers ?? {};
    const date = h['x-oss-date'] ?? '';
    const text = `PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\nx-oss-security-token:sts\n/b/app/user/identity/1-ab`;
    expect(h.Authorization).toBe(`OSS key-id:${createHmac('sha1', 'very-secret').update(text).digest('base64')}`);
    expect(h['Content-Type']).toBe('image/jpeg');
    expect(progress).toHaveBeenLastCalledWith({ currentSize: 10, totalSize: 10 });
  });

  it.each([
    ['a time-out, then 200', [null, 200], 2, null],
    ['500 every time: 1 try + 2 retries', [500, 500, 500], 3, { status: 500 }],
    ['403 fails at once', [403], 1, { status: 403 }],
    ['time-outs every time', [null, null, null], 3, { code: 'E_TRANSPORT' }],
  ] as const)('%s', async (_label, answers, tries, failure) => {
    mockAnswers.push(...answers);
    const done = objectStorage.upload('b', 'o', 'file:///x.bin');
    if (failure === null) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toMatchObject(failure);
    expect(mockSent).toHaveLength(tries);
  });
});
