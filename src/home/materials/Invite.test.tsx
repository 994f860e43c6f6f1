import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { POSTER_FAILED_TEXT, POSTER_TIMEOUT_MS } from '../../kit/poster/VIewShot';
import { scaleHeight } from '../../kit/theme';
import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import type { MaterialItem } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setupScreenTests();
beforeEach(() => {
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(captureRef).mockClear();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(750, 1334);
    return Promise.resolve({ width: 750, height: 1334 });
  });
});

const CATEGORIES = [
  { id: 1, name: '朋友圈' },
  { id: 2, name: '招商海报' },
];

const MATERIAL: MaterialItem = {
  id: 101,
  title: '刷卡就用星联',
  categoryName: '朋友圈',
  categoryImgUrl: '/app/materials/category/1.png',
  createTime: Date.UTC(2026, 11, 20, 2, 30, 5),
  content: '小店收款不求人，费率透明，秒到账。',
  imgUrl: '/app/materials/poster1.png',
  shareNum: 7,
};

const page = (records: MaterialItem[]) => ({ body: { records, total: records.length, pages: 1, current: 1, size: 10 } });

type Routes = { category?: FakeAnswer; page?: (call: FakeCall) => FakeAnswer; share?: FakeAnswer };

function server({ category = { body: CATEGORIES }, page: pageAnswer = () => page([MATERIAL]), share = { body: '' } }: Routes = {}) {
  return serve((call) => {
    if (call.path === '/materials/category') return category;
    if (call.path === '/materials/page') return pageAnswer(call);
    if (call.path.startsWith('/materials/share/')) return share;
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

const query = (call: FakeCall) => Object.fromEntries(new URLSearchParams(call.query));
const pageCalls = (calls: FakeCall[]) => calls.filter((c) => c.path === '/materials/page').map(query);
const settle = () => act(async () => undefined);

async function openInvite() {
  await openSignedIn('Invite');
  await settle();
}

describe('the invitation materials', () => {
  it('asks page 1 newest first, without a category, and draws the card', async () => {
    const f = server();
    await openInvite();
    expect(screen.getByText('邀请好友')).toBeTruthy();
    expect(screen.getByText('友富同享 一起月月加薪')).toBeTruthy();
    expect(pageCalls(f.calls)).toEqual([{ 'orders[0].column': 'createTime', 'orders[0].asc': 'false', current: '1', size: '10' }]);
    expect(screen.getByText('刷卡就用星联 [朋友圈]')).toBeTruthy();
    expect(screen.getByText('2026-12-20 10:30:05')).toBeTruthy();
    expect(screen.getByTestId('material-0-share-num')).toHaveTextContent('7');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
  });

  it('without categories shows no tabs and still lists every material', async () => {
    const f = server({ category: { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } });
    await openInvite();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(pageCalls(f.calls)).toEqual([expect.not.objectContaining({ categoryId: expect.anything() })]);
    expect(screen.getByText('刷卡就用星联 [朋友圈]')).toBeTruthy();
  });

  it('a category reloads from page 1 with its categoryId; back on 全部 at once shows every material again', async () => {
    const poster: MaterialItem = { ...MATERIAL, id: 102, title: '招商合作', categoryName: '招商海报' };
    const f = server({ page: (call) => page(query(call).categoryId === '2' ? [poster] : [MATERIAL]) });
    await openInvite();
    await act(async () => fireEvent.press(screen.getByText(' 招商海报 ')));
    await settle();
    expect(screen.getByText('招商合作 [招商海报]')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(' 全部 ')));
    await settle();
    const [first, chosen, ...back] = pageCalls(f.calls).map((q) => [q.current, q.categoryId]);
    expect([first, chosen]).toEqual([
      ['1', undefined],
      ['1', '2'],
    ]);
    // Within the first read's 500 ms its answer is shared; later 全部 is asked again.
    expect(back).toEqual(back.map(() => ['1', undefined]));
    expect(screen.getByText('刷卡就用星联 [朋友圈]')).toBeTruthy();
    expect(screen.queryByText('招商合作 [招商海报]')).toBeNull();
  });

  it('a category without materials shows the empty view', async () => {
    server({ page: (call) => page(query(call).categoryId === '2' ? [] : [MATERIAL]) });
    await openInvite();
    await act(async () => fireEvent.press(screen.getByText(' 招商海报 ')));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('刷卡就用星联 [朋友圈]')).toBeNull();
  });

  it('a tap on the text copies exactly the text', async () => {
    server();
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-content')));
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[MATERIAL.content]]);
    expect(toasts()).toEqual(['已复制到剪切板']);
  });
});

describe('sharing a material', () => {
  it('counts the share once on the press, shows the poster, and a cancel changes nothing', async () => {
    const f = server();
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    await settle();
    expect(f.calls.filter((c) => c.method === 'PATCH').map((c) => [c.path, c.query, c.body])).toEqual([['/materials/share/101', '', undefined]]);
    expect(screen.getByTestId('invite-share-sheet')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByTestId('invite-poster-picture')[0]?.props.style)).toMatchObject({ height: scaleHeight(400) });
    expect(screen.getAllByTestId(/^invite-share-btn-/).map((b) => b.props.testID)).toEqual([
      'invite-share-btn-save',
      'invite-share-btn-wechat',
      'invite-share-btn-moments',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('invite-share-cancel')));
    expect(screen.queryByTestId('invite-share-sheet')).toBeNull();
    expect(f.calls.filter((c) => c.method === 'PATCH')).toHaveLength(1);
    expect(screen.getByTestId('material-0-share-num')).toHaveTextContent('7');
  });

  it('a failed count is only logged; the poster shows all the same', async () => {
    server({ share: { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } } });
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    await settle();
    expect(screen.getByTestId('invite-share-sheet')).toBeTruthy();
    expect(screen.getByTestId('material-0-share-num')).toHaveTextContent('7');
  });

  const OTHER: MaterialItem = { ...MATERIAL, id: 102, title: '招商合作', imgUrl: '/app/materials/poster2.png' };
  const patches = (calls: FakeCall[]) => calls.filter((c) => c.method === 'PATCH').map((c) => c.path);
  const previewShots = () => jest.mocked(captureRef).mock.calls.filter(([, options]) => options?.format === 'jpg');
  const busy = () => screen.queryByTestId('invite-share-busy') !== null;

  /** The material's picture is measured only when the test says so; the strip's avatar at once. */
  function holdMaterialPicture() {
    const held: { answer: (w: number, h: number) => void } = { answer: () => undefined };
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
      if (!uri.includes('/app/materials/')) {
        ok?.(320, 240);
        return Promise.resolve({ width: 320, height: 240 });
      }
      held.answer = (w, h) => ok?.(w, h);
      return new Promise(() => undefined);
    });
    return held;
  }

  it('opens the sheet at once while the picture is still measured, and every press counts its own share', async () => {
    holdMaterialPicture();
    const f = server({ page: () => page([MATERIAL, OTHER]) });
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    expect(screen.getByTestId('invite-share-sheet')).toBeTruthy();
    expect(busy()).toBe(true);
    await settle();
    expect(patches(f.calls)).toEqual(['/materials/share/101']);
    await act(async () => fireEvent.press(screen.getByTestId('invite-share-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('material-1-share')));
    await settle();
    expect(patches(f.calls)).toEqual(['/materials/share/101', '/materials/share/102']);
    expect(screen.getByTestId('invite-share-sheet')).toBeTruthy();
  });

  it('takes no preview before the picture has loaded at its fitted size; its load lets the poster go on', async () => {
    const held = holdMaterialPicture();
    server();
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    await act(async () => held.answer(750, 1334));
    await settle();
    // Long enough for the strip and the photograph, well within the time limit.
    for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTimeAsync(300));
    const picture = screen.getByTestId('invite-poster-picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ height: scaleHeight(400) });
    expect(previewShots()).toEqual([]);
    expect(busy()).toBe(true);

    await act(async () => fireEvent(picture, 'load', { nativeEvent: { source: { width: 750, height: 1334 } } }));
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(previewShots()).toHaveLength(1);
    expect(busy()).toBe(false);
  });

  it('a picture that never loads ends with the failure toast, and the share buttons still work', async () => {
    holdMaterialPicture();
    const f = server({ page: () => page([MATERIAL, OTHER]) });
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    await act(async () => jest.advanceTimersByTimeAsync(POSTER_TIMEOUT_MS));
    expect(toasts()).toEqual([POSTER_FAILED_TEXT]);
    expect(previewShots()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('invite-share-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    await settle();
    expect(patches(f.calls)).toEqual(['/materials/share/101', '/materials/share/101']);
    expect(screen.getByTestId('invite-share-sheet')).toBeTruthy();
  });

  it('a picture measured after the sheet was closed opens nothing', async () => {
    const held = holdMaterialPicture();
    server();
    await openInvite();
    await act(async () => fireEvent.press(screen.getByTestId('material-0-share')));
    await act(async () => fireEvent.press(screen.getByTestId('invite-share-cancel')));
    await act(async () => held.answer(750, 1334));
    await settle();
    expect(screen.queryByTestId('invite-share-sheet')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
