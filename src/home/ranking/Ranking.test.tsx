import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { POSTER_FAILED_TEXT } from '../../kit/poster/VIewShot';
import { scaleHeight } from '../../kit/theme';
import type { RankItem } from '../types';

setupScreenTests();

const OWN: RankItem = { sort: 2, pspName: '张伟', province: '广东省', count: 30, xox: -3, avatar: '', gender: 'male' };
const BOARD: RankItem[] = [
  { sort: 1, pspName: '林芳', province: '福建省', count: 36, xox: 2, avatar: '', gender: 'female' },
  { sort: 2, pspName: '张伟', province: '广东省', count: 30, xox: -3, avatar: '', gender: 'male' },
  { sort: 4, pspName: '孙磊', province: null, count: 12, xox: 0, avatar: '', gender: 'male' },
];

type Answers = { self?: (call: FakeCall) => FakeAnswer; board?: (call: FakeCall) => FakeAnswer };

function server({ self = () => ({ body: OWN }), board = () => ({ body: BOARD }) }: Answers = {}) {
  return serve((call) => {
    if (/^\/psp\/pos\/activate\/rank\/(day|month)\/self$/.test(call.path)) return self(call);
    if (/^\/psp\/pos\/activate\/rank\/(day|month)$/.test(call.path)) return board(call);
    return { status: 404, body: {} };
  });
}

const settle = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));
const boardCalls = (calls: FakeCall[]) => calls.filter((c) => !c.path.endsWith('/self')).map((c) => `${c.path}?${c.query}`);
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const thisMonth = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
};

async function open() {
  await openSignedIn('Ranking');
  await settle();
}

describe('the ranking', () => {
  it('opens on the month board: the own entry first under "我的排名", then the board as it came', async () => {
    const f = server();
    await open();
    expect(boardCalls(f.calls)).toEqual([`/psp/pos/activate/rank/month?time=${thisMonth()}`]);
    expect(f.calls.filter((c) => c.path.endsWith('/self')).map((c) => c.query)).toEqual([`time=${thisMonth()}`]);
    expect(screen.getByTestId('ranking-board').props.children).toBe('激活月榜');
    expect(within(screen.getByTestId('rank-row-0')).getByText('我的排名')).toBeTruthy();
    expect(screen.getAllByText('我的排名')).toHaveLength(1);
    expect(screen.getAllByTestId(/^rank-row-\d+$/)).toHaveLength(4);
  });

  it('shows places, medals, counts, changes and provinces by the rules', async () => {
    server();
    await open();
    const row = (i: number) => within(screen.getByTestId(`rank-row-${i}`));
    // Own place 2 as a figure; board place 2 as the second medal; place 4 as a figure.
    expect(row(0).getByTestId('rank-place').props.children).toBe('2');
    expect(row(1).getByTestId('rank-medal-1')).toBeTruthy();
    expect(row(2).getByTestId('rank-medal-2')).toBeTruthy();
    expect(row(2).queryByTestId('rank-place')).toBeNull();
    expect(row(3).getByTestId('rank-place').props.children).toBe('4');
    expect(row(0).getByTestId('rank-xox-down')).toBeTruthy();
    expect(row(0).getByTestId('rank-xox').props.children).toBe('3');
    expect(row(1).getByTestId('rank-xox-up')).toBeTruthy();
    expect(row(3).getByTestId('rank-xox').props.children).toBe('--');
    // No province, no change.
    expect(row(3).getAllByText('--')).toHaveLength(2);
    expect(row(1).getByTestId('rank-count').props.children).toBe('36');
  });

  it('"按日查看" shows the day board of today, "按月查看" the month again, each view with its own date', async () => {
    const f = server();
    await open();
    await settle(600);
    fireEvent.press(screen.getByTestId('ranking-period-mode-calendar'));
    await settle();
    expect(screen.getByTestId('ranking-board').props.children).toBe('激活日榜');
    expect(boardCalls(f.calls).at(-1)).toBe(`/psp/pos/activate/rank/day?time=${today()}`);

    // A day picked on the day board leaves the month's date as it was.
    const yesterday = new Date(today() - 86_400_000);
    const text = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    fireEvent.press(screen.getByTestId('ranking-period-date'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`date-panel-picker.day_${text}`));
    });
    await settle(600);
    expect(boardCalls(f.calls).at(-1)).toBe(`/psp/pos/activate/rank/day?time=${yesterday.getTime()}`);
    fireEvent.press(screen.getByTestId('ranking-period-mode-monthYear'));
    await settle();
    expect(boardCalls(f.calls).at(-1)).toBe(`/psp/pos/activate/rank/month?time=${thisMonth()}`);
  });

  it.each<[string, Answers]>([
    ['the own entry', { self: () => ({ status: 500, body: { code: 'x', error: '服务器错误' } }) }],
    ['the board', { board: () => ({ status: 500, body: { code: 'x', error: '服务器错误' } }) }],
  ])('a failure of %s keeps the rows and hides the overlay', async (_label, failing) => {
    let fail = false;
    serve((call) => {
      const pick = call.path.endsWith('/self') ? 'self' : 'board';
      if (fail && failing[pick]) return failing[pick](call);
      return pick === 'self' ? { body: OWN } : { body: BOARD };
    });
    await open();
    fail = true;
    fireEvent.press(screen.getByTestId('ranking-period-mode-calendar'));
    await settle();
    expect(screen.getByTestId('ranking-board').props.children).toBe('激活日榜');
    expect(screen.getAllByTestId(/^rank-row-\d+$/)).toHaveLength(4);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('an empty own answer: the board without an own row, no crash', async () => {
    server({ self: () => ({ text: '' }) });
    await open();
    expect(screen.queryByText('我的排名')).toBeNull();
    expect(screen.getAllByTestId(/^rank-row-\d+$/)).toHaveLength(3);
    expect(within(screen.getByTestId('rank-row-1')).getByTestId('rank-medal-2')).toBeTruthy();
  });

  it('nothing at all: the empty view', async () => {
    server({ self: () => ({ text: '' }), board: () => ({ body: [] }) });
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('only the board now chosen is shown: a late month answer after the day one is dropped', async () => {
    server({
      board: (call) => (call.path.endsWith('/month') ? { body: BOARD, delay: 2000 } : { body: [BOARD[2]] }),
      self: (call) => (call.path.includes('/month/') ? { body: OWN, delay: 2000 } : { text: '' }),
    });
    await openSignedIn('Ranking');
    fireEvent.press(screen.getByTestId('ranking-period-mode-calendar'));
    await settle(100);
    expect(screen.getAllByTestId(/^rank-row-\d+$/)).toHaveLength(1);
    await settle(2000);
    expect(screen.getAllByTestId(/^rank-row-\d+$/)).toHaveLength(1);
    expect(loadingOps().at(-1)).toBe('hide');
  });
});

describe('the poster', () => {
  // The poster's QR strip measures the agent's avatar; the preset's image loader cannot.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      ok?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    });
  });

  const areaHeight = () => StyleSheet.flatten(screen.getByTestId('ranking-list-area').props.style).height;

  it('lays the whole board out, captures it after 100 ms, and gives the list its room back when the sheet closes', async () => {
    server();
    await open();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    expect(areaHeight()).toBeCloseTo(4 * 75.4 + scaleHeight(280));
    expect(screen.queryByTestId('ranking-share-sheet')).toBeNull();
    await settle(100);
    await settle();
    expect(screen.getByTestId('ranking-share-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ranking-share-cancel'));
    await settle();
    expect(screen.queryByTestId('ranking-share-sheet')).toBeNull();
    expect(areaHeight()).toBeUndefined();
  });

  it('a failed capture says so, gives the list its room back, and the next tap captures again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('not laid out'));
    server();
    await open();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await settle(100);
    await settle();
    expect(toasts()).toEqual([POSTER_FAILED_TEXT]);
    expect(screen.queryByTestId('ranking-share-sheet')).toBeNull();
    expect(areaHeight()).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('ranking-list-area').props.style)).toMatchObject({ flex: 1 });

    fireEvent.press(screen.getByTestId('titleBar.right'));
    expect(areaHeight()).toBeCloseTo(4 * 75.4 + scaleHeight(280));
    await settle(100);
    await settle();
    expect(screen.getByTestId('ranking-share-sheet')).toBeTruthy();
    log.mockRestore();
  });
});
