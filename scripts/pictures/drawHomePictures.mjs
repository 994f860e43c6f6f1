// Draws the pictures of the Mine tab, the app centre and the fake server's promotion
// materials as PNGs (3 pixels per design unit for icons). Run with
// `node scripts/pictures/drawHomePictures.mjs`; the output is committed, so this
// only needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same place whatever
 * directory node is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');

/**
 * Shapes are plain tests taking (x, y), so they combine by calling each other. The union of no
 * shapes is false everywhere, since some() on an empty list is false.
 */
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
// A stroke from (x0, y0) to (x1, y1), `w` wide, with round ends.
const seg = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // t is how far along the stroke the nearest point lies; clamping it to 0..1 is what makes the
  // ends round. For seg(112, 46, 112, 80, 4), the point (113, 63) gives t = 0.5 and a squared
  // distance of 1, within 4, so it is painted; (112, 83) is clamped to t = 1 and its 9 is outside.
  // The "|| 1" avoids 0 / 0 when both ends coincide, which then draws a dot.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
};
/**
 * slice(1) shifts the index by one, so points[i] is the point before [x, y], and n points give n -
 * 1 strokes. Their round ends overlap at the corners and fill the joints.
 */
const path = (points, w) => or(...points.slice(1).map(([x, y], i) => seg(points[i][0], points[i][1], x, y, w)));
// Even-odd fill of a closed polygon.
const poly = (pts) => (x, y) => {
  let inside = false;
  // j trails i and starts at the last point, which closes the outline without repeating the first
  // point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Counts the edges crossed to the right of the point. For the bell's rim (14,60) (64,60)
    // (58,50) (20,50), the point (39, 55) has the left edge at x = 17 and the right edge at x =
    // 61, so one crossing flips it to inside; (10, 55) crosses both and ends outside. A horizontal
    // edge fails the first test, so the division never sees yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * The width grows inwards from r: ring(56, 26, 13, 6) covers the radii from 7 to 13.
 */
const ring = (cx, cy, r, w) => and(circle(cx, cy, r), not(circle(cx, cy, r - w)));
// A ring between the angles a0 and a1 (degrees, 0 at the right, clockwise on screen).
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  // atan2 gives -180 to 180, so angles before a0 are moved on by one turn, which lets a1 pass 360.
  // With 180 to 380, a point at 10 degrees becomes 370 and is drawn, while one at 90 becomes 450
  // and is not. A single turn is enough as long as a0 lies between -180 and 180.
  if (a < a0) a += 360;
  return a <= a1;
};
// A w × h box centred at (cx, cy), turned by `deg`.
const turnedBox = (cx, cy, w, h, deg) => (x, y) => {
  // Turns the point back by deg instead of turning the box, after which the test is that of an
  // upright box. For a 13 × 12 box turned by 90, a point 6 below the centre gives u = 6 and v = 0,
  // so w then runs down the screen.
  const t = (-deg * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  const u = dx * Math.cos(t) - dy * Math.sin(t);
  const v = dx * Math.sin(t) + dy * Math.cos(t);
  return Math.abs(u) <= w / 2 && Math.abs(v) <= h / 2;
};
const star = (cx, cy, r) =>
  poly(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36 degrees apart, starting at -90, which is straight up because y grows
      // downwards. Even corners lie at r and odd ones at 0.45 r: star(69, 34, 15) starts at (69,
      // 19) and its inner corners are 6.75 from the centre.
      const a = ((-90 + i * 36) * Math.PI) / 180;
      const rr = i % 2 === 0 ? r : r * 0.45;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    }),
  );

function mix(c0, c1, t) {
  const a = hex(c0);
  const b = hex(c1);
  // Clamped so that pixels beyond either end of a gradient keep the end colour instead of running
  // past it.
  const k = Math.max(0, Math.min(1, t));
  return a.map((v, i) => v + (b[i] - v) * k);
}
/**
 * A layer's colour may be a function of the pixel instead of a fixed value. y0 and y1 are canvas
 * positions, not relative to the shape, and must differ because their difference is the divisor.
 */
const vgrad = (c0, c1, y0, y1) => (_x, y) => mix(c0, c1, (y - y0) / (y1 - y0));
const hgrad = (c0, c1, x0, x1) => (x) => mix(c0, c1, (x - x0) / (x1 - x0));
const WHITE = hex('#FFFFFF');
const white = (a) => hex('#FFFFFF', a);

// ------------------------------------------------------------------ app centre, 138 × 108 (46 × 36 units)

const W = 138;
const H = 108;
const icon = (layers) => draw(W, H, layers, 3);

/**
 * Entries are functions, so a picture is not drawn until the loop at the end asks for it. The keys
 * become the file names, capitals included. Within a picture later layers cover earlier ones, so
 * their order matters.
 */
const appCenter = {
  equipment: () =>
    icon([
      [roundRect(39, 4, 99, 104, 12), vgrad('#6FB1FF', '#2F6BFF', 4, 104)],
      [roundRect(48, 14, 90, 46, 5), white(0.95)],
      [rect(54, 24, 78, 28), hex('#9CC4FF')],
      [rect(54, 33, 70, 37), hex('#9CC4FF')],
      ...[58, 72, 86].flatMap((cy) => [55, 69, 83].map((cx) => [circle(cx, cy, 4.5), WHITE])),
    ]),
  // The awning is 94 wide at the top and 114 at the bottom, so its five stripes are 18.8 and 22.8
  // wide. The scallops below use the same 22.8 step with radius 11.4, and the rect from y = 44
  // keeps just their lower halves. Changing the awning's corners means changing these steps too.
  merchant: () =>
    icon([
      [roundRect(26, 44, 112, 102, 6), vgrad('#FFC061', '#FF8A2B', 44, 102)],
      [poly([[22, 14], [116, 14], [126, 44], [12, 44]]), hex('#FF7C1C')],
      ...[0, 2, 4].map((k) => [poly([[22 + k * 18.8, 14], [22 + (k + 1) * 18.8, 14], [12 + (k + 1) * 22.8, 44], [12 + k * 22.8, 44]]), white(0.9)]),
      ...[0, 1, 2, 3, 4].map((k) => [and(circle(12 + (k + 0.5) * 22.8, 44, 11.4), rect(0, 44, W, 60)), k % 2 === 0 ? white(0.9) : hex('#FF7C1C')]),
      [roundRect(58, 68, 80, 102, 3), WHITE],
    ]),
  // The shoulders are ellipses cut off flat by a rect: the front one would reach from 66 to 130
  // but stops at 102. The front figure comes last so that it overlaps the other.
  group: () =>
    icon([
      [circle(90, 34, 15), hex('#86E3C3')],
      [and(ellipse(90, 88, 27, 26), rect(0, 0, W, 98)), hex('#86E3C3')],
      [circle(56, 38, 19), vgrad('#3BD6A3', '#14A97A', 19, 57)],
      [and(ellipse(56, 98, 34, 32), rect(0, 0, W, 102)), vgrad('#3BD6A3', '#14A97A', 66, 102)],
    ]),
  rank: () => {
    // One gradient for the cup, handles and stem, measured over the whole height, so the colours
    // meet without a seam where the parts touch.
    const gold = vgrad('#FFD85C', '#FF9F1C', 8, 100);
    return icon([
      [and(ring(36, 40, 16, 6), rect(0, 0, 40, H)), gold],
      [and(ring(102, 40, 16, 6), rect(98, 0, W, H)), gold],
      [or(rect(38, 8, 100, 34), and(ellipse(69, 34, 31, 34), rect(0, 34, W, H))), gold],
      [rect(62, 64, 76, 82), gold],
      [roundRect(44, 82, 94, 100, 4), hex('#FF9F1C')],
      [star(69, 34, 15), WHITE],
    ]);
  },
  Invite2: () =>
    icon([
      [roundRect(36, 8, 102, 70, 5), WHITE],
      [rect(46, 20, 92, 25), hex('#FFB1A8')],
      [rect(46, 32, 82, 37), hex('#FFB1A8')],
      [roundRect(20, 40, 118, 100, 8), vgrad('#FF8B7B', '#FF4747', 40, 100)],
      [poly([[20, 42], [69, 76], [118, 42], [118, 50], [69, 84], [20, 50]]), hex('#FFC2BA')],
    ]),
  Invite: () =>
    icon([
      [circle(56, 34, 20), vgrad('#B39BFF', '#7C4DFF', 14, 54)],
      [and(ellipse(56, 104, 40, 40), rect(0, 0, W, 102)), vgrad('#B39BFF', '#7C4DFF', 64, 102)],
      [circle(100, 70, 21), vgrad('#FFB347', '#FF7C1C', 49, 91)],
      [rect(90, 67, 110, 73), WHITE],
      [rect(97, 60, 103, 80), WHITE],
    ]),
  activity: () =>
    icon([
      [ring(56, 26, 13, 6), hex('#FF4F8B')],
      [ring(82, 26, 13, 6), hex('#FF4F8B')],
      [roundRect(28, 48, 110, 102, 6), vgrad('#FF9CBF', '#FF5C95', 48, 102)],
      [roundRect(20, 34, 118, 52, 5), hex('#FF4F8B')],
      [rect(63, 34, 75, 102), white(0.92)],
    ]),
  school: () =>
    icon([
      [roundRect(38, 44, 100, 84, 12), hex('#2F47D9')],
      [poly([[69, 12], [130, 40], [69, 66], [8, 40]]), vgrad('#7E95FF', '#3D5AFE', 12, 66)],
      [seg(112, 46, 112, 80, 4), hex('#FFC93C')],
      [circle(112, 84, 6), hex('#FFC93C')],
    ]),
  performance: () => {
    // Shared by the three bars, so equal heights have equal colours: the short bar starts at y =
    // 62, already 54% of the way to the darker end.
    const bars = vgrad('#FFC061', '#FF7C1C', 18, 100);
    return icon([
      [roundRect(24, 62, 46, 100, 4), bars],
      [roundRect(58, 42, 80, 100, 4), bars],
      [roundRect(92, 20, 114, 100, 4), bars],
      [rect(16, 100, 122, 105), hex('#FFD2B0')],
      [path([[22, 50], [56, 28], [78, 38], [112, 10]], 5), hex('#FF4D4D')],
    ]);
  },
  earnings: () =>
    icon([
      [circle(69, 54, 46), vgrad('#FFE07A', '#FFA726', 8, 100)],
      [ring(69, 54, 38, 3), white(0.7)],
      [seg(55, 32, 69, 52, 6), WHITE],
      [seg(83, 32, 69, 52, 6), WHITE],
      [seg(69, 52, 69, 80, 6), WHITE],
      [seg(56, 57, 82, 57, 5), WHITE],
      [seg(56, 67, 82, 67, 5), WHITE],
    ]),
  // With y growing downwards, 180 to 360 is the upper half of a ring and 0 to 180 the lower. The
  // bag is painted after the handle and covers its ends, which reach down to y = 42 while the bag
  // begins at 40.
  shop: () =>
    icon([
      [arc(69, 42, 22, 6, 180, 360), hex('#E2463F')],
      [poly([[28, 40], [110, 40], [116, 102], [22, 102]]), vgrad('#FF9A6B', '#FF5E62', 40, 102)],
      [arc(69, 60, 15, 5, 0, 180), WHITE],
    ]),
};

// ------------------------------------------------------------------ Mine pictures

const DARK = '#262424';

/**
 * The coordinates are fixed for a 78 canvas, so another S changes the canvas and not the size of
 * the bell.
 */
function bell(colour, S = 78) {
  const c = hex(colour);
  return draw(S, S, [
    [circle(39, 13, 5), c],
    [or(and(ellipse(39, 34, 19, 21), rect(0, 0, S, 34)), rect(20, 33, 58, 52)), c],
    [poly([[14, 60], [64, 60], [58, 50], [20, 50]]), c],
    [and(circle(39, 62, 8), rect(0, 62, S, S)), c],
  ]);
}

function gear() {
  const S = 78;
  const c = hex(DARK);
  const teeth = Array.from({ length: 8 }, (_, k) => {
    const a = (k * 45 * Math.PI) / 180;
    // Each tooth is turned by its own angle, so its 13 side points away from the hub. It spans the
    // radii 18.5 to 31.5, overlapping the body of radius 24 so that no gap shows.
    return turnedBox(39 + 25 * Math.cos(a), 39 + 25 * Math.sin(a), 13, 12, k * 45);
  });
  // The hole is cut from the union of body and teeth, which leaves it unpainted rather than
  // covered with a colour.
  return draw(S, S, [[and(or(circle(39, 39, 24), ...teeth), not(circle(39, 39, 10))), c]]);
}

function qrGlyph() {
  const S = 90;
  const c = hex(DARK);
  // One corner mark: a 30 wide frame with a 10 wide square in its middle. Three corners get one
  // and the fourth gets loose blocks.
  const finder = (x, y) => [
    [frame(x, y, x + 30, y + 30, 4, 6), c],
    [rect(x + 10, y + 10, x + 20, y + 20), c],
  ];
  return draw(S, S, [
    ...finder(6, 6),
    ...finder(54, 6),
    ...finder(6, 54),
    [rect(54, 54, 64, 64), c],
    [rect(70, 54, 84, 62), c],
    [rect(54, 70, 62, 84), c],
    [rect(68, 68, 84, 84), c],
  ]);
}

function eye(open) {
  const S = 60;
  const c = hex('#999393');
  // Where two large circles overlap: one reaches up to y = 16 and the other down to y = 44. The
  // inner pair stops at 18.5 and 41.5, so subtracting it leaves an outline 2.5 thick at the top
  // and bottom.
  const lens = and(circle(30, 62, 46), circle(30, -2, 46));
  const inner = and(circle(30, 59, 40.5), circle(30, 1, 40.5));
  if (open) return draw(S, S, [[and(lens, not(inner)), c], [circle(30, 30, 8), c]]);
  // Closed: the same outline cut to its lower half, with three lashes instead of the pupil.
  return draw(S, S, [
    [and(lens, not(inner), rect(0, 30, S, S)), c],
    [seg(13, 39, 8, 46, 4), c],
    [seg(30, 44, 30, 52, 4), c],
    [seg(47, 39, 52, 46, 4), c],
  ]);
}

function walletBag() {
  const S = 60;
  return draw(S, S, [
    [roundRect(8, 8, 46, 24, 5), hex('#FFC08A')],
    [roundRect(4, 14, 56, 52, 7), vgrad('#FFA24D', '#FF7C1C', 14, 52)],
    [roundRect(36, 26, 58, 40, 5), WHITE],
    [circle(44, 33, 3.5), hex('#FF7C1C')],
  ]);
}

const S90 = 90;
const mine90 = (layers) => draw(S90, S90, layers, 3);

const mineIcons = {
  // The circles centred on the left and right edges at y = 46, half the ticket's height, bite out
  // its notches.
  coupon: () =>
    mine90([
      [and(roundRect(6, 22, 84, 70, 8), not(circle(6, 46, 9)), not(circle(84, 46, 9))), vgrad('#FF8B7B', '#FF4747', 22, 70)],
      ...[28, 38, 48, 58].map((y) => [rect(58, y, 61, y + 5), white(0.85)]),
      [seg(24, 36, 32, 46, 4), WHITE],
      [seg(40, 36, 32, 46, 4), WHITE],
      [seg(32, 46, 32, 58, 4), WHITE],
      [seg(25, 48, 39, 48, 3.5), WHITE],
    ]),
  shopOrder: () =>
    mine90([
      [roundRect(16, 14, 74, 84, 8), vgrad('#6FB1FF', '#2F6BFF', 14, 84)],
      [roundRect(32, 7, 58, 21, 5), hex('#1D4FD8')],
      [roundRect(27, 34, 63, 39, 2), WHITE],
      [roundRect(27, 48, 63, 53, 2), WHITE],
      [roundRect(27, 62, 51, 67, 2), WHITE],
    ]),
  // The white disc of radius 21 under the coin of radius 18 leaves a rim of 3 that sets the coin
  // off from the sheet. The seal of authorization is built the same way with 14 and 11.
  withdrawRecord: () =>
    mine90([
      [roundRect(12, 8, 64, 80, 8), vgrad('#FFC061', '#FF8A2B', 8, 80)],
      [roundRect(22, 22, 52, 27, 2), WHITE],
      [roundRect(22, 36, 46, 41, 2), WHITE],
      [circle(62, 62, 21), hex('#FFFFFF')],
      [circle(62, 62, 18), vgrad('#FFE07A', '#FFA726', 44, 80)],
      [seg(55, 53, 62, 62, 3.5), WHITE],
      [seg(69, 53, 62, 62, 3.5), WHITE],
      [seg(62, 62, 62, 73, 3.5), WHITE],
      [seg(56, 65, 68, 65, 3), WHITE],
    ]),
  authorization: () =>
    mine90([
      [roundRect(10, 12, 80, 72, 7), vgrad('#B39BFF', '#7C4DFF', 12, 72)],
      [roundRect(20, 24, 58, 29, 2), WHITE],
      [roundRect(20, 37, 48, 42, 2), WHITE],
      [poly([[56, 66], [50, 86], [60, 80], [64, 88], [68, 68]]), hex('#FF9F1C')],
      [poly([[70, 66], [76, 86], [66, 80], [62, 88], [58, 68]]), hex('#FF9F1C')],
      [circle(63, 60, 14), hex('#FFFFFF')],
      [circle(63, 60, 11), vgrad('#FFD85C', '#FF9F1C', 49, 71)],
    ]),
};

const S72 = 72;
const menu72 = (layers) => draw(S72, S72, layers, 3);

const menuIcons = {
  incomeDetail: () =>
    menu72([
      [roundRect(10, 6, 62, 66, 9), vgrad('#FFB347', '#FF7C1C', 6, 66)],
      [roundRect(20, 20, 40, 25, 2), WHITE],
      [roundRect(20, 32, 52, 37, 2), WHITE],
      [roundRect(20, 44, 46, 49, 2), WHITE],
    ]),
  shipping: () =>
    menu72([
      [roundRect(4, 18, 44, 52, 4), vgrad('#6FB1FF', '#2F6BFF', 18, 52)],
      [poly([[46, 26], [58, 26], [68, 40], [68, 52], [46, 52]]), hex('#2F6BFF')],
      [poly([[50, 30], [57, 30], [63, 39], [50, 39]]), white(0.9)],
      [circle(18, 56, 8), hex(DARK)],
      [circle(18, 56, 3), WHITE],
      [circle(56, 56, 8), hex(DARK)],
      [circle(56, 56, 3), WHITE],
    ]),
  qualification: () =>
    menu72([
      [poly([[36, 4], [64, 14], [62, 40], [36, 68], [10, 40], [8, 14]]), vgrad('#3BD6A3', '#14A97A', 4, 68)],
      [path([[22, 34], [32, 44], [50, 24]], 6), WHITE],
    ]),
  // The arc runs 20 degrees past the right-hand side, where the first stroke takes over and leads
  // the hook back to the middle.
  help: () =>
    menu72([
      [circle(36, 36, 31), vgrad('#FFB347', '#FF7C1C', 5, 67)],
      [arc(36, 28, 11, 6, 180, 380), WHITE],
      [seg(45, 34, 36, 40, 6), WHITE],
      [seg(36, 40, 36, 46, 6), WHITE],
      [circle(36, 55, 4), WHITE],
    ]),
};

function levelCard() {
  const CW = 710;
  const CH = 220;
  // The shine layers are intersected with this shape, otherwise they would paint over the rounded
  // corners. The two turned boxes are 900 long so that their ends fall outside the card, and at
  // -24 degrees they rise to the right.
  const card = roundRect(0, 0, CW, CH, 18);
  return draw(
    CW,
    CH,
    [
      [card, hgrad('#2E2620', '#5A4430', 0, CW)],
      [and(card, circle(640, 30, 150)), hex('#FFD27A', 0.08)],
      [and(card, circle(560, 230, 90)), hex('#FFD27A', 0.06)],
      [and(card, ring(640, 30, 110, 3)), hex('#FFD27A', 0.15)],
      [and(card, turnedBox(120, 110, 900, 2, -24)), hex('#FFD27A', 0.1)],
      [and(card, turnedBox(180, 110, 900, 2, -24)), hex('#FFD27A', 0.06)],
    ],
    2,
  );
}

/**
 * The lighter shape is inset by 4 on each side, so the darker one beneath shows as a rim.
 */
function levelBadge() {
  const BW = 180;
  const BH = 48;
  return draw(BW, BH, [
    [roundRect(0, 4, BW, 44, 20), hgrad('#FFE9A8', '#E6B04E', 0, BW)],
    [roundRect(4, 8, BW - 4, 40, 16), hgrad('#FFF3CC', '#F0C46A', 0, BW)],
    [star(24, 24, 11), hex('#C8862A')],
  ]);
}

/**
 * Folder, then file name, then a function called without arguments, which is why bell and eye are
 * wrapped to fix theirs. In mine the icon sets are spread into the same object, so a repeated name
 * would silently replace the earlier picture.
 */
const outputs = {
  appCenterIcon: Object.fromEntries(Object.entries(appCenter).map(([name, f]) => [`${name}.png`, f])),
  mine: {
    'setting.png': gear,
    'msg.png': () => bell(DARK),
    'qrcode.png': qrGlyph,
    'eyeOpen.png': () => eye(true),
    'eyeClose.png': () => eye(false),
    'bag.png': walletBag,
    ...Object.fromEntries(Object.entries(mineIcons).map(([name, f]) => [`${name}.png`, f])),
    ...Object.fromEntries(Object.entries(menuIcons).map(([name, f]) => [`${name}.png`, f])),
    'levelCard.png': levelCard,
    'levelBadge.png': levelBadge,
  },
  home: {
    'msg.png': () => bell('#FFFFFF'),
  },
};

// ------------------------------------------------------------------ the fake server's promotion materials

function materialPoster(top, bottom, accent, wide) {
  const PW = wide ? 480 : 240;
  const PH = wide ? 320 : 426;
  // Positions are fractions of the canvas, so one layout serves both formats: the panel runs from
  // x = 48 to 192 on the 240 wide poster and from 96 to 384 on the 480 wide one.
  const cx = PW / 2;
  return draw(
    PW,
    PH,
    [
      [rect(0, 0, PW, PH), vgrad(top, bottom, 0, PH)],
      [circle(PW * 0.82, PH * 0.12, PW * 0.28), white(0.12)],
      [circle(PW * 0.1, PH * 0.9, PW * 0.22), white(0.1)],
      [roundRect(cx - PW * 0.3, PH * 0.3, cx + PW * 0.3, PH * 0.62, 14), white(0.92)],
      [star(cx, PH * 0.46, PW * 0.1), hex(accent)],
      [roundRect(cx - PW * 0.25, PH * 0.7, cx + PW * 0.25, PH * 0.74, 4), white(0.85)],
      [roundRect(cx - PW * 0.18, PH * 0.78, cx + PW * 0.18, PH * 0.82, 4), white(0.7)],
    ],
    1,
  );
}

/**
 * glyph is a ready shape in the coordinates of the 96 canvas, centred near (48, 48). The gradient
 * runs from -60 to 180, well beyond the canvas, so the disc goes from 25% white at the top to 65%
 * at the bottom.
 */
function categoryBadge(colour, glyph) {
  const S = 96;
  return draw(S, S, [[circle(48, 48, 48), vgrad(colour, '#FFFFFF', -60, 180)], [glyph, WHITE]], 2);
}

const serverPictures = {
  'poster1.png': () => materialPoster('#FF9A4D', '#FF4D4D', '#FF7C1C', false),
  'poster2.png': () => materialPoster('#6FB1FF', '#7C4DFF', '#2F6BFF', false),
  'poster3.png': () => materialPoster('#3BD6A3', '#14A97A', '#FF9F1C', true),
  'category1.png': () => categoryBadge('#FF7C1C', star(48, 48, 24)),
  'category2.png': () => categoryBadge('#2F6BFF', roundRect(28, 24, 68, 72, 6)),
  'category3.png': () => categoryBadge('#14A97A', circle(48, 48, 20)),
  'category4.png': () => categoryBadge('#FF4F8B', triangle(48, 24, 72, 68, 24, 68)),
};

/**
 * Triples of target directory, label and pictures; the label serves the filter and the log. Three
 * steps up from root lead out of src, so the server's pictures land beside it.
 */
const folders = [
  ...Object.entries(outputs).map(([folder, pictures]) => [join(root, folder), folder, pictures]),
  [join(root, '../../../devserver/pictures'), 'devserver/pictures', serverPictures],
];

/**
 * Optional, case-sensitive part of "folder/name": "mine/" redraws one folder, "msg" both bells,
 * and "Invite" also matches Invite2. Without it everything is drawn.
 */
const only = process.argv[2];
for (const [dir, folder, pictures] of folders) {
  // Comes before the filter, so a folder is created even if none of its pictures match; recursive
  // also keeps an existing folder from being an error.
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(pictures)) {
    if (only && !`${folder}/${name}`.includes(only)) continue;
    // Drawing happens after the filter, so skipped pictures cost nothing and their files stay as
    // they are.
    const png = make();
    writeFileSync(join(dir, name), png);
    console.log(`${folder}/${name}`, png.length);
  }
}
