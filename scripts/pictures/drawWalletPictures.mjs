// Draws the wallet's account pictures and the bank logos and card backgrounds,
// and writes src/wallet/bankImages.ts, whose every require must be literal for
// the bundler. Run with `node scripts/pictures/drawWalletPictures.mjs`; the output
// is committed, so this only needs to run when a picture or a bank changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const walletDir = join(root, 'src/resource/image/wallet');
const iconDir = join(root, 'src/resource/image/bank/icon');
const bgDir = join(root, 'src/resource/image/bank/backgroundImage');

// The default row first, then the banks in the table's order.
const CODES = [
  '_DEF', 'ICBC', 'CCB', 'BOC', 'ABC', 'BC', 'CMB', 'BSB', 'BCCB', 'CBHB', 'CDRCB', 'BOCD', 'CEB', 'GDB', 'GZCB',
  'EGBANK', 'CITI', 'HXB', 'HSBC', 'JSB', 'JSBC', 'CMBC', 'NJCB', 'SPDB', 'BOS', 'TFB', 'WZCB', 'CIB', 'CSCB', 'CZB',
  'SZPAB', 'PSBC', 'CITIC', 'CQC', 'BGZC', 'CCQTGB', 'CHENGDE', 'CQRCB', 'CYCB', 'DGBANK', 'DRCB', 'DZCCB', 'GLCB',
  'GNXS', 'GSB', 'GYCCB', 'HBCB', 'HCCB', 'HEB', 'HKBCHINA', 'HKBEA', 'HNBK', 'HSBANK', 'JLCB', 'JXBANK', 'LSCCB', 'LZ',
  'MINTAI', 'MYCCB', 'NBCB', 'NXB', 'PZHCCB', 'QDCB', 'QH', 'QJCCB', 'SCRCU', 'SNCCB', 'SZCB', 'TCCB', 'XACB', 'XZBC',
  'YACCB', 'YBCCB', 'YTCB', 'ZGBANK',
];

const RED = '#ed5051';
const BLUE = '#2d7cd3';
const GREEN = '#1c9a73';
const TEAL = '#148a9c';
const ORANGE = '#e8862a';
const PURPLE = '#7b4fc2';
const CRIMSON = '#c8303a';

// Fixed colours of the rows the design names; the rest by the bank's own colour family.
const COLORS = {
  _DEF: RED, ICBC: RED, CCB: BLUE, BOC: BLUE, ABC: BLUE, BSB: '#612d1f', BCCB: '#ed2921',
  BC: BLUE, CMB: CRIMSON, CEB: PURPLE, GDB: CRIMSON, HXB: CRIMSON, CITIC: CRIMSON, CIB: BLUE, SPDB: BLUE,
  CMBC: TEAL, PSBC: GREEN, SZPAB: ORANGE, HSBC: CRIMSON, CITI: BLUE, CZB: ORANGE, BOS: BLUE, EGBANK: ORANGE,
};
const FAMILY = [RED, BLUE, GREEN, TEAL, ORANGE, PURPLE, CRIMSON];

function colorOf(code, i) {
  return COLORS[code] ?? FAMILY[i % FAMILY.length];
}

// BSB shows the BCCB pictures; every other row has its own.
const SHARED = { BSB: 'BCCB' };

/** Seven dots on a ring, lit by the bits of `n`: no two rows look alike. */
function bitDots(n, cx, cy, ring, r) {
  const dots = [];
  for (let b = 0; b < 7; b += 1) {
    if (!((n + 1) & (1 << b))) continue;
    const a = (Math.PI * 2 * b) / 7 - Math.PI / 2;
    dots.push(circle(cx + ring * Math.cos(a), cy + ring * Math.sin(a), r));
  }
  return (x, y) => dots.some((d) => d(x, y));
}

const SHAPES = [
  (c) => rect(c - 9, c - 9, c + 9, c + 9),
  (c) => triangle(c, c - 11, c - 11, c + 8, c + 11, c + 8),
  (c) => and(circle(c, c, 11), not(circle(c, c, 5))),
  (c) => (x, y) => Math.abs(x - c) + Math.abs(y - c) <= 12,
  (c) => (x, y) => (Math.abs(x - c) <= 3 && Math.abs(y - c) <= 11) || (Math.abs(y - c) <= 3 && Math.abs(x - c) <= 11),
];

function logo(i, color) {
  const S = 64;
  const c = S / 2;
  return draw(
    S,
    S,
    [
      [circle(c, c, 30), hex(color)],
      [circle(c, c, 24), hex('#FFFFFF', 0.25)],
      [SHAPES[i % SHAPES.length](c), hex('#FFFFFF')],
      [bitDots(i, c, c, 20, 2.6), hex('#FFFFFF')],
    ],
    3,
  );
}

function cardBackground(i) {
  // Translucent white rings and a row of marks in the card's lower right corner.
  const W = 272;
  const H = 130;
  return draw(
    W,
    H,
    [
      [and(circle(200, 120, 110), not(circle(200, 120, 86))), hex('#FFFFFF', 0.14)],
      [and(circle(240, 40, 60), not(circle(240, 40, 48))), hex('#FFFFFF', 0.12)],
      [bitDots(i, 120, 80, 30, 6), hex('#FFFFFF', 0.22)],
      [roundRect(20 + (i % 9) * 22, 112, 34 + (i % 9) * 22, 122, 4), hex('#FFFFFF', 0.2)],
    ],
    2,
  );
}

function accountPicture(kind, variant) {
  const S = variant === '' ? 64 : 120;
  const c = S / 2;
  const gold = hex('#F0A92E');
  const paper = variant === 'BgSelect' ? hex('#FFFFFF', 0.35) : variant === 'Bg' ? hex('#F5C866', 0.28) : gold;
  const inner = variant === '' ? hex('#FFFFFF') : variant === 'BgSelect' ? hex('#FFFFFF', 0.25) : hex('#F5C866', 0.2);
  const k = S / 64;
  const shapes = {
    // A coin.
    profit: [
      [circle(c, c, 28 * k), paper],
      [and(circle(c, c, 20 * k), not(circle(c, c, 15 * k))), inner],
      [rect(c - 2 * k, c - 11 * k, c + 2 * k, c + 11 * k), inner],
    ],
    // A flag on its pole.
    act: [
      [roundRect(c - 22 * k, c - 24 * k, c - 17 * k, c + 26 * k, 2 * k), paper],
      [triangle(c - 17 * k, c - 24 * k, c + 24 * k, c - 10 * k, c - 17 * k, c + 4 * k), paper],
      [circle(c - 4 * k, c - 10 * k, 5 * k), inner],
    ],
    // A shopping bag.
    mall: [
      [roundRect(c - 22 * k, c - 12 * k, c + 22 * k, c + 26 * k, 5 * k), paper],
      [and(circle(c, c - 12 * k, 13 * k), not(circle(c, c - 12 * k, 9 * k)), (x, y) => y <= c - 12 * k), paper],
      [rect(c - 12 * k, c + 2 * k, c + 12 * k, c + 6 * k), inner],
    ],
  };
  return draw(S, S, shapes[kind], 3);
}

for (const dir of [walletDir, iconDir, bgDir]) mkdirSync(dir, { recursive: true });

for (const kind of ['act', 'profit', 'mall']) {
  for (const variant of ['', 'Bg', 'BgSelect']) {
    writeFileSync(join(walletDir, `${kind}${variant}.png`), accountPicture(kind, variant));
  }
}

const fileOf = (code) => (code === '_DEF' ? { icon: 'DEF.png', bg: 'RMB_bg.png' } : { icon: `${code}.png`, bg: `${code}_bg.png` });

CODES.forEach((code, i) => {
  if (SHARED[code]) return;
  const { icon, bg } = fileOf(code);
  writeFileSync(join(iconDir, icon), logo(i, colorOf(code, i)));
  writeFileSync(join(bgDir, bg), cardBackground(i));
});

const rows = CODES.map((code, i) => {
  const { icon, bg } = fileOf(SHARED[code] ?? code);
  const key = code;
  return `  ${key}: {\n    icon: require('../resource/image/bank/icon/${icon}'),\n    bg: require('../resource/image/bank/backgroundImage/${bg}'),\n    color: '${colorOf(code, i)}',\n  },`;
});

const table = `// Written by scripts/pictures/drawWalletPictures.mjs: the bundler needs every require literal.
import type { ImageSourcePropType } from 'react-native';

export type BankImageRow = { icon: ImageSourcePropType; bg: ImageSourcePropType; color: string };

/** Logo, card background and card colour by bank code; \`_DEF\` stands in for any code not here. */
export const bankImages = {
${rows.join('\n')}
} as const satisfies Record<string, BankImageRow>;

export type BankCode = keyof typeof bankImages;

/** The logo shown where no bank is known yet: ICBC's, not the default row's. */
export const bankIconDefault: ImageSourcePropType = bankImages.ICBC.icon;
`;
writeFileSync(join(root, 'src/wallet/bankImages.ts'), table);
console.log(`${CODES.length} rows`);
