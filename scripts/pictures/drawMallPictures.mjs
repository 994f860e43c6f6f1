// Draws the mall's empty pictures (no goods, no coupon) as PNGs. Run with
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

for (const [path, png] of Object.entries({ 'shop/noGoods.png': noGoods(), 'coupon/noCoupon.png': noCoupon() })) {
  writeFileSync(join(images, path), png);
  console.log(path, png.length);
}
