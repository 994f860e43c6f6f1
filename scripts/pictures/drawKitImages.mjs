// Draws the kit's built-in pictures (default avatars, empty view, moments mark)
// as small PNGs. Run with `node scripts/pictures/drawKitImages.mjs`; the
// output is committed, so this only needs to run when a picture changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { and, circle, draw, ellipse, hex, not, rect, roundRect } from './pngDraw.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/resource/image');


function avatar({ bg, body, hair }) {
  const S = 120;
  const disc = circle(60, 60, 60);
  const layers = [[disc, hex(bg)]];
  if (hair) layers.push([and(disc, ellipse(60, 56, 30, 36)), hex(hair)]);
  layers.push([and(disc, ellipse(60, 118, 40, 34)), hex(body)]);
  layers.push([circle(60, 50, 21), hex('#FFFFFF', 0.92)]);
  if (hair) layers.push([and(circle(60, 50, 22), rect(0, 0, S, 40), not(ellipse(66, 46, 18, 9))), hex(hair)]);
  return draw(S, S, layers);
}

function emptyView() {
  // A tray with an open lid, in soft greys and the app's orange.
  const W = 350;
  const H = 336;
  return draw(W, H, [
    [ellipse(175, 292, 130, 18), hex('#EDEDED')],
    [roundRect(85, 170, 265, 285, 14), hex('#E2E2E2')],
    [roundRect(95, 182, 255, 273, 10), hex('#F4F4F4')],
    [and(roundRect(85, 150, 265, 200, 12), not(rect(140, 150, 210, 175))), hex('#D6D6D6')],
    [roundRect(140, 185, 210, 205, 10), hex('#FFD2B0')],
    [circle(120, 95, 12), hex('#FFB37A')],
    [circle(240, 70, 8), hex('#FFD2B0')],
    [circle(200, 115, 5), hex('#E2E2E2')],
  ]);
}

function momentsMark() {
  // A camera-shutter ring of six coloured blades around a white centre.
  const S = 96;
  const colours = ['#F9C33C', '#FF7A45', '#E54D8B', '#8C6BE8', '#3D9BFF', '#46C46E'];
  const blade = (k) => (x, y) => {
    const a = Math.atan2(y - 48, x - 48);
    const t = (((a + Math.PI) / (2 * Math.PI)) * 6 + 6) % 6;
    return Math.floor(t) === k;
  };
  const ring = and(circle(48, 48, 46), not(circle(48, 48, 16)));
  return draw(S, S, [
    [circle(48, 48, 48), hex('#FFFFFF')],
    ...colours.map((c, k) => [and(ring, blade(k)), hex(c)]),
    [circle(48, 48, 14), hex('#FFFFFF')],
  ]);
}

const pictures = {
  'avatar/male.png': avatar({ bg: '#DCE9F7', body: '#8FB3DE' }),
  'avatar/female.png': avatar({ bg: '#FBE3E9', body: '#EBA3B6', hair: '#C9708A' }),
  'system/empty.png': emptyView(),
  'share/friendcCircle.png': momentsMark(),
};

for (const [name, png] of Object.entries(pictures)) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(name, png.length);
}
