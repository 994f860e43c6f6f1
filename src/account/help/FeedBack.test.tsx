import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { mediaCalls, resetMediaFake, setMediaFake, type PickedImage } from '../../platform/media';
import { resetObjectStorageFake, setObjectStorageFake } from '../../platform/objectStorage';
import { UPLOAD_WAIT_MS } from '../../core/upload';
import { THANKS_TOAST, UPLOAD_FAILED_TOAST } from './FeedBack';
import { heldAnswer, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openScreen, toasts } from '../../jest/screen';
import { currentRouteName, leaveScreen, stackNames } from '../../jest/stack';

setupScreenTests();

type Pending = { objectName: string; resolve: () => void; reject: (e: Error) => void };
let uploads: Pending[] = [];
let picked = 0;

beforeEach(() => {
  uploads = [];
  picked = 0;
  resetMediaFake();
  resetObjectStorageFake();
  setMediaFake({
    pick: async (_source, options): Promise<PickedImage> => {
      picked += 1;
      // Like the platform picker: base64 only when asked for.
      const data = options.includeBase64 ? 'AAAA' : null;
      return { path: `file:///p${picked}.jpg`, width: 1000, height: 800, mime: 'image/jpeg', size: 100, data };
    },
  });
  setObjectStorageFake({
    upload: (_bucket, objectName) => new Promise<void>((resolve, reject) => uploads.push({ objectName, resolve, reject })),
  });
  // The sheet "从相册选择" / "拍摄" / "取消": take the album.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, onPick) => onPick(0));
});

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

function server() {
  return serve((call) => {
    if (call.path === '/issue/page') return { body: { records: [], pages: 0, total: 0, current: 1 } };
    if (call.path === '/feedback') return { body: '' };
    return { status: 404, body: {} };
  });
}

async function open() {
  const f = server();
  await openScreen('FeedBack', { below: ['HelpCenter'] });
  return f;
}

async function pick() {
  fireEvent.press(screen.getByTestId('feedback-add-picture'));
  await settle();
}

async function finish(i: number, ok = true) {
  const u = uploads[i];
  if (!u) throw new Error(`no upload ${i}`);
  if (ok) u.resolve();
  else u.reject(new Error('bucket down'));
  await settle();
}

async function removePicture(i: number) {
  fireEvent(screen.getAllByTestId('feedback-picture')[i]!, 'longPress');
  await settle();
}

const pressSubmit = () => fireEvent.press(screen.getByTestId('titleBar.right'));

async function submit() {
  pressSubmit();
  await settle();
}

const path = (i: number) => `/${uploads[i]?.objectName ?? '?'}`;
const feedbackBodies = (f: ReturnType<typeof server>) => f.calls.filter((c) => c.path === '/feedback').map((c) => c.json);

describe('feedback pictures', () => {
  it.each<[string, (() => Promise<void>)[], () => string]>([
    ['no picture', [], () => ''],
    ['two uploads finishing in reverse order', [pick, pick, () => finish(1), () => finish(0)], () => `${path(1)},${path(0)},`],
    ['an uploaded picture removed', [pick, pick, () => finish(0), () => finish(1), () => removePicture(0)], () => `${path(1)},`],
    ['a picture removed while it uploads', [pick, pick, () => finish(1), () => removePicture(0), () => finish(0)], () => `${path(1)},`],
    ['a picture still uploading at "提交" (waited for)', [pick, () => finish(0), pick], () => `${path(0)},${path(1)},`],
  ])('%s', async (_label, steps, imgUrl) => {
    const f = await open();
    fireEvent.changeText(screen.getByTestId('feedback-content'), '扫码失败');
    for (const step of steps) await step();
    pressSubmit();
    // Whatever is still uploading finishes only now.
    for (const u of uploads) u.resolve();
    await settle();
    expect(feedbackBodies(f)).toEqual([{ content: '扫码失败', imgUrl: imgUrl() }]);
    expect(toasts()).toEqual([THANKS_TOAST]);
    expect(currentRouteName()).toBe('HelpCenter');
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('tries a failed upload again at "提交" and sends it when it succeeds', async () => {
    const f = await open();
    await pick();
    await finish(0, false);
    expect(screen.getByTestId('feedback-picture-failed')).toBeTruthy();
    pressSubmit();
    await settle();
    await finish(1);
    expect(feedbackBodies(f)).toEqual([{ content: '', imgUrl: `${path(1)},` }]);
  });

  it('refuses to send while a picture cannot be uploaded, and keeps it', async () => {
    const f = await open();
    await pick();
    await finish(0, false);
    pressSubmit();
    await settle();
    await finish(1, false);
    expect(feedbackBodies(f)).toEqual([]);
    expect(toasts()).toEqual([UPLOAD_FAILED_TOAST]);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
    expect(currentRouteName()).toBe('FeedBack');
  });

  it('draws a picked picture from its file, with no base64 copy', async () => {
    await open();
    await pick();
    expect(screen.getByTestId('feedback-thumb').props.source).toEqual([{ uri: 'file:///p1.jpg' }]);
  });

  it('waits a bounded time for a stalled upload, then refuses with the message and loses nothing', async () => {
    const f = await open();
    fireEvent.changeText(screen.getByTestId('feedback-content'), '扫码失败');
    await pick();
    pressSubmit();
    await act(() => jest.advanceTimersByTimeAsync(UPLOAD_WAIT_MS));
    expect(feedbackBodies(f)).toEqual([]);
    expect(toasts()).toEqual([UPLOAD_FAILED_TOAST]);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(screen.getByTestId('feedback-content').props.value).toBe('扫码失败');
    expect(screen.getByTestId('feedback-picture-uploading')).toBeTruthy();
    // The upload goes on; once it is up the feedback can be sent.
    await finish(0);
    await submit();
    expect(feedbackBodies(f)).toEqual([{ content: '扫码失败', imgUrl: `${path(0)},` }]);
  });

  it('hides the add tile at 10 pictures and shows it again at 9', async () => {
    await open();
    for (let i = 0; i < 10; i += 1) await pick();
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(10);
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();
    await removePicture(3);
    expect(screen.getByTestId('feedback-add-picture')).toBeTruthy();
  });
});

describe("the phone's copies of the pictures", () => {
  it('stay while the screen shows them and go with it: uploaded, failed and removed alike', async () => {
    await open();
    await pick();
    await pick();
    await pick();
    await finish(0);
    await finish(1, false);
    await removePicture(2);
    const discarded = () => mediaCalls().flatMap((c) => (c.op === 'discard' ? [c.uri] : []));
    expect(discarded()).toEqual([]);
    leaveScreen();
    expect(discarded().sort()).toEqual(['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg']);
  });
});

describe('feedback left while "提交" runs', () => {
  it.each<[string, boolean, number]>([
    ['while a picture still uploads: nothing is sent', true, 0],
    ['while the feedback is sent: no toast and no step back', false, 1],
  ])('%s', async (_label, uploading, sent) => {
    const held = heldAnswer();
    const f = serve((call) => (call.path === '/feedback' ? held.answer : { body: { records: [], pages: 0, total: 0, current: 1 } }));
    await openScreen('FeedBack', { below: ['Setup', 'HelpCenter'] });
    await pick();
    if (!uploading) await finish(0);
    await submit();
    leaveScreen();
    if (uploading) await finish(0);
    await held.release();
    expect(f.calls.filter((c) => c.path === '/feedback')).toHaveLength(sent);
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['Setup', 'HelpCenter']);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });
});

describe('feedback text', () => {
  it('counts from "0/1000" and takes at most 1000 characters', async () => {
    await open();
    expect(screen.getByTestId('feedback-counter').props.children).toBe('0/1000');
    expect(screen.getByTestId('feedback-content').props.maxLength).toBe(1000);
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'x'.repeat(1000));
    expect(screen.getByTestId('feedback-counter').props.children).toBe('1000/1000');
  });

  it('keeps text and pictures when the server refuses', async () => {
    const f = serve((call) =>
      call.path === '/feedback' ? { status: 400, body: { code: 'cswx', error: '内容不能为空' } } : { body: { records: [], pages: 0 } },
    );
    await openScreen('FeedBack', { below: ['HelpCenter'] });
    await pick();
    await finish(0);
    await submit();
    expect(f.calls.filter((c) => c.path === '/feedback')).toHaveLength(1);
    expect(toasts()).toEqual(['内容不能为空']);
    expect(currentRouteName()).toBe('FeedBack');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });
});
