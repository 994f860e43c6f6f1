// Draws the mall's pictures (no goods, no coupon, the price band, the address
// strip and the Alipay mark) as PNGs. Run with
// `node scripts/pictures/drawMallPictures.mjs`; the output is committed, so this
// only needs to run when a picture changes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');

function noGoods() {
  // An empty shopping bag on a soft shadow, a few sparks around it.
  const W = 350;
  const H = 336;
  return draw(
    W,
    H,
    [
      [ellipse(175, 296, 130, 16), hex('#EDEDED')],
      [and(circle(175, 110, 46), not(circle(175, 110, 36)), rect(120, 60, 230, 110)), hex('#FFB27A')],
      [roundRect(95, 110, 255, 280, 14), hex('#FFD2B0')],
      [roundRect(105, 120, 245, 270, 10), hex('#FFE6D2')],
      [rect(105, 120, 245, 138), hex('#FFC79C')],
      [circle(138, 150, 7), hex('#FF9A4D')],
      [circle(212, 150, 7), hex('#FF9A4D')],
      [and(circle(175, 190, 30), not(circle(175, 190, 22)), rect(140, 190, 210, 230)), hex('#FF9A4D')],
      [circle(70, 90, 9), hex('#FFD2B0')],
      [circle(285, 70, 6), hex('#E2E2E2')],
      [circle(290, 220, 8), hex('#E2E2E2')],
    ],
    4,
  );
}

function noCoupon() {
  // A grey ticket with a notched edge and an orange seal.
  const W = 350;
  const H = 336;
  const notches = [140, 170, 200, 230].map((y) => not(circle(128, y, 6)));
  return draw(
    W,
    H,
    [
      [ellipse(175, 296, 130, 16), hex('#EDEDED')],
      [and(roundRect(60, 110, 290, 260, 14), not(circle(60, 185, 16)), not(circle(290, 185, 16)), ...notches), hex('#F0F0F0')],
      [and(roundRect(60, 110, 128, 260, 14), not(circle(60, 185, 16)), ...notches), hex('#FFD2B0')],
      [and(circle(94, 185, 20), not(circle(94, 185, 14))), hex('#FF9A4D')],
      [rect(150, 150, 262, 162), hex('#D6D6D6')],
      [rect(150, 180, 240, 190), hex('#E2E2E2')],
      [rect(150, 206, 220, 216), hex('#E2E2E2')],
      [frame(222, 60, 268, 96, 8, 4), hex('#FFB27A')],
      [triangle(238, 96, 252, 96, 245, 108), hex('#FFB27A')],
      [circle(80, 80, 8), hex('#E2E2E2')],
    ],
    4,
  );
}

function mix(a, b, t) {
  const ca = hex(a);
  const cb = hex(b);
  return [0, 1, 2].map((i) => Math.round(ca[i] + (cb[i] - ca[i]) * t)).concat([1]);
}

function priceBand() {
  // 375 × 72 design units at 2×: the shop's orange, darker at the left, with soft rings.
  const W = 750;
  const H = 144;
  const bands = 60;
  const w = W / bands;
  return draw(
    W,
    H,
    [
      ...Array.from({ length: bands }, (_, i) => [rect(i * w, 0, (i + 1) * w + 0.01, H), mix('#FF7C1C', '#FFB33C', i / (bands - 1))]),
      [and(circle(640, 40, 90), not(circle(640, 40, 70))), [255, 255, 255, 0.12]],
      [circle(560, 150, 60), [255, 255, 255, 0.08]],
      [circle(720, 130, 30), [255, 255, 255, 0.1]],
    ],
    2,
  );
}

function addressStrip() {
  // 375 × 3 design units at 2×: the envelope edge, slanted red and blue bars on white.
  const W = 750;
  const H = 6;
  const period = 60;
  const slant = (from, to) => (x, y) => {
    const u = (((x + y * 2) % period) + period) % period;
    return u >= from && u < to;
  };
  return draw(
    W,
    H,
    [
      [rect(0, 0, W, H), hex('#FFFFFF')],
      [slant(0, 24), hex('#FF6C6C')],
      [slant(30, 54), hex('#4F8CFF')],
    ],
    2,
  );
}

function alipayMark() {
  // 40 × 40 design units at 3×: a blue tile with a white ring and bar.
  const S = 120;
  return draw(
    S,
    S,
    [
      [roundRect(0, 0, S, S, 26), hex('#1677FF')],
      [and(circle(60, 60, 36), not(circle(60, 60, 26))), hex('#FFFFFF')],
      [rect(34, 55, 86, 65), hex('#FFFFFF')],
      [rect(55, 30, 65, 55), hex('#FFFFFF')],
    ],
    4,
  );
}

for (const [path, png] of Object.entries({
  'shop/noGoods.png': noGoods(),
  'coupon/noCoupon.png': noCoupon(),
  'shop/priceBand.png': priceBand(),
  'shop/addressStrip.png': addressStrip(),
  'shop/alipay.png': alipayMark(),
})) {
  writeFileSync(join(images, path), png);
  console.log(path, png.length);
}
