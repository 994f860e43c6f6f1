// Draws the kit's built-in pictures (default avatars, empty view, moments mark)
// as small PNGs. Run with `node src/resource/image/drawKitImages.mjs`; the
// output is committed, so this only needs to run when a picture changes.
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Paths start from the script's own folder, so the output lands in the same place whatever
 * directory node is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * CRC-32 remainder of each possible byte, worked out once so that crc32 can go byte by byte. Entry
 * 128 shows the steps: seven shifts bring it to 1, and the eighth, on an odd value, leaves
 * 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the unsigned shift turns it back, because
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk. The length counts the data alone, while the checksum covers the four
 * type letters and the data, so IEND has length 0 and still carries a checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  // PNG puts a filter byte before each row, hence the extra 1: a 120-pixel row takes 481 bytes.
  // Type 0 means the row is stored unfiltered.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, RGBA, which is the layout draw fills. The last three
  // header bytes stay 0: deflate, standard filtering, no interlace.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Splits '#RRGGBB' into channels of 0 to 255 with an alpha of 0 to 1: '#FF7A45' gives [255, 122,
 * 69, 1]. Short forms such as '#FFF' would be read wrongly.
 */
function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// A layer is [inside(x, y) → boolean, colour]; later layers paint over earlier ones.
function draw(width, height, layers, samples = 4) {
  const out = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Samples sit at the centres of a grid inside the pixel: with 4 per side the offsets are
          // 0.125, 0.375, 0.625 and 0.875. Averaging them smooths the edges.
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let col = [0, 0, 0, 0];
          for (const [inside, colour] of layers) {
            if (!inside(x, y)) continue;
            const [cr, cg, cb, ca] = colour;
            // Source-over blending: white at 0.92 over an opaque colour gives 0.92 + 1 × 0.08 = 1.
            // The result is 0 only when both are fully transparent, and the branch below then
            // avoids dividing by it.
            const na = ca + col[3] * (1 - ca);
            col =
              na === 0
                ? [0, 0, 0, 0]
                : [
                    (cr * ca + col[0] * col[3] * (1 - ca)) / na,
                    (cg * ca + col[1] * col[3] * (1 - ca)) / na,
                    (cb * ca + col[2] * col[3] * (1 - ca)) / na,
                    na,
                  ];
          }
          // Colours are weighted by alpha so that empty samples don't darken an edge. With 8 of 16
          // samples in opaque red, r is 2040 and a is 8: the pixel keeps red 255 and gets alpha
          // 128.
          r += col[0] * col[3];
          g += col[1] * col[3];
          b += col[2] * col[3];
          a += col[3];
        }
      }
      const i = (py * width + px) * 4;
      const n = samples * samples;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return encodePng(width, height, out);
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  // Nearest point of the rectangle inset by r. Along the straight sides this leaves the point
  // inside; only near a corner does the distance test cut. It needs r to be at most half the
  // shorter side.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);

/**
 * Paints from back to front: hair behind the head, shoulders, face, then the fringe. Without a
 * hair colour both hair layers are left out. The shapes stay within the disc, so the corners
 * remain transparent.
 */
function avatar({ bg, body, hair }) {
  const S = 120;
  const disc = circle(60, 60, 60);
  const layers = [[disc, hex(bg)]];
  if (hair) layers.push([and(disc, ellipse(60, 56, 30, 36)), hex(hair)]);
  layers.push([and(disc, ellipse(60, 118, 40, 34)), hex(body)]);
  layers.push([circle(60, 50, 21), hex('#FFFFFF', 0.92)]);
  // The fringe is the part of a slightly larger head circle above y = 40, with an ellipse biting
  // into its lower edge.
  if (hair) layers.push([and(circle(60, 50, 22), rect(0, 0, S, 40), not(ellipse(66, 46, 18, 9))), hex(hair)]);
  return draw(S, S, layers);
}

function emptyView() {
  // A tray with an open lid, in soft greys and the app's orange.
  const W = 350;
  // The darker lip is painted after the tray and hides its top down to y = 200, except in the
  // notch, where the tray shows from y = 170 to 175.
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
    // Maps the angle to 0–6, one unit per blade, running clockwise on screen from the left.
    // Straight up is -π/2, so t = 1.5 and blade 1 takes it. The modulo folds an angle of exactly
    // π, which gives 6, into blade 0.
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

/**
 * Keys are output paths below this folder. The pictures are drawn here, before the first write, so
 * an error while drawing leaves the existing files untouched.
 */
const pictures = {
  'avatar/male.png': avatar({ bg: '#DCE9F7', body: '#8FB3DE' }),
  'avatar/female.png': avatar({ bg: '#FBE3E9', body: '#EBA3B6', hair: '#C9708A' }),
  'system/empty.png': emptyView(),
  'share/friendcCircle.png': momentsMark(),
};

for (const [name, png] of Object.entries(pictures)) {
  const file = join(here, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(name, png.length);
}
