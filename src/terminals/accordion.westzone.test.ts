/*
 * Guards detailTime against reading the text as UTC, which west of Greenwich falls in the previous
 * month.
 */
import { detailTime } from './accordion';

describe('the month of a fee breakdown west of Greenwich', () => {
  it('reads a "YYYY-MM" text as that local month', () => {
    expect(detailTime(true, '2024-03')).toBe(new Date(2024, 2, 1).getTime());
  });
});
