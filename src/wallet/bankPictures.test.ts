import { bankIconDefault, bankImages, cardTail, getBankImg, cardNumberText, maskCardNumber } from './bankPictures';

const def = bankImages._DEF;

describe('the bank pictures', () => {
  it.each<[string, string | null | undefined, string, unknown]>([
    ['ICBC has its own logo', 'ICBC', 'icon', bankImages.ICBC.icon],
    ['the kind defaults to the logo', 'CCB', undefined as unknown as string, bankImages.CCB.icon],
    ['ICBC is as red as the default row', 'ICBC', 'color', '#ed5051'],
    ['CCB', 'CCB', 'color', '#2d7cd3'],
    ['BOC', 'BOC', 'color', '#2d7cd3'],
    ['ABC', 'ABC', 'color', '#2d7cd3'],
    ['BSB has its own colour', 'BSB', 'color', '#612d1f'],
    ['BSB draws the BCCB logo', 'BSB', 'icon', bankImages.BCCB.icon],
    ['BSB draws the BCCB background', 'BSB', 'bg', bankImages.BCCB.bg],
    ['BCCB', 'BCCB', 'color', '#ed2921'],
    ['codes match in case: "icbc" is no row', 'icbc', 'icon', def.icon],
    ['an empty code', '', 'bg', def.bg],
    ['no code', undefined, 'color', '#ed5051'],
    ['a code the table lacks', 'ZZZ', 'icon', def.icon],
    ['an inherited name is no row', 'toString', 'icon', def.icon],
    ['another kind gives nothing', 'ICBC', 'foo', undefined],
  ])('%s', (_label, code, kind, expected) => {
    expect(kind === undefined ? getBankImg(code) : getBankImg(code, kind)).toBe(expected);
  });

  it('the default row has the RMB background and a logo of its own, not ICBC\'s', () => {
    expect(def.bg).toEqual(require('../resource/image/bank/backgroundImage/RMB_bg.png'));
    expect(bankIconDefault).toBe(bankImages.ICBC.icon);
    expect(getBankImg('ZZZ')).not.toBe(bankIconDefault);
  });

  it('holds the 75 rows in order, each with a colour, and shares pictures only between BSB and BCCB', () => {
    const codes = Object.keys(bankImages);
    expect(codes).toHaveLength(75);
    expect(codes.slice(0, 9)).toEqual(['_DEF', 'ICBC', 'CCB', 'BOC', 'ABC', 'BC', 'CMB', 'BSB', 'BCCB']);
    expect(codes.at(-1)).toBe('ZGBANK');
    const rows = Object.entries(bankImages).filter(([code]) => code !== 'BSB');
    for (const kind of ['icon', 'bg'] as const) {
      expect(new Set(rows.map(([, row]) => JSON.stringify(row[kind]))).size).toBe(74);
    }
    expect(rows.every(([, row]) => /^#[0-9a-f]{6}$/i.test(row.color))).toBe(true);
  });
});

describe('card numbers on screen', () => {
  it.each<[string | null | undefined, string, string, string]>([
    ['6222020000000000123', '6222 0200 0000 0000 123', '0123', '**** **** **** 0123'],
    ['6222020000000123', '6222 0200 0000 0123', '0123', '**** **** **** 0123'],
    ['622202000123', '6222 0200 0123', '0123', '**** **** **** 0123'],
    ['0123', '0123', '0123', '0123'],
    ['12', '12', '12', '12'],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%j shows as %j, tail %j, masked %j', (number, shown, tail, masked) => {
    expect(cardNumberText(number)).toBe(shown);
    expect(cardTail(number)).toBe(tail);
    expect(cardNumberText(maskCardNumber(number))).toBe(masked);
  });
});
