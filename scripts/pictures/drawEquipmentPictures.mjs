// Draws the terminal pictures: the three state badges of the terminal card, the
// two entries of the operate sheet and the background of the count card. Run with
// `node scripts/pictures/drawEquipmentPictures.mjs`; the output is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image/equipment');

function mix(a, b, t) {
  const ca = hex(a);
  const cb = hex(b);
  return [0, 1, 2].map((i) => Math.round(ca[i] + (cb[i] - ca[i]) * t)).concat([1]);
}

// A left-to-right gradient as thin bands clipped to `shape`.
function gradient(shape, x0, x1, from, to, bands = 48) {
  const w = (x1 - x0) / bands;
  return Array.from({ length: bands }, (_, i) => [and(shape, rect(x0 + i * w, -1e9, x0 + (i + 1) * w + 0.01, 1e9)), mix(from, to, i / (bands - 1))]);
}

// 60 × 24 design units at 3×: a tag with a punched hole, darker than its head band.
function badge(dark, light) {
  const W = 180;
  const H = 72;
  const body = and(roundRect(8, 6, W - 2, H - 6, 12), not(triangle(0, 0, 22, H / 2, 0, H)));
  return draw(W, H, [
    ...gradient(body, 8, W - 2, dark, light),
    [rect(30, 12, W - 12, 16), [255, 255, 255, 0.18]],
    [circle(26, H / 2, 5), [255, 255, 255, 0.55]],
  ]);
}

// 30 × 24 at 3×: a payment terminal with its screen and keys.
function apply() {
  const W = 90;
  const H = 72;
  const keys = [];
  for (let r = 0; r < 3; r += 1) for (let c = 0; c < 3; c += 1) keys.push([roundRect(32 + c * 10, 36 + r * 9, 38 + c * 10, 41 + r * 9, 1.5), hex('#FFFFFF')]);
  return draw(W, H, [
    [roundRect(26, 4, 64, 70, 8), hex('#FF7C1C')],
    [roundRect(31, 10, 59, 30, 3), hex('#FFE3CC')],
    [rect(34, 15, 50, 17), hex('#FF9A4D')],
    [rect(34, 21, 44, 23), hex('#FF9A4D')],
    ...keys,
    [roundRect(14, 40, 28, 60, 4), hex('#FFC93C')],
  ]);
}

// 30 × 24 at 3×: two agents, one behind the other.
function team() {
  const W = 90;
  const H = 72;
  return draw(W, H, [
    [circle(58, 20, 11), hex('#FFC93C')],
    [and(ellipse(58, 62, 22, 24), rect(0, 0, W, 66)), hex('#FFC93C')],
    [circle(36, 24, 13), hex('#FF7C1C')],
    [and(ellipse(36, 68, 26, 27), rect(0, 0, W, 70)), hex('#FF7C1C')],
    [circle(36, 24, 6), [255, 255, 255, 0.25]],
  ]);
}

// The count card's ground at 2× (355 × 130 design units): orange with soft rings.
function countCard() {
  const W = 710;
  const H = 260;
  const card = roundRect(0, 0, W, H, 16);
  return draw(
    W,
    H,
    [
      ...gradient(card, 0, W, '#FD8A1C', '#FFC04A', 96),
      [and(card, circle(640, 30, 120)), [255, 255, 255, 0.12]],
      [and(card, circle(700, 200, 80)), [255, 255, 255, 0.1]],
      [and(card, circle(40, 250, 70)), [255, 255, 255, 0.08]],
    ],
    2,
  );
}

const pictures = {
  'badge1.png': badge('#4F86EE', '#7FA8F6'),
  'badge2.png': badge('#DB8B2E', '#F0AE5E'),
  'badge3.png': badge('#C8502A', '#E2744F'),
  'apply.png': apply(),
  'team.png': team(),
  'countBg.png': countCard(),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(out, name), png);
  console.log(name, png.length);
}
