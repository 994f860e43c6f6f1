import { countFigures, type CountState } from './counts';

describe('the count card figures', () => {
  it.each<[string, CountState, ReturnType<typeof countFigures>]>([
    ['before the first answer', { count: null, failed: false }, { total: '0', activate: '', unActivate: '', unBind: '' }],
    [
      'an answer',
      { count: { totalCount: 12345, activateCount: 3, unActivateCount: '4', unBindCount: 0 }, failed: false },
      { total: '12,345', activate: '3', unActivate: '4', unBind: '0' },
    ],
    ['no totalCount', { count: { activateCount: 1 }, failed: false }, { total: '0', activate: '1', unActivate: '', unBind: '' }],
    ['a totalCount the conversion could not read', { count: { totalCount: NaN }, failed: false }, { total: '0', activate: '', unActivate: '', unBind: '' }],
    ['a failed load', { count: { totalCount: 9, activateCount: 9 }, failed: true }, { total: '--', activate: '--', unActivate: '--', unBind: '--' }],
    ['waiting for another product', { count: { totalCount: 9, activateCount: 9 }, failed: false, waiting: true }, { total: '--', activate: '--', unActivate: '--', unBind: '--' }],
  ])('%s', (_label, state, figures) => {
    expect(countFigures(state)).toEqual(figures);
  });
});
