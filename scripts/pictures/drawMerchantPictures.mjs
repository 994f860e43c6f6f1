// Draws the pictures of the merchant and team screens: the gold total cards, the
// change arrows, the empty views, the terminal pictures and the team level badge. Run with
// `node scripts/pictures/drawMerchantPictures.mjs`; the output is committed, so
// this only needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');

function mix(a, b, t) {
  const [ar, ag, ab] = hex(a);
  const [br, bg, bb] = hex(b);
  const c = (x, y) => Math.round(x + (y - x) * t).toString(16).padStart(2, '0');
  return `#${c(ar, br)}${c(ag, bg)}${c(ab, bb)}`;
}

/** Diagonal bands from `from` to `to` inside `shape`. */
function gradient(shape, w, h, from, to, bands = 48) {
  return Array.from({ length: bands }, (_, k) => {
    const t0 = k / bands;
    const inBand = (x, y) => {
      const t = (x / w) * 0.7 + (y / h) * 0.3;
      return t >= t0 - 0.001;
    };
    return [and(shape, inBand), hex(mix(from, to, t0))];
  });
}

function goldCard() {
  // The total cards' background: warm gold, lighter at the top left, two soft rings.
  const W = 330;
  const H = 150;
  const card = roundRect(0, 0, W, H, 16);
  return draw(W, H, [
    ...gradient(card, W, H, '#FBE3A6', '#EDB252'),
    [and(card, circle(W - 30, 20, 70), not(circle(W - 30, 20, 52))), hex('#FFFFFF', 0.18)],
    [and(card, circle(W - 10, H + 10, 60)), hex('#FFFFFF', 0.14)],
    [and(card, circle(30, H - 10, 26)), hex('#FFFFFF', 0.1)],
  ]);
}

function arrow(colour, up) {
  // A bold arrow on a transparent square.
  const S = 36;
  const shaft = up ? rect(14, 15, 22, 32) : rect(14, 4, 22, 21);
  const head = up ? triangle(18, 3, 5, 18, 31, 18) : triangle(18, 33, 5, 18, 31, 18);
  return draw(S, S, [
    [shaft, hex(colour)],
    [head, hex(colour)],
  ]);
}

function noMerchant() {
  // A shop front with a striped awning and a closed door, in soft greys and the app's orange.
  const W = 350;
  const H = 336;
  const awning = roundRect(85, 110, 265, 150, 8);
  const stripes = Array.from({ length: 6 }, (_, k) => [and(awning, rect(85 + k * 30, 110, 100 + k * 30, 150)), hex('#FFD2B0')]);
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    [roundRect(100, 140, 250, 285, 6), hex('#E9E9E9')],
    [roundRect(110, 150, 240, 285, 4), hex('#F5F5F5')],
    [awning, hex('#FF9A4D')],
    ...stripes,
    [roundRect(150, 200, 200, 285, 4), hex('#D6D6D6')],
    [circle(192, 245, 3), hex('#FFFFFF')],
    [roundRect(120, 170, 142, 195, 3), hex('#DEDEDE')],
    [roundRect(208, 170, 230, 195, 3), hex('#DEDEDE')],
    [roundRect(140, 80, 210, 104, 6), hex('#FFB37A')],
    [circle(95, 80, 9), hex('#FFD2B0')],
    [circle(265, 60, 6), hex('#E2E2E2')],
  ]);
}

function noGroup() {
  // Three people side by side, the middle one in the app's orange.
  const W = 350;
  const H = 336;
  const person = (cx, top, r, colour) => [
    [circle(cx, top + r, r), hex(colour)],
    [and(ellipse(cx, top + 3.6 * r, 1.9 * r, 1.6 * r), rect(0, 0, W, top + 3.6 * r)), hex(colour)],
  ];
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    ...person(110, 150, 26, '#E2E2E2'),
    ...person(240, 150, 26, '#E2E2E2'),
    ...person(175, 110, 34, '#FFB37A'),
    [circle(90, 80, 9), hex('#FFD2B0')],
    [circle(268, 64, 6), hex('#E2E2E2')],
  ]);
}

function terminal(body = '#3B4A5A', screen = '#7FC4F2', slot = '#FF9A4D') {
  // A payment terminal: body, screen, keypad and a paper slot.
  const S = 96;
  const keys = [];
  for (let r = 0; r < 3; r += 1) for (let c = 0; c < 3; c += 1) keys.push([roundRect(31 + c * 13, 54 + r * 9, 40 + c * 13, 60 + r * 9, 2), hex('#FFFFFF', 0.85)]);
  return draw(S, S, [
    [roundRect(22, 6, 74, 90, 10), hex(body)],
    [roundRect(28, 4, 68, 10, 3), hex('#C9D2DC')],
    [roundRect(28, 16, 68, 46, 4), hex(screen)],
    [rect(33, 22, 56, 26), hex('#FFFFFF', 0.7)],
    [rect(33, 31, 48, 34), hex('#FFFFFF', 0.5)],
    ...keys,
    [roundRect(31, 82, 65, 86, 2), hex(slot)],
  ]);
}

function noAndPayment() {
  // A receipt with blank lines and a magnifier, in soft greys and the app's orange.
  const W = 350;
  const H = 336;
  const lines = Array.from({ length: 4 }, (_, k) => [roundRect(135, 110 + k * 34, 215, 122 + k * 34, 6), hex('#E2E2E2')]);
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    [roundRect(110, 70, 240, 270, 10), hex('#F5F5F5')],
    [frame(110, 70, 240, 270, 10, 4), hex('#E2E2E2')],
    ...lines,
    [and(circle(238, 220, 34), not(circle(238, 220, 24))), hex('#FF9A4D')],
    [and(roundRect(258, 240, 290, 256, 6), (x, y) => x - y > 10 && x - y < 40), hex('#FFB37A')],
    [circle(90, 90, 9), hex('#FFD2B0')],
    [circle(268, 64, 6), hex('#E2E2E2')],
  ]);
}

function levelBadge() {
  // The team level's ribbon badge: a gold shield on a white ring, for the level name over it.
  const W = 180;
  const H = 48;
  const body = roundRect(0, 0, W, H, 24);
  return draw(W, H, [
    ...gradient(body, W, H, '#FFE9B0', '#F7B733'),
    [frame(2, 2, W - 2, H - 2, 22, 2), hex('#FFFFFF', 0.7)],
    [circle(24, 24, 16), hex('#FFFFFF', 0.9)],
    [triangle(24, 12, 14, 30, 34, 30), hex('#F59E0B')],
  ]);
}

const pictures = {
  'merchant/gold.png': goldCard(),
  'merchant/up.png': arrow('#FF7C1C', true),
  'merchant/down.png': arrow('#3CB371', false),
  'merchant/noMerchant.png': noMerchant(),
  'group/noGroup.png': noGroup(),
  'equipment/icon0.png': terminal(),
  // The product icons repeat these four by a product's position in a list.
  'equipment/icon1.png': terminal('#3E5C9A', '#A9C8FF', '#6599FE'),
  'equipment/icon2.png': terminal('#5A3B2E', '#FFB08A', '#FE5D14'),
  'equipment/icon3.png': terminal('#4A4A4A', '#FFD27A', '#FB9601'),
  'mine/noAndPayment.png': noAndPayment(),
  'group/lvBadge.png': levelBadge(),
};

for (const [name, png] of Object.entries(pictures)) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(name, png.length);
}
