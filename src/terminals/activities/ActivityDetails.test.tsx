/*
 * Exercises the activity details screen inside a signed-in app, with the server, the clipboard and
 * the share platform replaced by fakes. `server` sets the answers and has to run before `open`,
 * because the screen asks for its details as soon as it is drawn. The tests then read back the
 * requests, the pictures and the share calls. They cover the splitting of the picture list, the
 * request by id, and what is shared with details, without them and without an activity.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { WEB_URL } from '../../core/buildSettings';
import { heldAnswer, serve, type FakeAnswer, type FakeFetch } from '../../jest/fetch';
import { cdnDict } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { resetShareFake, shareCalls } from '../../platform/share';
import { detailPictures } from './activityDetail';
import type { ActDetail } from './types';

// Jest lifts this call above the imports, so the screen and the test both get the same fake
// function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setupScreenTests();

/**
 * One picture is a path and the other a full address: the path is expected behind the CDN base of
 * `cdnDict`, the address unchanged.
 */
const DETAIL: ActDetail = { name: '月交易达标奖励', banner: '/app/act/12/banner.png', blob: '/app/act/12/1.png,https://img.test/2.png' };

let fake: FakeFetch;
/**
 * Just the details path gets the given answer; other requests of the app receive an empty list. A
 * promise may be passed to hold the answer back.
 */
function server(answer: FakeAnswer | Promise<FakeAnswer> = { body: DETAIL }) {
  fake = serve((call) => (call.path.startsWith('/act/banner/') ? answer : { body: [] }));
  return fake;
}

const detailRequests = () => fake.calls.filter((c) => c.path.startsWith('/act/banner/')).map((c) => c.path);
/**
 * The `queryAll` form returns an empty list when there is no picture, where `getAll` would throw.
 */
const pictures = () => screen.queryAllByTestId(/^activity-picture-/).map((p) => p.props.source[0].uri as string);

function open(params?: object) {
  return openSignedIn('ActivityDetails', { params, dicts: cdnDict });
}

/**
 * The first flush lets the sheet open before its button is looked up, the second lets the
 * asynchronous share finish before its call is read.
 */
async function shareBy(label: string) {
  fireEvent.press(screen.getByTestId('titleBar.right'));
  await act(async () => undefined);
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
}

// Clears the recorded shares, so that `at(-1)` cannot pick up a call of an earlier test.
beforeEach(() => resetShareFake());

describe('the detail pictures', () => {
  // Parts are trimmed and blank ones dropped: ' a.png , ,b.png' splits into three, the middle one
  // is blank, and two remain.
  it.each<[string | null | undefined, string[]]>([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,', ['a.png']],
    ['', []],
    [undefined, []],
    [null, []],
    [' a.png , ,b.png', ['a.png', 'b.png']],
  ])('%p → %p', (blob, list) => {
    expect(detailPictures(blob)).toEqual(list);
  });
});

describe('the activity details', () => {
  it('asks the details of its id once and shows the pictures one below the other', async () => {
    server();
    await open({ id: 12 });
    expect(detailRequests()).toEqual(['/act/banner/12']);
    expect(pictures()).toEqual(['https://cdn.test/app/act/12/1.png', 'https://img.test/2.png']);
    expect(screen.getByTestId('activity-details-pictures').props.showsVerticalScrollIndicator).toBe(false);
  });

  it('encodes an id into one path segment', async () => {
    server();
    await open({ id: 'a/../b' });
    // Each '/' becomes %2F, so the '..' stays inside one segment and cannot lead to another path.
    expect(fake.calls.filter((c) => c.path.startsWith('/act/')).map((c) => c.path)).toEqual(['/act/banner/a%2F..%2Fb']);
  });

  it.each<[string, Partial<ActDetail>]>([
    ['without blob', { name: 'x' }],
    ['with an empty blob', { name: 'x', blob: '' }],
  ])('details %s show no picture', async (_label, body) => {
    server({ body });
    await open({ id: 12 });
    expect(pictures()).toEqual([]);
  });

  it('shares the link card with the three buttons; 复制链接 copies the link', async () => {
    server();
    await open({ id: 12 });
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await act(async () => undefined);
    expect(['复制链接', '微信', '朋友圈'].map((l) => screen.queryByText(l) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('保存图片')).toBeNull();
    fireEvent.press(screen.getByText('复制链接'));
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(`${WEB_URL}/act/12`);
    expect(toasts()).toContain('已复制到剪切板');
  });

  it('shares the name and the cover once the details are here', async () => {
    server();
    await open({ id: 12 });
    await shareBy('微信');
    expect(shareCalls().at(-1)).toMatchObject({ title: '月交易达标奖励', img: 'https://cdn.test/app/act/12/banner.png', weburl: `${WEB_URL}/act/12` });
  });

  // The answers are wrapped in functions so that each is created when its own case runs.
  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['before the details load', () => heldAnswer().answer],
    ['after they failed', () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } })],
    ['with a nameless activity', () => ({ body: { name: '', banner: '', blob: '' } })],
  ])('shares %s with the title 活动 and no picture', async (_label, answer) => {
    server(answer());
    await open({ id: 12 });
    await shareBy('微信');
    expect(shareCalls().at(-1)).toMatchObject({ title: '活动', img: '', weburl: `${WEB_URL}/act/12` });
  });

  it.each<[string, object | undefined]>([
    ['no params', undefined],
    ['an empty id', { id: '' }],
  ])('opened with %s: asks nothing, shows the empty view and offers no share', async (_label, params) => {
    server();
    await open(params);
    expect(detailRequests()).toEqual([]);
    expect(screen.getByTestId('activity-details-empty')).toBeTruthy();
    expect(screen.queryByTestId('titleBar.right')).toBeNull();
  });
});
