// Run with TZ=America/New_York (west of UTC); skipped in other zones.
import { certificationBody, dateText, formFromIdentity, LONG_TERM } from './identityForm';

const describeWest = new Date(2024, 0, 1).getTimezoneOffset() > 0 ? describe : describe.skip;

const UPLOAD = { path: '/tov/user/1-a', full: 'https://cdn.test/tov/user/1-a' };

describeWest('certification dates west of UTC', () => {
  it.each<[string, number | string, string]>([
    // 00:00 UTC is the evening before in New York; the day stays the one picked.
    ['a day sent as 00:00 UTC', Date.UTC(1990, 2, 7), '1990-03-07'],
    ['a picked day', '1990-03-07', '1990-03-07'],
    ['a server time within a day', Date.UTC(1990, 2, 7, 3), '1990-03-06'],
  ])('%s (%p) shows as %s', (_label, value, shown) => {
    expect(dateText(value)).toBe(shown);
  });

  it('sends picked days as 00:00 UTC, server values unchanged and the long-term mark as ""', () => {
    const form = {
      ...formFromIdentity({ userName: '李明', cardNumber: '44030519900307001X', gender: 'male' }),
      birthday: '1990-03-07',
      validStartTime: Date.UTC(2019, 4, 20, 3),
      validEndTime: LONG_TERM,
    };
    expect(certificationBody(form, UPLOAD, UPLOAD)).toMatchObject({
      birthday: Date.UTC(1990, 2, 7),
      validStartTime: Date.UTC(2019, 4, 20, 3),
      validEndTime: '',
    });
  });
});
