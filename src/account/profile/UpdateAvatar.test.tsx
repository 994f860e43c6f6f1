/*
 * Opens the avatar screen as a signed-in user and replaces the picture with media, object storage
 * and server all faked. The tests follow one chain: pick, upload, save on the server, update the
 * store, show the new picture. Each failing case breaks the chain at a different link and checks
 * what is left: the stored avatar, the uploaded object, the toasts, the loading overlay and the
 * buttons. Because the server answers late by default, a test can look at the screen while a save
 * is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAnswer, serve } from '../../jest/fetch';
import { CDN } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { storedUser } from '../../jest/store';
import { scaleWidth } from '../../kit';
import { mediaCalls, resetMediaFake, setMediaFake, type PickedImage } from '../../platform/media';
import { objectStorageCalls, resetObjectStorageFake, setObjectStorageFake } from '../../platform/objectStorage';
import { UPLOAD_WAIT_MS } from '../../core/upload';
import { userAvatarImages } from './avatarImages';
import { AVATAR_UPLOAD_TIMED_OUT } from './UpdateAvatar';

setupScreenTests();

const IMAGE: PickedImage = { path: 'file:///crop/avatar.jpg', width: 400, height: 400, mime: 'image/jpeg', size: 2048, data: null };
/**
 * Carries no delay, unlike the default answer, so a refused save settles without moving the clock.
 */
const REFUSED: FakeAnswer = { status: 400, body: { code: 'cswx', error: '请求参数错误' } };
/**
 * Thirteen digits, a hyphen and 32 lowercase hex digits. The name differs from upload to upload,
 * so the tests match its shape and then compare the places where it is used.
 */
const AVATAR_PATH = /^\/app\/psp\/avatar\/\d{13}-[0-9a-f]{32}$/;

/**
 * Answers only the saving of the user; any other request gets a 404. The 200 ms delay opens the
 * gap in which the disabled buttons can be observed.
 */
function server(answer: FakeAnswer = { text: '', delay: 200 }) {
  return serve((call) => (call.method === 'PATCH' && call.path === '/user' ? answer : { status: 404, body: {} }));
}

beforeEach(() => {
  resetMediaFake();
  resetObjectStorageFake();
  // The working defaults: a picture is picked, and uploading and deleting succeed. A test then
  // overrides just the step it wants to fail or stall.
  setMediaFake({ pick: async () => IMAGE });
  setObjectStorageFake({ upload: async () => undefined, deleteObject: async () => undefined });
});

/**
 * A function, so that each use finds the button as currently drawn, and so that the table of cases
 * can name it before anything is rendered.
 */
const album = () => screen.getByTestId('update-avatar-album');
const camera = () => screen.getByTestId('update-avatar-camera');
const ops = (op: string) => objectStorageCalls().filter((c) => c.op === op);

/**
 * The picture's source is a list, and its first entry holds the address; an empty list gives
 * undefined.
 */
const shownUri = () => (screen.getByTestId('update-avatar-picture').props.source as { uri: string }[])[0]?.uri;

describe('the picture', () => {
  it('a stored avatar shows whole through the CDN', async () => {
    server();
    await openSignedIn('UpdateAvatar');
    expect(screen.getByTestId('titleBar.title-title-text')).toHaveTextContent('头像设置');
    expect(shownUri()).toBe(`${CDN}/app/psp/avatar/1700000000001`);
  });

  // The value "other" lies outside the declared type, hence the cast further down. It checks that
  // an unexpected gender falls back to the male picture.
  it.each([
    ['no gender: the male picture', null, userAvatarImages.male],
    ['an unknown gender: the male picture', 'other', userAvatarImages.male],
    ['female: the female picture', 'female', userAvatarImages.female],
  ] as const)('without an avatar, %s', async (_label, gender, picture) => {
    server();
    await openSignedIn('UpdateAvatar', { user: { avatar: '', gender: gender as 'female' | null } });
    expect(screen.getByTestId('update-avatar-default').props.source).toBe(picture);
  });
});

describe('replacing the avatar', () => {
  it.each([
    ['选择图片', 'library', album],
    ['拍一张照片', 'camera', camera],
  ] as const)('"%s" picks from the %s with a 400 crop, uploads, saves and shows the new picture', async (label, source, button) => {
    const f = server();
    const { store } = await openSignedIn('UpdateAvatar');
    expect(button()).toHaveTextContent(label);
    fireEvent.press(button());
    // Lets the pick and the upload finish, as neither needs the clock. The save has been sent by
    // then but waits for its 200 ms.
    await act(async () => undefined);
    const pick = mediaCalls().find((c) => c.op === 'pick');
    expect(pick).toMatchObject({
      source,
      options: { cropping: true, width: scaleWidth(400), height: scaleWidth(400), cropperChooseText: '确定', cropperCancelText: '取消' },
    });
    // Both stay disabled until the save has settled.
    expect(album()).toBeDisabled();
    expect(camera()).toBeDisabled();
    // The old avatar stays in the store until the server has accepted the new one.
    expect(storedUser(store)?.avatar).toBe('/app/psp/avatar/1700000000001');
    await act(async () => jest.advanceTimersByTime(200));
    const sent = f.calls.map((c) => c.json as { avatar: string });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.avatar).toMatch(AVATAR_PATH);
    // The object name is the saved path without its leading slash: "/app/psp/avatar/…" is stored
    // as "app/psp/avatar/…". If the two drifted apart, the saved avatar would point at nothing.
    expect(ops('upload')).toEqual([{ op: 'upload', bucket: 'dev-bucket', objectName: sent[0]?.avatar.slice(1), localPath: IMAGE.path }]);
    expect(storedUser(store)?.avatar).toBe(sent[0]?.avatar);
    expect(shownUri()).toBe(`${CDN}${sent[0]?.avatar}`);
    expect(album()).toBeEnabled();
    // One show and one hide: the overlay spans upload and save together and does not flicker
    // between them.
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(toasts()).toEqual([]);
  });

  it('a failed upload says nothing, sends nothing and gives the buttons back', async () => {
    const f = server();
    setObjectStorageFake({ upload: () => Promise.reject(Object.assign(new Error('denied'), { status: 403 })) });
    const { store } = await openSignedIn('UpdateAvatar');
    fireEvent.press(album());
    await act(async () => undefined);
    // The save needs the uploaded path, so a failed upload must end the chain before any request
    // goes out.
    expect(f.calls).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(album()).toBeEnabled();
    expect(storedUser(store)?.avatar).toBe('/app/psp/avatar/1700000000001');
  });

  it("a refused save shows only the client's toast, keeps the avatar and deletes the unused upload", async () => {
    server(REFUSED);
    const { store } = await openSignedIn('UpdateAvatar');
    fireEvent.press(album());
    await act(async () => undefined);
    expect(toasts()).toEqual(['请求参数错误']);
    expect(storedUser(store)?.avatar).toBe('/app/psp/avatar/1700000000001');
    // Compares the deleted names with the uploaded ones, so exactly the refused picture is removed
    // and the avatar in use is left alone.
    expect(ops('deleteObject').map((c) => c.op === 'deleteObject' && c.objectName)).toEqual(
      ops('upload').map((c) => c.op === 'upload' && c.objectName),
    );
    expect(album()).toBeEnabled();
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('a stalled upload is waited for only so long: then the toast, the buttons back, nothing saved, and a new try', async () => {
    const f = server();
    // Receives the resolver of the pending upload, so the test decides when the stalled upload
    // finally ends.
    let finish: () => void = () => undefined;
    setObjectStorageFake({ upload: () => new Promise<void>((resolve) => (finish = resolve)) });
    const { store } = await openSignedIn('UpdateAvatar');
    fireEvent.press(album());
    await act(async () => undefined);
    // Up to one second before the limit the screen must still be busy; the next 1000 ms reach the
    // limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(UPLOAD_WAIT_MS - 1000));
    expect(loadingOps()).toEqual(['show']);
    expect(album()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(toasts()).toEqual([AVATAR_UPLOAD_TIMED_OUT]);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(album()).toBeEnabled();
    // The upload ends after all: nothing points at it, so it goes, and the avatar stays.
    await act(async () => finish());
    expect(f.calls).toEqual([]);
    expect(ops('deleteObject').map((c) => c.op === 'deleteObject' && c.objectName)).toEqual(ops('upload').map((c) => c.op === 'upload' && c.objectName));
    expect(storedUser(store)?.avatar).toBe('/app/psp/avatar/1700000000001');
    // The retry shows that the timed-out attempt left nothing blocked. This upload ends at once,
    // and the 200 ms below are for the server's answer.
    setObjectStorageFake({ upload: async () => undefined });
    fireEvent.press(album());
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(f.calls).toHaveLength(1);
    expect(storedUser(store)?.avatar).toBe((f.calls[0]?.json as { avatar: string }).avatar);
  });

  it('a cancelled pick changes nothing', async () => {
    const f = server();
    setMediaFake({ pick: async () => null });
    await openSignedIn('UpdateAvatar');
    fireEvent.press(camera());
    await act(async () => undefined);
    expect(ops('upload')).toEqual([]);
    expect(f.calls).toEqual([]);
    // The overlay belongs to the saving, which does not start without a picture, so it is not
    // shown even briefly.
    expect(loadingOps()).toEqual([]);
  });
});
