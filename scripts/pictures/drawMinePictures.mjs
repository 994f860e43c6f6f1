// Draws the address book's empty picture, the empty picture of the bank card and
// terminal selection lists and the authorisation letter's frame
// as PNGs. Run with `node scripts/pictures/drawMinePictures.mjs`; the
// output is committed, so this only needs to run when a picture changes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, frame, hex, not, rect, roundRect, triangle } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image/mine');


function noAddress() {
  // A folded map with a pin above it, in soft greys and the app's orange.
  const W = 350;
  const H = 336;
  return draw(
    W,
    H,
    [
      [ellipse(175, 296, 130, 16), hex('#EDEDED')],
      [triangle(70, 270, 130, 180, 130, 290), hex('#E2E2E2')],
      [rect(130, 180, 220, 290), hex('#F0F0F0')],
      [triangle(220, 180, 280, 270, 220, 290), hex('#E2E2E2')],
      [rect(150, 230, 200, 236), hex('#D6D6D6')],
      [rect(240, 240, 262, 246), hex('#D6D6D6')],
      [ellipse(175, 262, 22, 7), hex('#FFD2B0')],
      [triangle(139, 132, 211, 132, 175, 258), hex('#FF9A4D')],
      [circle(175, 118, 40), hex('#FF9A4D')],
      [circle(175, 118, 16), hex('#FFFFFF')],
      [circle(95, 90, 9), hex('#FFD2B0')],
      [circle(262, 70, 6), hex('#E2E2E2')],
    ],
    4,
  );
}

function noBankData() {
  // An empty card with a faded stripe and a magnifier, in soft greys and the app's orange.
  const W = 350;
  const H = 336;
  return draw(
    W,
    H,
    [
      [ellipse(175, 296, 130, 16), hex('#EDEDED')],
      [roundRect(70, 110, 260, 230, 16), hex('#E2E2E2')],
      [roundRect(80, 120, 250, 220, 10), hex('#F4F4F4')],
      [rect(80, 140, 250, 160), hex('#D6D6D6')],
      [roundRect(98, 184, 150, 194, 4), hex('#D6D6D6')],
      [and(circle(232, 218, 40), not(circle(232, 218, 28))), hex('#FF9A4D')],
      [and(triangle(258, 240, 270, 232, 300, 272), not(circle(232, 218, 40))), hex('#FF9A4D')],
      [and(triangle(258, 240, 300, 272, 290, 282), not(circle(232, 218, 40))), hex('#FF9A4D')],
      [circle(95, 82, 9), hex('#FFD2B0')],
      [circle(268, 78, 6), hex('#E2E2E2')],
    ],
    4,
  );
}

function letterBorder() {
  // A cream sheet with a double orange frame and corner knots.
  const W = 640;
  const H = 1120;
  const corners = [
    [34, 34],
    [W - 34, 34],
    [34, H - 34],
    [W - 34, H - 34],
  ];
  return draw(
    W,
    H,
    [
      [roundRect(0, 0, W, H, 16), hex('#FFFBF5')],
      [frame(8, 8, W - 8, H - 8, 12, 8), hex('#FF9A4D')],
      [frame(26, 26, W - 26, H - 26, 6, 2), hex('#FFC08A')],
      ...corners.map(([cx, cy]) => [and(circle(cx, cy, 14), not(circle(cx, cy, 8))), hex('#FF9A4D')]),
      ...corners.map(([cx, cy]) => [circle(cx, cy, 4), hex('#FF9A4D')]),
      [rect(W / 2 - 60, 8, W / 2 + 60, 16), hex('#FFC08A')],
      [rect(W / 2 - 60, H - 16, W / 2 + 60, H - 8), hex('#FFC08A')],
    ],
    2,
  );
}

for (const [name, png] of Object.entries({ 'noAddress.png': noAddress(), 'noBankData.png': noBankData(), 'border.png': letterBorder() })) {
  writeFileSync(join(out, name), png);
  console.log(name, png.length);
}
