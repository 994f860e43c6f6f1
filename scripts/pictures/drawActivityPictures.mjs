// Draws the activity zone's empty picture `huodong` (of the coupon pictures): a
// coupon ticket with a small flag above it. Run with
// `node scripts/pictures/drawActivityPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');

function huodong() {
  // 175 × 168 design units at 2×, in the soft greys and orange of the other empty pictures.
  const W = 350;
  const H = 336;
  const ticket = and(roundRect(70, 150, 280, 260, 12), not(circle(70, 205, 16)), not(circle(280, 205, 16)));
  const perforation = Array.from({ length: 7 }, (_, k) => [roundRect(206, 160 + k * 14, 210, 168 + k * 14, 2), hex('#FFFFFF')]);
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    [ticket, hex('#FFB37A')],
    [and(ticket, rect(70, 150, 208, 260)), hex('#FF9A4D')],
    ...perforation,
    [roundRect(100, 180, 180, 192, 6), hex('#FFFFFF', 0.9)],
    [roundRect(100, 205, 160, 215, 5), hex('#FFFFFF', 0.7)],
    [circle(245, 205, 14), hex('#FFFFFF', 0.85)],
    [rect(172, 62, 177, 148), hex('#D6D6D6')],
    [triangle(177, 62, 226, 80, 177, 98), hex('#FF7C1C')],
    [circle(96, 86, 9), hex('#FFD2B0')],
    [circle(270, 70, 6), hex('#E2E2E2')],
  ]);
}

const pictures = {
  'coupon/huodong.png': huodong(),
};

for (const [name, png] of Object.entries(pictures)) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log('wrote', file);
}
