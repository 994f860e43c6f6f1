/*
 * Opens the MsgDetails screen with a message id and a faked HTTP answer, then checks what is drawn
 * from the HTML body. One case covers a successful answer, the other a server error.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PICTURE_BOX } from './HtmlBody';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';

setupScreenTests();

/**
 * The answer must be set with serve before this runs, because opening the screen sends the
 * request.
 */
async function open(id: string) {
  await openScreen('MsgDetails', { params: { id } });
}

describe('MsgDetails', () => {
  it('draws the body, a paragraph led by a picture as that picture alone', async () => {
    const f = serve(() => ({
      body: { content: '<h3>停机维护</h3><p>今晚<b>22:00</b>开始</p><p><img src="https://cdn.test/notice.png"> 图注</p>' },
    }));
    await open('m 7');
    // The id holds a space on purpose: it must reach the path as %20, and exactly one request may
    // be sent.
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['GET', '/msg/blob/m%207']]);
    expect(screen.getByText('停机维护')).toBeTruthy();
    expect(screen.getByText('22:00')).toBeTruthy();
    // The caption shares its paragraph with the leading picture and is therefore dropped.
    expect(screen.queryByText(/图注/)).toBeNull();
    const picture = screen.getByTestId('html-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.test/notice.png' })]);
    expect(picture.props.cachePolicy).toBe('none');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(PICTURE_BOX);
  });

  it('stays empty when the body cannot be fetched', async () => {
    serve(() => ({ status: 500, body: { code: 'x', error: '服务器错误' } }));
    await open('9');
    // The title bar is still drawn, so a failed request leaves an empty page and not a missing
    // one.
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.queryByTestId('msg-details-html')).toBeNull();
  });
});
