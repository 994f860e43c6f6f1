// Draws the address book's empty picture and the authorisation letter's frame
// as PNGs. Run with `node src/resource/image/mine/drawMinePictures.mjs`; the
// output is committed, so this only needs to run when a picture changes.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Ties the output to this folder, not to the directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Lookup table for the CRC-32 that PNG chunks carry, indexed by byte value. It must be filled
 * before the pictures at the end of the script are encoded.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires; a reader would reject
 * chunks computed without either step.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum is taken over type and data together, so body has to be joined first; the length
  // field stays outside it.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  // Copies each row one byte further in. The skipped byte keeps the 0 from Buffer.alloc, which is
  // PNG's filter type for unfiltered rows.
  for (let y = 0; y < height; y += 1) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// A layer is [inside(x, y) → boolean, colour]; later layers paint over earlier ones.
function draw(width, height, layers, samples) {
  // The caller sets the sampling, and the cost grows with its square: the 640 × 1120 letter at 2
  // takes 4 samples per pixel, about 2.9 million, each tested against the layers.
  const out = Buffer.alloc(width * height * 4);
  const n = samples * samples;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let col = [0, 0, 0, 0];
          for (const [inside, [cr, cg, cb, ca]] of layers) {
            if (!inside(x, y)) continue;
            // The division by na relies on layer colours having an alpha above 0, which hex's
            // default of 1 meets. With opaque layers na is 1, and the last layer containing the
            // point decides the colour.
            const na = ca + col[3] * (1 - ca);
            col = [
              (cr * ca + col[0] * col[3] * (1 - ca)) / na,
              (cg * ca + col[1] * col[3] * (1 - ca)) / na,
              (cb * ca + col[2] * col[3] * (1 - ca)) / na,
              na,
            ];
          }
          r += col[0] * col[3];
          g += col[1] * col[3];
          b += col[2] * col[3];
          a += col[3];
        }
      }
      const i = (py * width + px) * 4;
      // The sums hold colour times alpha, so dividing by the summed alpha restores the plain
      // colour; a pixel no layer touches becomes transparent black.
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
/**
 * Also works with a radius of 0, which frame can pass: the clamped point is then the point itself,
 * and the shape is a plain rectangle.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
/**
 * A band of width w: the outer shape minus the same shape inset by w. Reducing the inner radius by
 * w keeps the band even round the corners, as in 12 - 8 = 4, and the floor of 0 covers bands
 * thicker than the radius.
 */
const frame = (x0, y0, x1, y1, r, w) => and(roundRect(x0, y0, x1, y1, r), not(roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(r - w, 0))));
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  // Tells by its sign on which side of the line p–q the point lies. The point is outside when the
  // three signs differ, so the corners may be listed in either direction, and a point on an edge
  // counts as inside.
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

function noAddress() {
  // A folded map with a pin above it, in soft greys and the app's orange.
  const W = 350;
  // The pin is a triangle under a disc. At y = 132 the disc is about 37.5 wide to each side and
  // the triangle 36, so its upper corners hide inside the disc and the outline has no step.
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

function letterBorder() {
  // A cream sheet with a double orange frame and corner knots.
  const W = 640;
  const H = 1120;
  // Centres of the corner knots, 34 in from both sides and derived from the sheet's size: the last
  // one is (606, 1086). Each is used twice below, for a ring and for the dot in it.
  const corners = [
    [34, 34],
    [W - 34, 34],
    [34, H - 34],
    [W - 34, H - 34],
  ];
  // The two bars come after the frames because they recolour part of the outer band: they run from
  // x = 260 to 380 and are exactly as deep as it, y = 8 to 16 at the top.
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

// Both pictures are finished before the first is written. No folder has to be created, since the
// files go beside the script.
for (const [name, png] of Object.entries({ 'noAddress.png': noAddress(), 'border.png': letterBorder() })) {
  writeFileSync(join(here, name), png);
  console.log(name, png.length);
}
