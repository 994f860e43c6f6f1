// Draws the fake server's goods pictures as PNGs: for each kind of ware a cover (360 × 360),
// a second view tilted beside its box (360 × 360) and a wide detail picture (563 × 300), and
// one wide service picture the details of every ware share. devserver/routes/mall.ts maps
// each seeded ware to its kind. Run with `node scripts/pictures/drawWarePictures.mjs`
// (a name part as argument draws only the matching files); the output is committed, so
// this only needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const serverDir = join(here, '../../devserver/pictures');

const WHITE = hex('#FFFFFF');
const white = (a) => hex('#FFFFFF', a);
const shade = (a) => hex('#000000', a);
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const ring = (cx, cy, r, w) => and(circle(cx, cy, r), not(circle(cx, cy, r - w)));
// A stroke of width w from (x0, y0) to (x1, y1), with round ends.
const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const [vx, vy] = [x1 - x0, y1 - y0];
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return (x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= (w / 2) ** 2;
};
const tick = (x, y, size, w) => or(segment(x - size, y, x - size * 0.3, y + size * 0.7, w), segment(x - size * 0.3, y + size * 0.7, x + size, y - size * 0.6, w));


// A layer list drawn in a 400-unit box, put at (dx, dy) scaled by s, and turned by deg about (cx, cy).
function place(layers, { dx = 0, dy = 0, s = 1, deg = 0, cx = 200, cy = 200 } = {}) {
  const t = (-deg * Math.PI) / 180;
  const [cos, sin] = [Math.cos(t), Math.sin(t)];
  const back = (x, y) => {
    const ux = (x - dx) / s - cx;
    const uy = (y - dy) / s - cy;
    return [cx + ux * cos - uy * sin, cy + ux * sin + uy * cos];
  };
  return layers.map(([inside, colour]) => [
    (x, y) => inside(...back(x, y)),
    typeof colour === 'function' ? (x, y) => colour(...back(x, y)) : colour,
  ]);
}

// ---------------------------------------------------------------- the goods, each in a 400-unit box

function smartPos() {
  // A smart terminal: receipt out of the printer on top, a touch screen of app tiles, a card slot below.
  const tiles = [
    [152, 176, '#FF8A3D'],
    [204, 176, '#3CC47C'],
    [152, 228, '#F7C948'],
    [204, 228, '#8C6DF0'],
  ];
  return [
    [roundRect(152, 24, 248, 84, 4), WHITE],
    [or(rect(166, 38, 234, 41), rect(166, 50, 216, 53), rect(166, 62, 226, 65)), hex('#D5D9DF')],
    [roundRect(118, 60, 282, 362, 30), hex('#2E333B')],
    [and(roundRect(118, 60, 282, 362, 30), rect(118, 60, 282, 100)), hex('#3B414B')],
    [rect(146, 76, 254, 81), hex('#14171B')],
    [rect(282, 150, 288, 190), hex('#23272D')],
    [roundRect(132, 104, 268, 302, 12), hex('#14171B')],
    [roundRect(139, 111, 261, 295, 7), hex('#2F72EE')],
    [and(roundRect(139, 111, 261, 295, 7), triangle(139, 111, 261, 111, 139, 240)), white(0.08)],
    [rect(139, 111, 261, 128), white(0.22)],
    [roundRect(150, 140, 250, 162, 5), white(0.92)],
    [rect(158, 148, 202, 154), hex('#9AA7B8')],
    ...tiles.flatMap(([x, y, c]) => [
      [roundRect(x, y, x + 44, y + 44, 9), white(0.9)],
      [circle(x + 22, y + 22, 11), hex(c)],
    ]),
    [roundRect(176, 314, 224, 322, 4), hex('#5A616B')],
    [roundRect(142, 342, 258, 348, 3), hex('#14171B')],
  ];
}

function signPos() {
  // A small signature terminal: white, an orange band, a screen with a signature, a keypad.
  const keys = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      const x = 158 + col * 30;
      const y = 178 + row * 27;
      keys.push([roundRect(x, y, x + 24, y + 20, 6), hex('#E4E8EE')], [circle(x + 12, y + 10, 3), hex('#8A94A3')]);
    }
  }
  const signature = (x, y) => x >= 164 && x <= 236 && Math.abs(y - (122 + 11 * Math.sin((x - 164) / 7) * Math.cos((x - 164) / 23))) <= 2;
  return [
    [roundRect(133, 38, 267, 372, 32), hex('#D7DCE3')],
    [roundRect(136, 41, 264, 369, 29), hex('#FBFBFC')],
    [and(roundRect(136, 41, 264, 369, 29), rect(136, 41, 264, 68)), hex('#FF8A3D')],
    [roundRect(186, 50, 214, 56, 3), white(0.7)],
    [roundRect(150, 80, 250, 162, 9), hex('#1E2A38')],
    [signature, WHITE],
    [rect(164, 146, 236, 148), hex('#4D5B6C')],
    ...keys,
    [roundRect(158, 290, 182, 310, 6), hex('#F25C54')],
    [roundRect(188, 290, 212, 310, 6), hex('#F7C948')],
    [roundRect(218, 290, 242, 310, 6), hex('#3CC47C')],
    [roundRect(160, 336, 240, 341, 2), hex('#C5CBD3')],
  ];
}

// A small QR symbol: 1 for a dark module, finder squares in three corners.
const QR = [
  '111111101011001111111',
  '100000100110101000001',
  '101110101001101011101',
  '101110100111001011101',
  '101110101100101011101',
  '100000100011001000001',
  '111111101010101111111',
  '000000001101000000000',
  '101101110110111010110',
  '010011001011010101001',
  '110110111000101101011',
  '001001010111010010100',
  '111010110010111011001',
  '000000001011000101100',
  '111111101101101011011',
  '100000100110011010100',
  '101110101011100111011',
  '101110100100110010101',
  '101110101110011101110',
  '100000101001100100011',
  '111111101100111010101',
];

function qrModules(x0, y0, cell) {
  return (x, y) => {
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((y - y0) / cell);
    return QR[row]?.[col] === '1';
  };
}

function qrBox() {
  // A counter scan box on a stand: a dark window showing a code under a red scan line.
  return [
    [roundRect(122, 334, 278, 362, 12), hex('#3B4250')],
    [rect(184, 296, 216, 340), hex('#4A5261')],
    [roundRect(110, 66, 290, 310, 28), hex('#2B303A')],
    [roundRect(124, 80, 276, 296, 20), hex('#363C48')],
    [roundRect(140, 98, 260, 218, 12), hex('#39A0FF')],
    [roundRect(144, 102, 256, 214, 9), WHITE],
    [qrModules(158.5, 116.5, 4.05), hex('#1B1F27')],
    [rect(146, 156, 254, 160), hex('#FF4D4F', 0.9)],
    [rect(146, 150, 254, 166), hex('#FF4D4F', 0.15)],
    [roundRect(160, 246, 240, 262, 8), hex('#14A97A')],
    ...[176, 200, 224].map((x) => [circle(x, 280, 3.5), hex('#20252D')]),
    [circle(258, 112, 4), hex('#3CC47C')],
  ];
}

function paperRolls() {
  // Three rolls of receipt paper, face on, with their depth behind and a strip unrolled.
  const roll = (cx, cy, r) => {
    const depth = Array.from({ length: 10 }, (_, i) => circle(cx + (i * 20) / 9, cy - (i * 16) / 9, r));
    return [
      [or(...depth), hex('#DCDFE5')],
      [circle(cx + 20, cy - 16, r), hex('#CDD1D8')],
      [circle(cx, cy, r), hex('#FFFFFF')],
      [ring(cx, cy, r, 3), hex('#D8DBE0')],
      [ring(cx, cy, r * 0.74, 1.5), hex('#EEF0F3')],
      [ring(cx, cy, r * 0.55, 1.5), hex('#EEF0F3')],
      [circle(cx, cy, r * 0.34), hex('#D2A673')],
      [circle(cx, cy, r * 0.19), hex('#6B4F35')],
    ];
  };
  return [
    ...roll(150, 290, 64),
    ...roll(272, 290, 64),
    ...roll(211, 178, 64),
    [roundRect(84, 338, 200, 374, 3), hex('#D8DBE0')],
    [roundRect(85, 339, 199, 373, 2.5), WHITE],
    [or(rect(98, 349, 170, 352), rect(98, 360, 146, 363)), hex('#C8CDD4')],
  ];
}

function protectiveCase() {
  // A silicone sleeve for a terminal: openings for the screen and keys, grip ribs, a wrist strap.
  const body = roundRect(116, 56, 284, 364, 36);
  const screen = roundRect(140, 98, 260, 262, 12);
  const keys = roundRect(152, 280, 248, 322, 10);
  return [
    [and(ring(108, 338, 30, 7), not(body)), hex('#4A4F57')],
    [body, hex('#E86A1E')],
    [roundRect(122, 62, 278, 358, 31), hex('#FF8A3D')],
    [screen, hex('#E86A1E')],
    [roundRect(144, 102, 256, 258, 9), hex('#F3EFEA')],
    [keys, hex('#E86A1E')],
    [roundRect(156, 284, 244, 318, 7), hex('#F3EFEA')],
    [roundRect(170, 72, 230, 82, 5), hex('#E86A1E')],
    ...[0, 1, 2, 3, 4].map((i) => [rect(124, 110 + i * 30, 132, 124 + i * 30), hex('#E86A1E')]),
    ...[0, 1, 2, 3, 4].map((i) => [rect(268, 110 + i * 30, 276, 124 + i * 30), hex('#E86A1E')]),
    [and(roundRect(144, 102, 256, 258, 9), triangle(144, 102, 200, 102, 144, 170)), white(0.6)],
  ];
}

function dataCard() {
  // A carrier card with its SIM pushed out: a gold chip, and a signal mark.
  const sim = and(roundRect(196, 142, 306, 258, 10), not(triangle(276, 141, 307, 141, 307, 172)));
  const wave = (r) => and(ring(126, 240, r, 9), (x, y) => x >= 126 && y <= 240);
  return [
    [roundRect(66, 104, 334, 296, 20), hex('#22AFC2')],
    [and(roundRect(66, 104, 334, 296, 20), circle(334, 104, 120)), white(0.12)],
    [and(roundRect(190, 136, 312, 264, 14), not(triangle(276, 135, 313, 135, 313, 176))), hex('#17808F')],
    [sim, hex('#F7F9FC')],
    [roundRect(220, 170, 282, 230, 9), hex('#E8C25A')],
    [or(rect(249.5, 170, 252.5, 230), rect(220, 189, 282, 192), rect(220, 208, 282, 211)), hex('#C39A35')],
    [circle(126, 240, 9), WHITE],
    [wave(36), WHITE],
    [wave(60), white(0.85)],
    [wave(84), white(0.7)],
  ];
}

function chargingBase() {
  // A terminal seated in its charging cradle: a battery filling on its screen, a green light, a bolt.
  return [
    [roundRect(150, 88, 250, 300, 22), hex('#2E333B')],
    [roundRect(160, 102, 240, 240, 7), hex('#2F72EE')],
    [and(roundRect(160, 102, 240, 240, 7), triangle(160, 102, 240, 102, 160, 190)), white(0.08)],
    [frame(181, 142, 219, 208, 5, 3.5), WHITE],
    [rect(193, 135, 207, 142), WHITE],
    [roundRect(187, 170, 213, 202, 2), hex('#3CC47C')],
    [roundRect(176, 256, 224, 262, 3), hex('#5A616B')],
    [roundRect(96, 286, 304, 362, 26), hex('#3A404A')],
    [and(roundRect(96, 286, 304, 362, 26), rect(96, 286, 304, 306)), hex('#4A5260')],
    [roundRect(140, 278, 260, 300, 9), hex('#1B1F25')],
    [roundRect(150, 270, 250, 296, 6), hex('#2E333B')],
    [roundRect(136, 330, 230, 336, 3), hex('#2C3139')],
    [circle(268, 333, 7), hex('#3CC47C')],
    [circle(268, 333, 12), hex('#3CC47C', 0.25)],
    [or(triangle(318, 86, 284, 156, 314, 150), triangle(306, 144, 336, 138, 296, 214)), hex('#F5A623')],
  ];
}

const KINDS = {
  'smart-pos': { draw: smartPos, tint: '#3E8BFF', back: '#EAF2FF' },
  'sign-pos': { draw: signPos, tint: '#FF8A3D', back: '#FFF1E7' },
  'qr-box': { draw: qrBox, tint: '#14A97A', back: '#E6F7F0' },
  'paper-rolls': { draw: paperRolls, tint: '#8C6DF0', back: '#F1EDFF' },
  case: { draw: protectiveCase, tint: '#FF6C6C', back: '#FFEDED' },
  'data-card': { draw: dataCard, tint: '#19B5C8', back: '#E5F8FA' },
  'charging-base': { draw: chargingBase, tint: '#F5A623', back: '#FFF6E3' },
};

// ---------------------------------------------------------------- the pictures of one kind

// Scenes are laid out on 480 × 480 and 750 × 400 and drawn smaller, to keep the files small.
const SQUARE = 480;
const WIDE = [750, 400];
const OUT = 0.625;
const sized = (w, h, layers, samples) => draw(Math.round(w * OUT), Math.round(h * OUT), place(layers, { s: OUT }), samples);

function cover({ draw: goods, tint }) {
  const S = SQUARE;
  return sized(S, S, [
    [rect(0, 0, S, S), hex('#F3F5F8')],
    [circle(240, 226, 176), hex(tint, 0.1)],
    [circle(240, 226, 132), hex(tint, 0.08)],
    [ellipse(240, 438, 150, 15), shade(0.1)],
    ...place(goods(), { dx: 20, dy: 14, s: 1.1 }),
  ]);
}

// The box the goods come in, seen from its front right corner.
function box(tint) {
  return [
    [triangle(262, 196, 420, 196, 452, 168), hex('#F1F2F5')],
    [triangle(262, 196, 294, 168, 452, 168), hex('#F1F2F5')],
    [triangle(420, 196, 452, 168, 452, 370), hex('#D8DCE3')],
    [triangle(420, 196, 420, 398, 452, 370), hex('#D8DCE3')],
    [rect(262, 196, 420, 398), WHITE],
    [rect(262, 226, 420, 254), hex(tint)],
    [roundRect(286, 290, 396, 300, 5), hex('#DDE1E7')],
    [roundRect(286, 314, 360, 322, 4), hex('#E7EAEE')],
  ];
}

function secondView({ draw: goods, tint, back }) {
  const S = SQUARE;
  return sized(S, S, [
    [rect(0, 0, S, S), hex(back)],
    [ellipse(240, 418, 210, 22), shade(0.07)],
    ...box(tint),
    ...place(goods(), { dx: -14, dy: 40, s: 0.94, deg: -14 }),
  ]);
}

// A feature row of the details: a round mark and two lines of "text".
function feature(y, tint, long) {
  return [
    [roundRect(420, y, 712, y + 84, 16), WHITE],
    [circle(462, y + 42, 22), hex(tint, 0.15)],
    [tick(462, y + 40, 11, 5), hex(tint)],
    [roundRect(500, y + 24, 500 + long, y + 36, 6), hex('#3A4049')],
    [roundRect(500, y + 48, 680, y + 58, 5), hex('#D5DAE1')],
  ];
}

function detail({ draw: goods, tint, back }) {
  const [W, H] = WIDE;
  return sized(
    W,
    H,
    [
      [rect(0, 0, W, H), hex(back)],
      [circle(200, 200, 190), hex(tint, 0.14)],
      [ring(200, 200, 176, 3), WHITE],
      [circle(660, 10, 90), hex(tint, 0.1)],
      [ellipse(200, 376, 130, 12), shade(0.09)],
      ...place(goods(), { dx: 30, dy: 24, s: 0.85 }),
      ...feature(56, tint, 150),
      ...feature(158, tint, 110),
      ...feature(260, tint, 132),
    ],
    3,
  );
}

// ---------------------------------------------------------------- the shared service picture

function service() {
  // Fast delivery, a guarantee and help at hand: a truck, a shield and a headset on white tiles.
  const [W, H] = WIDE;
  const tile = (x) => [
    [roundRect(x, 70, x + 200, 330, 24), WHITE],
    [roundRect(x + 50, 270, x + 150, 282, 6), hex('#3A4049')],
    [roundRect(x + 64, 296, x + 136, 305, 5), hex('#D5DAE1')],
  ];
  const truck = [
    [roundRect(85, 140, 175, 210, 6), hex('#FF8A3D')],
    [roundRect(175, 160, 215, 210, 8), hex('#FF6C1C')],
    [roundRect(184, 168, 206, 186, 3), hex('#FFE2CC')],
    [circle(110, 214, 14), hex('#2E333B')],
    [circle(110, 214, 6), WHITE],
    [circle(192, 214, 14), hex('#2E333B')],
    [circle(192, 214, 6), WHITE],
    [or(rect(60, 156, 78, 162), rect(52, 174, 78, 180)), hex('#FFB27A')],
  ];
  const shield = [
    [or(roundRect(320, 110, 430, 180, 16), and(ellipse(375, 172, 55, 78), (x, y) => y >= 172)), hex('#3E8BFF')],
    [and(or(roundRect(320, 110, 430, 180, 16), and(ellipse(375, 172, 55, 78), (x, y) => y >= 172)), (x) => x >= 375), hex('#2F6BFF')],
    [tick(375, 170, 26, 12), WHITE],
  ];
  const headset = [
    [and(ring(575, 172, 58, 10), (x, y) => y <= 178), hex('#14A97A')],
    [roundRect(510, 162, 540, 222, 12), hex('#14A97A')],
    [roundRect(610, 162, 640, 222, 12), hex('#14A97A')],
    [and(ring(590, 210, 36, 5), (x, y) => y >= 210 && x <= 626), hex('#14A97A')],
    [circle(574, 245, 8), hex('#0E8A63')],
  ];
  return sized(
    W,
    H,
    [
      [rect(0, 0, W, H), hex('#FFF6F0')],
      [circle(40, 30, 120), hex('#FF8A3D', 0.08)],
      [circle(720, 380, 140), hex('#3E8BFF', 0.07)],
      ...tile(40),
      ...tile(275),
      ...tile(510),
      ...truck,
      ...shield,
      ...headset,
    ],
    3,
  );
}

const pictures = {
  ...Object.fromEntries(
    Object.entries(KINDS).flatMap(([kind, k]) => [
      [`ware-${kind}.png`, () => cover(k)],
      [`ware-${kind}-2.png`, () => secondView(k)],
      [`ware-${kind}-detail.png`, () => detail(k)],
    ]),
  ),
  'ware-service-detail.png': service,
};

const only = process.argv[2];
mkdirSync(serverDir, { recursive: true });
let total = 0;
for (const [name, make] of Object.entries(pictures)) {
  if (only && !name.includes(only)) continue;
  const png = make();
  writeFileSync(join(serverDir, name), png);
  total += png.length;
  console.log(`devserver/pictures/${name}`, png.length);
}
console.log('total', total);
