// Draws the four product pictures of the earnings breakdown (receipt terminal,
// e-signature terminal, traditional terminal, mobile card reader), 20 × 20 design
// units at 3×. Run with `node scripts/pictures/drawEarningsPictures.mjs`; the
// output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image/earnings');
const S = 60;

function keypad(x0, y0, step, size, colour, rows = 3) {
  const keys = [];
  for (let r = 0; r < rows; r += 1) for (let c = 0; c < 3; c += 1) keys.push([roundRect(x0 + c * step, y0 + r * step, x0 + c * step + size, y0 + r * step + size, 1), colour]);
  return keys;
}

// A terminal printing a slip with a torn edge.
function receipt() {
  const slip = and(rect(20, 2, 40, 20), not(triangle(20, 2, 23, 5, 26, 2)), not(triangle(26, 2, 29, 5, 32, 2)), not(triangle(32, 2, 35, 5, 38, 2)));
  return draw(S, S, [
    [slip, hex('#FFFFFF')],
    [rect(23, 9, 37, 10.5), hex('#FFB37A')],
    [rect(23, 14, 33, 15.5), hex('#FFB37A')],
    [roundRect(12, 16, 48, 58, 7), hex('#FF7C1C')],
    [rect(18, 17, 42, 20), hex('#C24F00')],
    [roundRect(17, 24, 43, 36, 3), hex('#FFE3CC')],
    ...keypad(19, 40, 8, 6, hex('#FFFFFF', 0.9), 2),
  ]);
}

// A slim signing terminal with a pen.
function eSign() {
  return draw(S, S, [
    [roundRect(14, 4, 42, 56, 6), hex('#6599FE')],
    [roundRect(18, 9, 38, 36, 3), hex('#E3ECFF')],
    [rect(21, 28, 35, 29.5), hex('#6599FE')],
    [triangle(22, 25, 27, 19, 30, 26), hex('#6599FE', 0.6)],
    ...keypad(19, 40, 6, 4, hex('#FFFFFF', 0.9), 2),
    [triangle(44, 14, 50, 12, 52, 44), hex('#FFC93C')],
    [triangle(48, 44, 52, 44, 50, 50), hex('#3B4A5A')],
  ]);
}

// A desk terminal with a card slot, a screen and a full keypad.
function traditional() {
  return draw(S, S, [
    [roundRect(10, 8, 50, 56, 8), hex('#FE5D14')],
    [rect(16, 4, 44, 10), hex('#3B4A5A')],
    [roundRect(15, 13, 45, 27, 3), hex('#FFE0D0')],
    [rect(18, 17, 34, 19), hex('#FE5D14', 0.6)],
    ...keypad(17, 31, 9, 7, hex('#FFFFFF', 0.9)),
  ]);
}

// A phone with a small reader on its jack.
function cardReader() {
  return draw(S, S, [
    [roundRect(8, 4, 36, 56, 6), hex('#3B4A5A')],
    [roundRect(11, 9, 33, 48, 2), hex('#FFE7B8')],
    [circle(22, 52, 2), hex('#FFFFFF', 0.7)],
    [rect(36, 30, 40, 33), hex('#9AA5B1')],
    [roundRect(40, 22, 56, 42, 5), hex('#FB9601')],
    [rect(42, 30, 54, 32), hex('#8A4F00')],
    [rect(14, 16, 30, 18), hex('#FB9601', 0.7)],
    [rect(14, 22, 26, 24), hex('#FB9601', 0.5)],
  ]);
}

const pictures = {
  'receipt.png': receipt(),
  'eSign.png': eSign(),
  'traditional.png': traditional(),
  'cardReader.png': cardReader(),
};

mkdirSync(out, { recursive: true });
for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(out, name), png);
  console.log(name, png.length);
}
