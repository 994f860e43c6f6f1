// Draws the pictures of the performance card, the performance page and the
// ranking as PNGs (twice the design size). Run with
// `node scripts/pictures/drawPerformancePictures.mjs`; the output is committed,
// so this only needs to run when a picture changes.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, encodePng, ellipse, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Like draw(), but the first layer is a colour function of the position (a gradient).
function drawOn(width, height, background, layers, samples = 3) {
  const out = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let col = background(x, y);
          for (const [inside, c] of layers) {
            if (!inside(x, y)) continue;
            const na = c[3] + col[3] * (1 - c[3]);
            col = na === 0 ? [0, 0, 0, 0] : [0, 1, 2].map((k) => (c[k] * c[3] + col[k] * col[3] * (1 - c[3])) / na).concat(na);
          }
          acc = [acc[0] + col[0] * col[3], acc[1] + col[1] * col[3], acc[2] + col[2] * col[3], acc[3] + col[3]];
        }
      }
      const i = (py * width + px) * 4;
      const n = samples * samples;
      out[i] = acc[3] ? Math.round(acc[0] / acc[3]) : 0;
      out[i + 1] = acc[3] ? Math.round(acc[1] / acc[3]) : 0;
      out[i + 2] = acc[3] ? Math.round(acc[2] / acc[3]) : 0;
      out[i + 3] = Math.round((acc[3] / n) * 255);
    }
  }
  return encodePng(width, height, out);
}

function totalCardBg() {
  // The total card: orange from top left to bottom right, with soft round shapes.
  const W = 710;
  const H = 360;
  const from = hex('#FF9A3E');
  const to = hex('#FF6A1C');
  const card = roundRect(0, 0, W, H, 16);
  return drawOn(
    W,
    H,
    (x, y) => (card(x, y) ? mix(from, to, Math.min(1, (x / W + y / H) / 2)) : [0, 0, 0, 0]),
    [
      [and(card, circle(W - 60, 40, 150)), hex('#FFFFFF', 0.08)],
      [and(card, circle(W - 10, H + 20, 120)), hex('#FFFFFF', 0.07)],
      [and(card, circle(90, H + 60, 110)), hex('#FFFFFF', 0.05)],
    ],
  );
}

function homeTile() {
  // The tiles of the Home card: a pale warm panel with a bright corner.
  const W = 308;
  const H = 160;
  const tile = roundRect(0, 0, W, H, 12);
  return drawOn(
    W,
    H,
    (x, y) => (tile(x, y) ? mix(hex('#FFF6EC'), hex('#FFEBD6'), x / W) : [0, 0, 0, 0]),
    [
      [and(tile, circle(W - 20, 20, 70)), hex('#FFFFFF', 0.5)],
      [and(tile, circle(W - 30, H - 10, 40)), hex('#FFD9B0', 0.35)],
    ],
  );
}

function levelBadge() {
  // The level badge of the result cards: a white pill with a small star at its left end.
  const W = 160;
  const H = 44;
  const star = (cx, cy, r) => (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    const d = Math.hypot(x - cx, y - cy);
    const k = Math.cos(2.5 * (a + Math.PI / 2));
    return d <= r * (0.55 + 0.45 * Math.abs(k) ** 3);
  };
  return draw(W, H, [
    [roundRect(0, 0, W, H, 22), hex('#FFFFFF', 0.3)],
    [roundRect(2, 2, W - 2, H - 2, 20), hex('#FFFFFF', 0.12)],
    [star(18, 22, 11), hex('#FFE7A8')],
  ]);
}

function arrow(up, colour) {
  const S = 32;
  const head = up ? triangle(16, 3, 3, 17, 29, 17) : triangle(16, 29, 3, 15, 29, 15);
  const shaft = up ? rect(11, 15, 21, 29) : rect(11, 3, 21, 17);
  return draw(S, S, [
    [head, hex(colour)],
    [shaft, hex(colour)],
  ]);
}

function medal(ring, face, ribbon, place) {
  // A round medal on two ribbon tails, with the place as bars (1, 2 or 3).
  const S = 100;
  const layers = [
    [triangle(26, 0, 46, 0, 40, 52), hex(ribbon)],
    [triangle(74, 0, 54, 0, 60, 52), hex(ribbon)],
    [circle(50, 60, 38), hex(ring)],
    [circle(50, 60, 30), hex(face)],
    [circle(42, 50, 10), hex('#FFFFFF', 0.35)],
  ];
  const w = 6;
  const gap = 5;
  const total = place * w + (place - 1) * gap;
  for (let i = 0; i < place; i += 1) {
    const x0 = 50 - total / 2 + i * (w + gap);
    layers.push([roundRect(x0, 46, x0 + w, 74, 3), hex('#FFFFFF', 0.92)]);
  }
  return draw(S, S, layers);
}

function rankBg() {
  // A trophy on a podium, in whites and golds, for the ranking header.
  const W = 516;
  const H = 306;
  const gold = hex('#FFE3A3');
  const light = hex('#FFF4D6');
  return draw(W, H, [
    [ellipse(300, 290, 210, 22), hex('#FFFFFF', 0.18)],
    [roundRect(120, 200, 230, 290, 8), hex('#FFFFFF', 0.35)],
    [roundRect(370, 220, 480, 290, 8), hex('#FFFFFF', 0.3)],
    [roundRect(240, 170, 360, 290, 8), hex('#FFFFFF', 0.45)],
    [roundRect(280, 130, 320, 172, 4), gold],
    [roundRect(262, 118, 338, 134, 6), gold],
    [and(ellipse(300, 20, 64, 100), rect(230, 20, 370, 120)), light],
    [and(ellipse(300, 20, 52, 88), rect(242, 20, 358, 110)), gold],
    [and(circle(228, 52, 28), not(circle(228, 52, 16))), light],
    [and(circle(372, 52, 28), not(circle(372, 52, 16))), light],
    [circle(300, 64, 16), hex('#FFFFFF', 0.85)],
    [circle(96, 90, 6), hex('#FFFFFF', 0.6)],
    [circle(448, 120, 8), hex('#FFFFFF', 0.5)],
    [circle(420, 40, 4), hex('#FFFFFF', 0.7)],
  ]);
}

function noInvite() {
  // An empty card with a person outline: nothing listed yet.
  const W = 350;
  const H = 336;
  return draw(W, H, [
    [ellipse(175, 296, 130, 16), hex('#EDEDED')],
    [roundRect(90, 80, 260, 280, 16), hex('#F0F0F0')],
    [roundRect(110, 100, 240, 260, 10), hex('#FFFFFF')],
    [circle(175, 150, 26), hex('#FFD2B0')],
    [and(ellipse(175, 228, 48, 36), rect(0, 0, W, 236)), hex('#FFD2B0')],
    [rect(130, 244, 220, 250), hex('#E2E2E2')],
    [circle(262, 92, 22), hex('#FF9A4D')],
    [rect(252, 89, 272, 95), hex('#FFFFFF')],
    [rect(259, 82, 265, 102), hex('#FFFFFF')],
    [circle(70, 120, 8), hex('#E2E2E2')],
  ]);
}

const pictures = {
  'performance/totalBg.png': totalCardBg(),
  'performance/levelBadge.png': levelBadge(),
  'performance/up.png': arrow(true, '#FFFFFF'),
  'performance/upPrimary.png': arrow(true, '#FF7C1C'),
  'performance/down.png': arrow(false, '#1DB954'),
  'home/myPerformanceTile.png': homeTile(),
  'home/rankBg.png': rankBg(),
  'home/noInvite.png': noInvite(),
  'ranking/medal1.png': medal('#F5B700', '#FFCF3A', '#E8553A', 1),
  'ranking/medal2.png': medal('#A9B4C2', '#D3DAE3', '#3A7BE8', 2),
  'ranking/medal3.png': medal('#C9834A', '#E8A46A', '#2FA36B', 3),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(images, name), png);
  console.log(name, png.length);
}
