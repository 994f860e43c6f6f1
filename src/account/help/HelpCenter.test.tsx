/*
 * Drives the help centre and the question page as opened screens, with a small fake server
 * answering their requests. Tests call server() before openScreen, because the list asks for its
 * first page on opening, and then settle() so the answers are drawn. Results are checked in two
 * ways: by the texts on the screen, and by the queries recorded in the object server() returns.
 * The expected row texts are built from ISSUES, so both must change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { buildSettings } from '../../core/buildSettings';
import { type FakeCall, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { PICTURE_BOX } from '../messages/HtmlBody';

setupScreenTests();

const ISSUES = [
  { id: 1, label: '机具', title: '机具如何激活？' },
  { id: 2, label: '提现', title: '提现多久到账？' },
];

/**
 * Values come back as strings, hence '1' and '10' in the expectations. A title that was not sent
 * is simply missing from the object.
 */
const query = (c: FakeCall) => Object.fromEntries(new URLSearchParams(c.query));

function server() {
  return serve((call) => {
    if (call.path === '/issue/page') {
      const { title } = query(call);
      // A title matches as a substring: '提现' keeps only question 2, while '不存在的问题' keeps none and
      // yields an empty page with total 0.
      const records = title ? ISSUES.filter((i) => i.title.includes(title)) : ISSUES;
      return { body: { records, pages: 1, total: records.length, current: 1 } };
    }
    // Question 2 is the sole one with an answer; other ids fall through to the 404 below, which
    // the IssueDetails test relies on.
    if (call.path === '/issue/info/2') {
      return { body: { title: '提现多久到账？', content: '<p>一般<b>T+1</b>到账。</p><p><img src="https://cdn.test/flow.png"></p>' } };
    }
    return { status: 404, body: { code: 'x', error: '不存在' } };
  });
}

const settle = async () => {
  // Each empty async act gives waiting promise callbacks, and the renders they cause, another
  // turn, so a chain of a few promises can finish before the test looks.
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('help-search-input'), text);
  fireEvent.press(screen.getByTestId('help-search-btn'));
  await settle();
}

async function clear() {
  fireEvent.press(screen.getByTestId('help-search-clear'));
  await settle();
}

const pageQueries = (f: ReturnType<typeof server>) => f.calls.filter((c) => c.path === '/issue/page').map(query);

describe('HelpCenter', () => {
  it('asks the first page of 10 without a title and lists the questions', async () => {
    const f = server();
    await openScreen('HelpCenter');
    await settle();
    expect(pageQueries(f)).toEqual([{ current: '1', size: '10' }]);
    expect(screen.getByText('【机具】机具如何激活？')).toBeTruthy();
    expect(screen.getByText('【提现】提现多久到账？')).toBeTruthy();
  });

  it('draws each question on one line, cut with an ellipsis', async () => {
    server();
    await openScreen('HelpCenter');
    await settle();
    for (const row of ['【机具】机具如何激活？', '【提现】提现多久到账？']) {
      expect(screen.getByText(row).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
  });

  it('searches from page 1, shows "暂无数据" for no match, and a cleared search sends no title', async () => {
    const f = server();
    await openScreen('HelpCenter');
    await settle();
    await search('不存在的问题');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await search('提现');
    expect(screen.getByText('【提现】提现多久到账？')).toBeTruthy();
    expect(screen.queryByText('【机具】机具如何激活？')).toBeNull();
    await clear();
    // The first three calls are fixed in order. The rest pattern takes whatever the clear sends,
    // possibly nothing, in which case the comparison of `cleared` passes with two empty arrays.
    const [first, none, found, ...cleared] = pageQueries(f);
    expect([first, none, found]).toEqual([
      { current: '1', size: '10' },
      { current: '1', size: '10', title: '不存在的问题' },
      { current: '1', size: '10', title: '提现' },
    ]);
    // Within 500 ms of the first load its answer is shared; later the whole list is asked again.
    expect(cleared).toEqual(cleared.map(() => ({ current: '1', size: '10' })));
    expect(screen.getByText('【机具】机具如何激活？')).toBeTruthy();
    expect(screen.getByText('【提现】提现多久到账？')).toBeTruthy();
  });

  it('a search, a clear and the same search again in quick turns each show their questions', async () => {
    server();
    await openScreen('HelpCenter');
    await settle();
    // Reads the screen anew on each call. The order comes from this constant, so the check covers
    // which rows are present, not their order on the screen.
    const rows = () => ['【机具】机具如何激活？', '【提现】提现多久到账？'].filter((row) => screen.queryByText(row) !== null);
    await search('提现');
    expect(rows()).toEqual(['【提现】提现多久到账？']);
    await clear();
    expect(rows()).toEqual(['【机具】机具如何激活？', '【提现】提现多久到账？']);
    await search('提现');
    expect(rows()).toEqual(['【提现】提现多久到账？']);
  });

  it('opens a question and draws its answer', async () => {
    server();
    await openScreen('HelpCenter');
    await settle();
    fireEvent.press(screen.getByText('【提现】提现多久到账？'));
    await settle();
    expect(currentRouteName()).toBe('IssueDetails');
    expect(screen.getByText('T+1')).toBeTruthy();
    // The second paragraph of the served answer begins with an img, so it is drawn by the picture
    // rule of HtmlBody. The style is flattened because a style prop may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('html-picture').props.style)).toMatchObject(PICTURE_BOX);
  });

  it.each<[string, () => void]>([
    ['电话客服 dials the hotline', () => expect(Linking.openURL).toHaveBeenCalledWith(`tel:${buildSettings.SERVICE_HOTLINE}`)],
    ['在线客服 opens the service chat page', () => expect(currentRouteName()).toBe('WebViewScreen')],
    ['意见反馈 opens the feedback', () => expect(currentRouteName()).toBe('FeedBack')],
  ])('%s', async (label, check) => {
    server();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // A spy on an already spied method keeps its old calls, so they are cleared; otherwise the
    // call of an earlier row could satisfy the check.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openScreen('HelpCenter');
    await settle();
    // The entry's text is the part of the test name before the first space: '电话客服 dials the
    // hotline' presses '电话客服'.
    fireEvent.press(screen.getByText(label.split(' ')[0]!));
    await settle();
    check();
  });
});

describe('IssueDetails', () => {
  it('shows the loading view while the question cannot be loaded', async () => {
    server();
    await openScreen('IssueDetails', { params: { id: 404 } });
    await settle();
    expect(screen.getByTestId('issue-loading-loading')).toBeTruthy();
    expect(screen.queryByTestId('issue-answer')).toBeNull();
  });
});
