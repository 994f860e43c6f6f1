// Draws the empty picture of the card list and the bank picker, and the corner
// badge and the icon of the income/expense detail. Run with
// `node scripts/pictures/drawBankCardPictures.mjs`; the output is committed, so
// this only needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const walletDir = join(root, 'src/resource/image/wallet');
const paymentDir = join(root, 'src/resource/image/mine/andPayment');

function noBankData() {
  // Two cards askew over a soft shadow, the front one in the app's orange with its chip.
  const W = 350;
  const H = 336;
  return draw(
    W,
    H,
    [
      [ellipse(175, 290, 130, 16), hex('#EDEDED')],
      [roundRect(95, 95, 275, 205, 14), hex('#E2E2E2')],
      [roundRect(75, 125, 255, 235, 14), hex('#FF9A4D')],
      [rect(75, 150, 255, 168), hex('#E8822F')],
      [roundRect(95, 185, 125, 207, 4), hex('#FFD2B0')],
      [rect(140, 192, 230, 198), hex('#FFE4CF')],
      [and(circle(262, 92, 26), not(circle(262, 92, 20))), hex('#FFD2B0')],
      [rect(259, 78, 265, 106), hex('#FFD2B0')],
      [rect(248, 89, 276, 95), hex('#FFD2B0')],
      [circle(82, 78, 8), hex('#E2E2E2')],
    ],
    4,
  );
}

function streamer() {
  // The card's top right corner: an orange ribbon across the corner, drawn at 3x of 56.
  const S = 168;
  const band = (x, y) => x - y >= S * 0.28 && x - y <= S * 0.62;
  return draw(
    S,
    S,
    [
      [and(triangle(0, 0, S, 0, S, S), band), hex('#FF7C1C')],
      [and(triangle(0, 0, S, 0, S, S), (x, y) => x - y >= S * 0.4 && x - y <= S * 0.46), hex('#FFC08A')],
    ],
    4,
  );
}

function feeSplitting() {
  // A round orange badge with a white coin split by a line: the profit share, drawn at 3x of 28.
  const S = 84;
  const c = S / 2;
  return draw(
    S,
    S,
    [
      [circle(c, c, c - 1), hex('#FF7C1C')],
      [circle(c, c, c - 6), hex('#FF9A4D')],
      [circle(c, c, 20), hex('#FFFFFF')],
      [and(circle(c, c, 20), (x, y) => Math.abs(x - c - (y - c) * 0.5) <= 2.2), hex('#FF7C1C')],
      [circle(c - 7, c - 6, 4), hex('#FF7C1C')],
      [circle(c + 7, c + 6, 4), hex('#FF7C1C')],
    ],
    4,
  );
}

mkdirSync(paymentDir, { recursive: true });
for (const [dir, name, png] of [
  [walletDir, 'noBankData.png', noBankData()],
  [paymentDir, 'streamer.png', streamer()],
  [paymentDir, 'fee-splitting.png', feeSplitting()],
]) {
  writeFileSync(join(dir, name), png);
  console.log(name, png.length);
}
