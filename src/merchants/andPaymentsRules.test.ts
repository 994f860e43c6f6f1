import { andPaymentsReqData, periodTotalText, tradeAmount, tradeDate } from './andPaymentsRules';

const NOW = new Date(2024, 2, 9, 15, 30).getTime();

describe('andPaymentsReqData', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['DAY, no date: 00:00 today', 'DAY', '', undefined, new Date(2024, 2, 9).getTime()],
    ['MONTH, no date: the 1st of this month', 'MONTH', '', 'WX', new Date(2024, 2, 1).getTime()],
    ['DAY, a picked day', 'DAY', '2024-02-17', 'CLOUD_PAY', new Date(2024, 1, 17).getTime()],
    ['MONTH, a picked month', 'MONTH', '2023-11', undefined, new Date(2023, 10, 1).getTime()],
    ['DAY, a period start the list moved to', 'DAY', new Date(2024, 2, 8).getTime(), 'DC', new Date(2024, 2, 8).getTime()],
  ] as const)('%s', (_, type, date, payment, time) => {
    expect(andPaymentsReqData({ merchantId: 3001, type, payment, date })).toEqual({ merchantId: 3001, data: { payment, time, type } });
  });
});

describe('the texts', () => {
  it.each([
    [123456, '累计交易:¥1,234.56'],
    [0, '累计交易:--'],
    [undefined, '累计交易:--'],
    [NaN, '累计交易:--'],
  ])('a period total of %s', (amt, text) => {
    expect(periodTotalText(amt)).toBe(text);
  });

  it.each([
    [617750, '¥6,177.50'],
    [undefined, '¥0.00'],
  ])('a transaction of %s fen', (amt, text) => {
    expect(tradeAmount(amt)).toBe(text);
  });

  it('a transaction date', () => {
    expect(tradeDate(NOW)).toBe('2024年03月09日');
    expect(tradeDate(null)).toBe('');
  });
});
