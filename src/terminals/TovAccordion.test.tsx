import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { cdnDict } from '../jest/fixtures';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { renderWithStore } from '../jest/render';
import { toasts } from '../jest/screen';
import { seedStore } from '../jest/store';
import { feeDetails } from '../wallet/earnings/feeDetails';
import { inactiveSns } from './team/inactiveSns';
import type { SpuAmt, SpuCount } from './types';
import { TovAccordion, type TovAccordionProps } from './TovAccordion';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setupScreenTests();

const dicts = {
  ...cdnDict,
  paymentType: { cc: { v: 'cc', a: '贷记卡' }, wx: { v: 'wx', a: '微信' } },
};

const FEES: SpuAmt[] = [
  { spuId: 1, spuName: '星联智能POS', spuAmt: 100000 },
  { spuId: 2, spuName: '星联电签POS', spuAmt: 150 },
];

const COUNTS: SpuCount[] = [
  { spuId: 1, spuName: '星联智能POS', count: 3 },
  { spuId: 2, spuName: '星联电签POS', count: 1 },
];

/** The accordion with the loader its screen gives it: Earnings' fee read, or the team panel's serial numbers. */
type Drawn = Omit<TovAccordionProps, 'loadDetails'> & { type?: boolean; date?: number | string };

const withLoader = ({ type, date, ...props }: Drawn): TovAccordionProps => ({
  ...props,
  loadDetails: props.earnings ? feeDetails(props.earnings, type, date) : inactiveSns(props.id),
});

async function draw(props: Drawn) {
  const store = await seedStore({ dicts });
  const view = await renderWithStore(<TovAccordion {...withLoader(props)} />, store);
  return view;
}

const tap = async (i: number) => {
  fireEvent.press(screen.getByTestId(`accordion-row-${i}`));
  await act(async () => undefined);
};

const textOf = (children: unknown): string => (Array.isArray(children) ? children.join('') : String(children));

const texts = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((n) => textOf(n.props.children));

/** The lines of the open rows' details, each as its texts joined by "|". */
const lineTexts = (kind: 'fee' | 'sn') =>
  screen
    .queryAllByTestId(new RegExp(`^accordion-${kind}-\\d+-\\d+$`))
    .map((line) => within(line).queryAllByText(/.+/).map((t) => textOf(t.props.children)).join('|'));

function feeServer(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: [{ payMode: 'cc', amt: 100000 }, { payMode: 'wx', amt: 150 }] })) {
  return serve((call) => (call.path === '/income/fee/spu/stat' ? answer(call) : { status: 404, body: {} }));
}

describe('the earnings mode', () => {
  it('shows each product fee in yuan without a sign; a tap lists the fees by payment type', async () => {
    const f = feeServer();
    await draw({ data: FEES, earnings: 'direct', eye: true, type: false });
    expect(texts('accordion-figure-')).toEqual(['1,000', '1.5']);
    await tap(0);
    expect(f.calls.map((c) => `${c.path}?${c.query}`)).toEqual(['/income/fee/spu/stat?spuId=1&biz=direct']);
    expect(lineTexts('fee')).toEqual(['贷记卡服务费 |1,000', '微信服务费 |1.5']);
  });

  it('masks every amount of rows and details while the eye is shut', async () => {
    feeServer();
    await draw({ data: FEES, earnings: 'team', eye: false, type: false });
    expect(texts('accordion-figure-')).toEqual(['*****', '*****']);
    await tap(1);
    expect(lineTexts('fee')).toEqual(['贷记卡服务费 |*****', '微信服务费 |*****']);
  });

  it('asks the month of the chosen date in month mode', async () => {
    const f = feeServer();
    await draw({ data: FEES, earnings: 'team', eye: true, type: true, date: new Date(2024, 2, 15, 10).getTime() });
    await tap(1);
    expect(f.calls[0]?.query).toBe(`spuId=2&time=${new Date(2024, 2, 1).getTime()}&biz=team`);
  });

  it('asks again at every tap, the closing one too, and keeps the details when a request fails', async () => {
    let fail = false;
    const f = feeServer(() => (fail ? { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } } : { body: [{ payMode: 'cc', amt: 200 }] }));
    await draw({ data: FEES, earnings: 'direct', eye: true, type: false });
    await tap(0);
    expect(lineTexts('fee')).toEqual(['贷记卡服务费 |2']);
    await act(async () => jest.advanceTimersByTime(600));
    await tap(0);
    expect(screen.queryByTestId('accordion-fee-0-0')).toBeNull();
    fail = true;
    await act(async () => jest.advanceTimersByTime(600));
    await tap(0);
    expect(f.calls).toHaveLength(3);
    expect(screen.queryByTestId('accordion-spinner-0')).toBeNull();
    expect(lineTexts('fee')).toEqual(['贷记卡服务费 |2']);
  });

  it('empties every row when new data comes, and drops the answer asked for the old rows', async () => {
    const held = heldAnswer();
    feeServer(() => held.answer);
    const store = await seedStore({ dicts });
    const view = await renderWithStore(<TovAccordion {...withLoader({ data: FEES, earnings: 'direct', eye: true, type: false })} />, store);
    await tap(0);
    expect(screen.getByTestId('accordion-spinner-0')).toBeTruthy();
    view.rerender(<TovAccordion {...withLoader({ data: [...FEES], earnings: 'direct', eye: true, type: false })} />);
    await held.release({ body: [{ payMode: 'cc', amt: 100 }] });
    expect(screen.queryByTestId('accordion-fee-0-0')).toBeNull();
    expect(screen.getByTestId('accordion-row-0').props.accessibilityState).toMatchObject({ expanded: false });
  });
});

describe('the terminal mode', () => {
  function snServer(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
    return serve((call) => (call.path === '/pos/team/spu' ? answer(call) : { status: 404, body: {} }));
  }

  it('shows the counts unmasked, and a tap lists every serial number with its copy button', async () => {
    const f = snServer(() => ({ body: [{ sns: ['XL1', 'XL2', 'XL3'] }, { sns: ['XL4'] }] }));
    await draw({ data: COUNTS, id: 20101, eye: false });
    expect(texts('accordion-figure-')).toEqual(['3', '1']);
    await tap(0);
    expect(f.calls[0]?.query).toBe('spuId=1&pspId=20101');
    expect(lineTexts('sn')).toEqual(['SN码：XL1', 'SN码：XL2', 'SN码：XL3', 'SN码：XL4']);
    await act(async () => fireEvent.press(screen.getByTestId('accordion-copy-0-1')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('XL2');
    expect(toasts()).toEqual(['已复制到剪切板']);
  });

  it("draws no serial numbers of the member shown before when that answer comes late", async () => {
    const held = heldAnswer();
    snServer((call) => (call.query.endsWith('pspId=1') ? held.answer : { body: [{ sns: ['B1'] }] }));
    const store = await seedStore({ dicts });
    const view = await renderWithStore(<TovAccordion {...withLoader({ data: COUNTS, id: 1 })} />, store);
    await tap(0);
    view.rerender(<TovAccordion {...withLoader({ data: [{ spuId: 1, spuName: '星联智能POS', count: 1 }], id: 2 })} />);
    await held.release({ body: [{ sns: ['A1', 'A2'] }] });
    await tap(0);
    expect(lineTexts('sn')).toEqual(['SN码：B1']);
  });

  it('two taps on a row within 500 ms send one request; the details come from its answer', async () => {
    const held = heldAnswer();
    const later: FakeAnswer = { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } };
    const f = snServer(() => (f.calls.length === 1 ? held.answer : later));
    await draw({ data: COUNTS, id: 20101 });
    await tap(0);
    await tap(0);
    expect(f.calls).toHaveLength(1);
    await held.release({ body: [{ sns: ['XL1'] }] });
    // A third tap, later, fails: the row shows what the first answer gave.
    await act(async () => jest.advanceTimersByTime(600));
    await tap(0);
    expect(f.calls).toHaveLength(2);
    expect(lineTexts('sn')).toEqual(['SN码：XL1']);
  });

  it('moves the spinner to the row tapped last; each answer fills its own row', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    snServer((call) => (call.query.startsWith('spuId=1') ? first.answer : second.answer));
    await draw({ data: COUNTS, id: 20101 });
    await tap(0);
    await tap(1);
    expect(screen.queryByTestId('accordion-spinner-0')).toBeNull();
    expect(screen.getByTestId('accordion-spinner-1')).toBeTruthy();
    await first.release({ body: [{ sns: ['A1'] }] });
    // The first answer to come ends the one spinner.
    expect(screen.queryByTestId('accordion-spinner-1')).toBeNull();
    await second.release({ body: [{ sns: ['B1', 'B2'] }] });
    expect(lineTexts('sn')).toEqual(['SN码：A1', 'SN码：B1', 'SN码：B2']);
  });

  it('draws nothing without products', async () => {
    snServer(() => ({ body: [] }));
    await draw({ data: [], id: 1 });
    expect(screen.queryByTestId('accordion')).toBeNull();
  });
});
