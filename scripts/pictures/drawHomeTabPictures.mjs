// Draws the pictures of the Home tab (the header, the icon grid's "more", the tenant
// cards of the drawer, the coupons banner) as PNGs, 3 pixels per design unit. Run with
// `node scripts/pictures/drawHomeTabPictures.mjs`; the output is committed, so this only
// needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect } from './pngDraw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image/home');

const WHITE = hex('#FFFFFF');
const white = (a) => hex('#FFFFFF', a);
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const ring = (cx, cy, r, w) => and(circle(cx, cy, r), not(circle(cx, cy, r - w)));

// The grid's "更多": four rounded tiles, one turned into a dot, on 138 × 108 like the app centre's icons.
function more() {
  const tile = (x, y) => roundRect(x, y, x + 26, y + 26, 7);
  return draw(
    138,
    108,
    [
      [tile(38, 20), hex('#FF9A4D')],
      [tile(74, 20), hex('#FFC061')],
      [tile(38, 56), hex('#6FB1FF')],
      [circle(87, 69, 13), hex('#FF7C1C')],
      [or(rect(81, 67.5, 93, 70.5), rect(85.5, 63, 88.5, 75)), WHITE],
    ],
    3,
  );
}

// The customer service icon of the header: a white headset, 26 × 26 units.
function service() {
  return draw(
    78,
    78,
    [
      [and(ring(39, 40, 26, 5), rect(0, 0, 78, 42)), WHITE],
      [roundRect(9, 36, 21, 58, 5), WHITE],
      [roundRect(57, 36, 69, 58, 5), WHITE],
      [and(ring(39, 52, 22, 3.5), rect(39, 62, 62, 78)), WHITE],
      [roundRect(34, 67, 46, 75, 4), WHITE],
    ],
    3,
  );
}

// The decoration at the right of the header's backdrop: soft white rings and circles, 150 × 150 units.
function headerDecor() {
  const S = 450;
  return draw(
    S,
    S,
    [
      [ring(330, 120, 150, 26), white(0.1)],
      [circle(390, 60, 70), white(0.08)],
      [ring(250, 300, 90, 14), white(0.07)],
      [circle(420, 330, 40), white(0.1)],
    ],
    2,
  );
}

// The card of a tenant in the drawer, 228 × 76 units: orange, darker to the lower right, with a soft shine.
function tenantCard() {
  const W = 684;
  const H = 228;
  return draw(
    W,
    H,
    [
      [roundRect(0, 0, W, H, 24), hex('#FF8A3D')],
      [and(roundRect(0, 0, W, H, 24), circle(W + 40, H + 120, 420)), hex('#FF6A1C', 0.55)],
      [and(roundRect(0, 0, W, H, 24), circle(W - 60, -20, 190)), white(0.12)],
      [and(roundRect(0, 0, W, H, 24), ellipse(W * 0.55, H + 60, 260, 120)), white(0.08)],
    ],
    2,
  );
}

// The gift box at the left of the coupons banner, 40 × 40 units.
function couponGift() {
  return draw(
    120,
    120,
    [
      [roundRect(18, 48, 102, 108, 8), hex('#E4572E')],
      [roundRect(12, 34, 108, 54, 6), hex('#FF7C4D')],
      [rect(52, 34, 68, 108), hex('#FFD86B')],
      [frame(26, 8, 58, 38, 14, 7), hex('#FFD86B')],
      [frame(62, 8, 94, 38, 14, 7), hex('#FFD86B')],
      [rect(18, 96, 102, 100), hex('#000000', 0.08)],
    ],
    3,
  );
}

const pictures = {
  'more.png': more,
  'service.png': service,
  'headerDecor.png': headerDecor,
  'tenantCard.png': tenantCard,
  'couponGift.png': couponGift,
};

mkdirSync(dir, { recursive: true });
const only = process.argv[2];
for (const [name, make] of Object.entries(pictures)) {
  if (only && !name.includes(only)) continue;
  const png = make();
  writeFileSync(join(dir, name), png);
  console.log(`home/${name}`, png.length);
}
