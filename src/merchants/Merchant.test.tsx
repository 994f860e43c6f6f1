import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import { serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { currentRouteName } from '../jest/stack';
import type { MerchantItem } from './types';

setupScreenTests();

const SHOP: MerchantItem = {
  id: 3001,
  name: '鑫隆便利店',
  diff: 0,
  mobile: '13912340001',
  amt: 123456,
  mom: 12300,
  createTime: Date.UTC(2024, 2, 8, 1, 2, 3),
  activity: '参与激活返现活动，还差2笔达标',
};
const SILENT: MerchantItem = { ...SHOP, id: 3008, name: '顺发五金建材', diff: 60, mobile: null, amt: 0, mom: -10000, activity: '' };
const NO_NUMBER: MerchantItem = { ...SHOP, id: 3009, name: '好邻居药房', diff: 29, mobile: '', activity: '' };

type Handlers = { total?: () => FakeAnswer; page?: (call: FakeCall) => FakeAnswer };

function server({ total = () => ({ body: { todayAmt: '12345', totalAmt: 123456789 } }), page }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/merchant/amt/total') return total();
    if (call.path === '/merchant/amt') return page ? page(call) : { body: { records: [SHOP, SILENT, NO_NUMBER], total: 3, pages: 1, current: 1 } };
    return { status: 404, body: {} };
  });
}

const query = (call: FakeCall | undefined) => decodeURIComponent(call?.query ?? '');
const pages = (calls: FakeCall[]) => calls.filter((c) => c.path === '/merchant/amt').map(query);
const totals = (calls: FakeCall[]) => calls.filter((c) => c.path === '/merchant/amt/total').length;

async function openMerchant() {
  await openSignedIn('Merchant', { stubs: ['MerchantDetails'] });
  await act(async () => undefined);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('the merchant list', () => {
  it('asks for the totals and page 1 sorted by amount, largest first, and shows both', async () => {
    const f = server();
    await openMerchant();
    expect(screen.getByText('我的商户')).toBeTruthy();
    expect(totals(f.calls)).toBe(1);
    expect(pages(f.calls)).toEqual(['current=1&size=10&orders[0].column=amt&orders[0].asc=false']);
    expect(screen.getByTestId('merchant-totalAmt')).toHaveTextContent('1,234,567.89');
    expect(screen.getByTestId('merchant-todayAmt')).toHaveTextContent('123.45');
    expect(screen.getByTestId('merchant-count')).toHaveTextContent('总计商户:3户');
    expect(screen.getByTestId('merchant-sort')).toHaveTextContent(/默认倒序/);
  });

  it.each<[string, () => FakeAnswer, string, string]>([
    ['before the totals arrive', () => ({ body: {}, delay: 60_000 }), '0.00', '0.00'],
    ['a null figure', () => ({ body: { todayAmt: null, totalAmt: null } }), '0', '0'],
    ['a failed request', () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }), '0.00', '0.00'],
  ])('header %s', async (_label, total, month, today) => {
    server({ total });
    await openMerchant();
    expect(screen.getByTestId('merchant-totalAmt')).toHaveTextContent(month);
    expect(screen.getByTestId('merchant-todayAmt')).toHaveTextContent(today);
  });

  it('draws each card: tag, contact, month trade, change, registration and the activity pill', async () => {
    server();
    await openMerchant();
    const first = within(screen.getByTestId('merchant-card-0'));
    expect(first.getByText('鑫隆便利店')).toBeTruthy();
    expect(screen.getByTestId('merchant-tag-0')).toHaveTextContent('活跃');
    expect(first.getByText('¥1,234.56')).toBeTruthy();
    expect(screen.getByTestId('merchant-mom-0-up')).toBeTruthy();
    expect(screen.getByTestId('merchant-mom-0-figure')).toHaveTextContent('1.23%');
    expect(first.getByText('注册时间: 2024-03-08 09:02:03')).toBeTruthy();
    expect(first.getByText('参与激活返现活动，还差2笔达标')).toBeTruthy();

    expect(screen.getByTestId('merchant-tag-1')).toHaveTextContent('沉默2个月');
    expect(screen.getByTestId('merchant-mom-1-down')).toBeTruthy();
    expect(screen.getByTestId('merchant-mom-1-figure')).toHaveTextContent('1.00%');
    expect(screen.queryByTestId('merchant-activity-1')).toBeNull();
    expect(screen.getByTestId('merchant-tag-2')).toHaveTextContent('活跃');
  });

  it('the contact button is off and grey without a number, empty text included; with one it dials and opens nothing', async () => {
    server();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openMerchant();
    for (const i of [1, 2]) {
      expect(screen.getByTestId(`merchant-contact-${i}`)).toBeDisabled();
      expect(within(screen.getByTestId(`merchant-contact-${i}`)).getByText('联系Ta')).toHaveStyle({ color: '#DCDCDC' });
    }
    await press('merchant-contact-0');
    expect(open).toHaveBeenCalledWith('tel:13912340001');
    expect(currentRouteName()).toBe('Merchant');
  });

  it('a card opens the details with its record', async () => {
    server();
    await openMerchant();
    await press('merchant-card-1');
    expect(currentRouteName()).toBe('MerchantDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: SILENT });
  });

  it.each([
    ['活跃', 0, SHOP],
    ['沉默2个月', 1, SILENT],
  ])('a press on the tag %s opens the card details too', async (text, index, info) => {
    server();
    await openMerchant();
    fireEvent.press(within(screen.getByTestId(`merchant-tag-${index}`)).getByText(text));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('MerchantDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ info });
  });

  it('a scope tab asks page 1 with it; the totals are not asked again while the count is not 0', async () => {
    const f = server();
    await openMerchant();
    fireEvent.press(screen.getByText(' 沉默商户 '));
    await act(async () => undefined);
    expect(pages(f.calls).at(-1)).toBe('current=1&size=10&orders[0].column=amt&orders[0].asc=false&scope=INACTION');
    fireEvent.press(screen.getByText(' 活跃商户 '));
    await act(async () => undefined);
    expect(pages(f.calls).at(-1)).toContain('scope=ACTIVE');
    expect(totals(f.calls)).toBe(1);
  });

  it('a scope tab and back to 全部商户 at once shows the rows of 全部商户 again', async () => {
    server({ page: (call) => ({ body: { records: query(call).includes('scope') ? [SILENT] : [SHOP], total: 1, pages: 1, current: 1 } }) });
    await openMerchant();
    fireEvent.press(screen.getByText(' 沉默商户 '));
    await act(async () => undefined);
    fireEvent.press(screen.getByText(' 全部商户 '));
    await act(async () => undefined);
    expect(screen.getByText(SHOP.name)).toBeTruthy();
    expect(screen.queryByText(SILENT.name)).toBeNull();
  });

  it('a failed first page shows the failure view, not 无推广商户', async () => {
    server({ page: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }) });
    await openMerchant();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('无推广商户')).toBeNull();
  });

  it('the sort toggle switches to ascending and back at once, each time with the rows of its sort', async () => {
    const f = server({
      page: (call) => ({ body: { records: query(call).includes('asc=true') ? [SILENT] : [SHOP], total: 1, pages: 1, current: 1 } }),
    });
    await openMerchant();
    await press('merchant-sort');
    expect(screen.getByTestId('merchant-sort')).toHaveTextContent(/默认正序/);
    expect(pages(f.calls).at(-1)).toBe('current=1&size=10&orders[0].column=amt&orders[0].asc=true');
    expect(screen.getByText('顺发五金建材')).toBeTruthy();
    await press('merchant-sort');
    expect(screen.getByTestId('merchant-sort')).toHaveTextContent(/默认倒序/);
    expect(screen.getByText('鑫隆便利店')).toBeTruthy();
    expect(screen.queryByText('顺发五金建材')).toBeNull();
    expect(screen.getByTestId('merchant-count')).toHaveTextContent('总计商户:1户');
  });

  it('a search without match shows 无推广商户 and 0; the next change asks for the totals again', async () => {
    const f = server({
      page: (call) =>
        query(call).includes('merchantName')
          ? { body: { records: [], total: 0, pages: 0, current: 1 } }
          : { body: { records: [SHOP], total: 1, pages: 1, current: 1 } },
    });
    await openMerchant();
    fireEvent.changeText(screen.getByTestId('merchant-search-input'), '没有这家');
    await press('merchant-search-btn');
    expect(pages(f.calls).at(-1)).toContain('merchantName=没有这家');
    expect(screen.getByText('无推广商户')).toBeTruthy();
    expect(screen.getByTestId('merchant-count')).toHaveTextContent('总计商户:0户');
    expect(totals(f.calls)).toBe(1);
    // Later than the moment in which the client hands out the totals it just had.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    fireEvent.press(screen.getByText(' 活跃商户 '));
    await act(async () => undefined);
    expect(totals(f.calls)).toBe(2);
  });

  it('an answer for a sort no longer chosen does not land on the list', async () => {
    server({
      page: (call) =>
        query(call).includes('asc=true')
          ? { body: { records: [SILENT], total: 1, pages: 1, current: 1 }, delay: 5000 }
          : { body: { records: [SHOP], total: 1, pages: 1, current: 1 } },
    });
    await openMerchant();
    await press('merchant-sort');
    await press('merchant-sort');
    expect(screen.getByText('鑫隆便利店')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    expect(screen.getByText('鑫隆便利店')).toBeTruthy();
    expect(screen.queryByText('顺发五金建材')).toBeNull();
  });

  it('a pull asks page 1 again and not the totals', async () => {
    const f = server();
    await openMerchant();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    const list = screen.getByTestId('merchant-list-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(pages(f.calls)).toHaveLength(2);
    expect(pages(f.calls)[1]).toBe(pages(f.calls)[0]);
    expect(totals(f.calls)).toBe(1);
  });
});
