// Draws the pictures of the direct and team trade screens: the terminal pictures
// of the product rows (icon0 is drawn with the merchant pictures) and the empty
// views. Run with
// `node scripts/pictures/drawDirectPictures.mjs`; the output is committed, so
// this only needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');

function eSignTerminal() {
  // A slim blue terminal with a large screen and a stylus.
  const S = 96;
  return draw(S, S, [
    [roundRect(24, 6, 68, 90, 9), hex('#3C63C9')],
    [roundRect(29, 12, 63, 66, 4), hex('#BFD3FF')],
    [rect(34, 20, 56, 23), hex('#FFFFFF', 0.8)],
    [rect(34, 28, 50, 31), hex('#FFFFFF', 0.6)],
    [roundRect(34, 44, 58, 58, 2), hex('#FFFFFF', 0.9)],
    [roundRect(36, 72, 56, 80, 3), hex('#FFFFFF', 0.85)],
    [roundRect(70, 20, 75, 76, 2), hex('#6599FE')],
  ]);
}

function qrStand() {
  // A table stand holding a QR code.
  const S = 96;
  const cells = [];
  for (let r = 0; r < 5; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      if ((r * 7 + c * 3) % 3 !== 0) cells.push([rect(36 + c * 5, 30 + r * 5, 40 + c * 5, 34 + r * 5), hex('#3B2A22')]);
    }
  }
  return draw(S, S, [
    [ellipse(48, 86, 30, 5), hex('#E3E3E3')],
    [roundRect(22, 8, 74, 82, 8), hex('#FE5D14')],
    [roundRect(28, 22, 68, 62, 4), hex('#FFFFFF')],
    [frame(30, 24, 40, 34, 1, 2), hex('#3B2A22')],
    [frame(56, 24, 66, 34, 1, 2), hex('#3B2A22')],
    [frame(30, 50, 40, 60, 1, 2), hex('#3B2A22')],
    ...cells,
    [roundRect(34, 68, 62, 74, 3), hex('#FFFFFF', 0.8)],
  ]);
}

function cardReader() {
  // A phone with a small card reader clipped to its foot and a card going in.
  const S = 96;
  return draw(S, S, [
    [roundRect(30, 4, 66, 66, 7), hex('#4A4A4A')],
    [roundRect(33, 10, 63, 58, 3), hex('#FFE1B0')],
    [circle(48, 62, 2), hex('#BBBBBB')],
    [roundRect(26, 64, 70, 84, 6), hex('#FB9601')],
    [rect(30, 70, 66, 72), hex('#FFFFFF', 0.7)],
    [roundRect(38, 74, 86, 92, 3), hex('#3D8BFD')],
    [rect(38, 78, 86, 81), hex('#1F5FBF')],
  ]);
}

function noRecord() {
  // A sheet of lines with a magnifier, in soft greys and the app's orange.
  const W = 350;
  const H = 336;
  const lines = [0, 1, 2, 3].map((k) => [roundRect(130, 120 + k * 30, 220 - (k % 2) * 30, 132 + k * 30, 6), hex('#E4E4E4')]);
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    [roundRect(105, 80, 245, 270, 10), hex('#F5F5F5')],
    [frame(105, 80, 245, 270, 10, 4), hex('#E2E2E2')],
    ...lines,
    [and(circle(235, 225, 34), not(circle(235, 225, 24))), hex('#FFB37A')],
    [roundRect(258, 248, 290, 262, 6), hex('#FF9A4D')],
    [circle(90, 80, 9), hex('#FFD2B0')],
    [circle(268, 64, 6), hex('#E2E2E2')],
  ]);
}

function noPayment() {
  // A bank card and a coin with nothing on them.
  const W = 350;
  const H = 336;
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    [roundRect(80, 120, 250, 230, 12), hex('#E9E9E9')],
    [rect(80, 145, 250, 168), hex('#D6D6D6')],
    [roundRect(100, 190, 160, 202, 5), hex('#F5F5F5')],
    [circle(245, 215, 42), hex('#FFB37A')],
    [and(circle(245, 215, 30), not(circle(245, 215, 24))), hex('#FFFFFF', 0.7)],
    [rect(241, 198, 249, 232), hex('#FFFFFF', 0.7)],
    [circle(92, 86, 9), hex('#FFD2B0')],
    [circle(270, 70, 6), hex('#E2E2E2')],
  ]);
}

const pictures = {
  'equipment/icon1.png': eSignTerminal(),
  'equipment/icon2.png': qrStand(),
  'equipment/icon3.png': cardReader(),
  'wallet/noRecord.png': noRecord(),
  'mine/noAndPayment.png': noPayment(),
};

for (const [name, png] of Object.entries(pictures)) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(name, png.length);
}
