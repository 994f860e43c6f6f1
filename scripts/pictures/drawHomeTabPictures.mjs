// Draws the pictures of the Home tab (the header, the icon grid's "more", the tenant
// cards of the drawer, the coupons banner) as PNGs, 3 pixels per design unit, and the
// fake server's ad pictures (2 pixels per unit). Run with
// `node scripts/pictures/drawHomeTabPictures.mjs`; the output is committed, so this only
// needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect } from './pngDraw.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dir = join(here, '../../src/resource/image/home');
const serverDir = join(here, '../../devserver/pictures');

function mix(c0, c1, t) {
  const a = hex(c0);
  const b = hex(c1);
  const k = Math.max(0, Math.min(1, t));
  return a.map((v, i) => v + (b[i] - v) * k);
}
const hgrad = (c0, c1, x0, x1) => (x) => mix(c0, c1, (x - x0) / (x1 - x0));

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

// An ad picture: a horizontal gradient with rounded stripes, rings and a card, w × h units.
function adPicture(w, h, c0, c1) {
  const W = w * 2;
  const H = h * 2;
  return draw(
    W,
    H,
    [
      [rect(0, 0, W, H), hgrad(c0, c1, 0, W)],
      [ring(W * 0.82, H * 0.2, H * 0.55, H * 0.08), white(0.18)],
      [circle(W * 0.12, H * 1.05, H * 0.45), white(0.12)],
      [roundRect(W * 0.08, H * 0.3, W * 0.5, H * 0.42, H * 0.06), white(0.9)],
      [roundRect(W * 0.08, H * 0.5, W * 0.38, H * 0.58, H * 0.04), white(0.7)],
      [roundRect(W * 0.08, H * 0.68, W * 0.24, H * 0.8, H * 0.06), hex('#FFFFFF')],
      [roundRect(W * 0.6, H * 0.22, W * 0.9, H * 0.82, H * 0.08), white(0.25)],
      [circle(W * 0.75, H * 0.52, H * 0.16), white(0.85)],
    ],
    1,
  );
}

const serverPictures = {
  'ad-banner1.png': () => adPicture(355, 145, '#df5f47', '#ff9a6b'),
  'ad-banner2.png': () => adPicture(355, 145, '#d200ff', '#8a4dff'),
  'ad-banner3.png': () => adPicture(355, 145, '#2f6bff', '#6fb1ff'),
  'ad-banner4.png': () => adPicture(355, 145, '#14a97a', '#3bd6a3'),
  'ad-banner5.png': () => adPicture(355, 145, '#d200ff', '#ff5fa2'),
  'ad-space1.png': () => adPicture(350, 100, '#ff7c1c', '#ffc061'),
};

const pictures = {
  'more.png': more,
  'service.png': service,
  'headerDecor.png': headerDecor,
  'tenantCard.png': tenantCard,
  'couponGift.png': couponGift,
};

const only = process.argv[2];
for (const [folder, target, set] of [
  ['home', dir, pictures],
  ['devserver/pictures', serverDir, serverPictures],
]) {
  mkdirSync(target, { recursive: true });
  for (const [name, make] of Object.entries(set)) {
    if (only && !name.includes(only)) continue;
    const png = make();
    writeFileSync(join(target, name), png);
    console.log(`${folder}/${name}`, png.length);
  }
}
