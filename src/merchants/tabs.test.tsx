import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { seedDicts } from '../../devserver/seedDicts';
import { serve } from '../jest/fetch';
import { cdnDict } from '../jest/fixtures';
import { setupScreenTests } from '../jest/lifecycle';
import { renderWithStore } from '../jest/render';
import { toasts } from '../jest/screen';
import { seedStore } from '../jest/store';
import { BondedDevice } from './BondedDevice';
import { tradeType } from './labels';
import { MerchantInfo } from './MerchantInfo';
import { MechantLabel, MerchantStatusLabel } from './MerchantLabels';
import { PaymentIcon } from './PaymentIcon';
import { PaymentTypeLabel } from './PaymentTypeLabel';
import type { BoundPos, MerchantProfile } from './types';

setupScreenTests();

function dictOf(code: string) {
  return Object.fromEntries((seedDicts[code] ?? []).map((i) => [i.v, { v: i.v, a: i.a }]));
}

const HELD: [string, string][] = [
  ['paymentType', 'pos_payment_type'],
  ['merchantBiz', 'pos_merchant_biz'],
  ['merchantBizStatus', 'pos_merchant_biz_status'],
];

/** Draws with the three dictionaries of the fake server held, unless told which to leave out. */
async function draw(ui: ReactElement, { missing = [] as string[] } = {}) {
  const dicts = Object.fromEntries(HELD.filter(([name]) => !missing.includes(name)).map(([name, code]) => [name, dictOf(code)]));
  return renderWithStore(ui, await seedStore({ dicts: { ...cdnDict, ...dicts } }));
}

/** The gradient a component was handed (the host element holds processed colours). */
function gradientOf(testID: string): unknown {
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.testID === testID && Array.isArray(n.props.colors) && typeof n.props.colors[0] === 'string');
  return node?.props.colors;
}

describe('PaymentTypeLabel', () => {
  it.each<[string, string | undefined, boolean, string]>([
    ['a payment', 'wx', false, '微信支付 '],
    ['a service fee', 'wx', true, '微信服务费 '],
    ['a code the dictionary lacks', 'capped', false, '支付 '],
    ['no code', undefined, false, '支付 '],
  ])('%s', async (_label, val, type, text) => {
    await draw(<PaymentTypeLabel val={val} type={type} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is drawn again when the dictionary arrives', async () => {
    serve((call) => (call.path === '/dict/pos_payment_type' ? { body: [{ v: 'zfb', a: '支付宝' }], delay: 1000 } : { status: 404, body: {} }));
    await draw(<PaymentTypeLabel val="zfb" />, { missing: ['paymentType'] });
    expect(screen.getByText('支付 ')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('支付宝支付 ')).toBeTruthy();
  });
});

describe('PaymentIcon', () => {
  it('draws the gradient and the glyph of a code of the table', async () => {
    await draw(<PaymentIcon value={tradeType('wx')} />);
    expect(gradientOf('payment-icon')).toEqual(['#98e165', '#10d269']);
  });

  it.each(['CC', 'capped'])('draws nothing for %s', async (code) => {
    await draw(<PaymentIcon value={tradeType(code)} />);
    expect(screen.queryByTestId('payment-icon')).toBeNull();
  });
});

describe('merchant labels', () => {
  it('the type is plain text, the same with a style', async () => {
    await draw(
      <>
        <MechantLabel val="micro" />
        <MechantLabel val="micro" style={{ color: 'red' }} type />
      </>,
    );
    const both = screen.getAllByText('小微商户');
    expect(both).toHaveLength(2);
    expect(both[1]?.props.style).toEqual(both[0]?.props.style);
  });

  it.each<[string, string, boolean, string, readonly string[] | undefined]>([
    ['joined, gradient', 'joined', true, '已入网', ['#40df24', '#78f661']],
    ['another code, gradient', 'frozen', true, '已冻结', ['#fd831d', '#ffaf3b']],
    ['a code outside the dictionary', 'x', true, '', ['#fd831d', '#ffaf3b']],
  ])('status: %s', async (_label, val, type, text, colors) => {
    await draw(<MerchantStatusLabel val={val} type={type} />);
    const tag = screen.getByTestId('merchant-status');
    expect(gradientOf('merchant-status')).toEqual(colors);
    if (text) expect(within(tag).getByText(text)).toHaveStyle({ fontWeight: '500', color: '#FFFFFF' });
    else expect(within(tag).queryByText(/\S/)).toBeNull();
  });

  it('status without type is the flat grey tag', async () => {
    await draw(<MerchantStatusLabel val="joined" />);
    expect(screen.getByTestId('merchant-status')).toHaveStyle({ backgroundColor: '#CCC8C8' });
  });
});

const PROFILE: MerchantProfile = {
  name: '鑫隆便利店',
  addr: '',
  biz: 'individual',
  rvnMerchant: '800000000003001',
  rvnMerchantAlias: null,
  bizStatus: 'auditing',
  createTime: Date.UTC(2024, 2, 8, 1, 2, 3),
};

describe('MerchantInfo', () => {
  it('shows the rows empty before the record and fills them once it arrives', async () => {
    const { rerender } = await draw(<MerchantInfo infoData={null} />);
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(within(screen.getByTestId('merchant-info-row-1')).getByText(' ')).toBeTruthy();
    expect(within(screen.getByTestId('merchant-info-row-4')).getByText('暂无数据')).toBeTruthy();

    rerender(<MerchantInfo infoData={PROFILE} />);
    const row = (i: number) => within(screen.getByTestId(`merchant-info-row-${i}`));
    expect(row(0).getByText('商户类型')).toBeTruthy();
    expect(row(0).getByText('个体工商户')).toBeTruthy();
    expect(row(1).getByText('800000000003001 ')).toBeTruthy();
    expect(row(2).getByText('暂无数据')).toBeTruthy();
    expect(row(3).getByText('审核中')).toBeTruthy();
    expect(gradientOf('merchant-status')).toEqual(['#fd831d', '#ffaf3b']);
    expect(row(4).getByText('2024年03月08日 09:02:03 ')).toBeTruthy();
    expect(row(5).getByText(' ')).toBeTruthy();
    expect(row(0).getByText('商户类型')).toHaveStyle({ color: '#999393' });
  });

  it('a joined merchant has the green tag', async () => {
    await draw(<MerchantInfo infoData={{ ...PROFILE, bizStatus: 'joined' }} />);
    expect(gradientOf('merchant-status')).toEqual(['#40df24', '#78f661']);
  });
});

const POS: BoundPos[] = [
  { id: 'a', spuName: '星联智能POS', activeState: 'IS_ACTIVATE', sn: 'SN30040001' },
  { id: 'b', spuName: '星联电签POS', activeState: 'is_activate', sn: 'SN30040002' },
];

describe('BondedDevice', () => {
  it('one card per terminal: activated in blue, anything else orange', async () => {
    await draw(<BondedDevice snData={POS} />);
    expect(gradientOf('bonded-device-tag-0')).toEqual(['#7ca7ec', '#b1cfff']);
    expect(within(screen.getByTestId('bonded-device-tag-0')).getByText('已激活')).toBeTruthy();
    expect(gradientOf('bonded-device-tag-1')).toEqual(['#FD991C', '#FFC93C']);
    expect(within(screen.getByTestId('bonded-device-tag-1')).getByText('未激活')).toBeTruthy();
    expect(within(screen.getByTestId('bonded-device-1')).getByText('SN编码')).toBeTruthy();
    expect(within(screen.getByTestId('bonded-device-1')).getByText('SN30040002')).toBeTruthy();
  });

  it('a press shows that it is coming and opens nothing', async () => {
    await draw(<BondedDevice snData={POS} />);
    fireEvent.press(screen.getByTestId('bonded-device-0'));
    expect(toasts()).toEqual(['正在努力开发中']);
  });

  it.each([[[]], [null]])('draws nothing for %p', async (snData) => {
    await draw(<BondedDevice snData={snData} />);
    expect(screen.queryByTestId('bonded-device')).toBeNull();
  });
});
