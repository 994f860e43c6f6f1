/*
 * Opens the Qualification screen against a faked server and checks what the user sees. Each test
 * first sets the server's answer, then opens the screen through the shared helper, since the
 * request goes out while the screen loads. The cases cover the filled list, two answers that leave
 * no slides, and the save sheet behind a long press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import type { CertificationItem } from './types';

setupScreenTests();

/**
 * The two records cover both forms of `imgUrl`: a stored path here and a full address in the next
 * one.
 */
const LICENCE: CertificationItem = { id: 1, imgUrl: '/app/cert/licence.png', name: '营业执照', content: '经营范围含支付终端的销售' };
const PERMIT: CertificationItem = { id: 2, imgUrl: 'https://cdn.example.com/permit.png', name: '支付业务许可证', content: '银行卡收单' };

/**
 * Other paths get a 404, so a request to a wrong address cannot pass for the certificate list.
 */
function server(answer: { status?: number; body: unknown }) {
  return serve((call) => (call.path === '/certification' ? answer : { status: 404, body: {} }));
}

/**
 * The empty async `act` lets pending promises and the state updates they cause finish before the
 * assertions run.
 */
async function openQualification() {
  await openScreen('Qualification', { below: ['Setup'] });
  await act(async () => undefined);
}

describe('the enterprise qualification', () => {
  it('shows a slide per certificate, asked for without a query', async () => {
    const f = server({ body: [LICENCE, PERMIT] });
    await openQualification();
    expect(screen.getByText('企业资质')).toBeTruthy();
    // Comparing the whole list of calls also proves that there was a single request.
    expect(f.calls.map((c) => [c.path, c.query])).toEqual([['/certification', '']]);
    expect(screen.getByText('营业执照')).toBeTruthy();
    expect(screen.getByText('银行卡收单')).toBeTruthy();
  });

  it.each([
    ['an empty list', { body: [] }],
    ['a failed request', { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }],
  ])('%s shows nothing under the title', async (_label, answer) => {
    server(answer);
    await openQualification();
    expect(screen.queryByTestId('qualification-swiper')).toBeNull();
  });

  it('a long press offers the picture to save, and only that; a short tap does nothing', async () => {
    server({ body: [LICENCE] });
    await openQualification();
    // The short tap has to come first: after the long press the sheet would be open and its
    // absence could not be shown.
    fireEvent.press(screen.getByTestId('qualification-picture-0'));
    expect(screen.queryByTestId('qualification-share-sheet')).toBeNull();
    fireEvent(screen.getByTestId('qualification-picture-0'), 'longPress');
    await act(async () => undefined);
    expect(screen.getByTestId('qualification-share-sheet')).toBeTruthy();
    // The pattern collects all share buttons, so an extra one would fail the comparison.
    expect(screen.getAllByTestId(/^qualification-share-btn-/).map((n) => n.props.testID)).toEqual(['qualification-share-btn-save']);
    expect(screen.getByText('保存图片')).toBeTruthy();
  });
});
