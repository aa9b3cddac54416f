// Draws the app's simple raster pictures (public/assets/*.png) from shapes: `node scripts/make_pictures.mjs`.
// Shapes are signed-distance functions, so edges come out smooth without a graphics library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../public/assets/', import.meta.url);

/**
 * Needs the six-digit form: '#00ABAB' gives [0, 171, 171], while a three-digit colour would end in
 * NaN.
 */
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** Premultiplied RGBA; a null background is transparent. */
class Canvas {
  constructor(w, h, bg) {
    this.w = w;
    this.h = h;
    // Floats keep repeated blends from piling up rounding errors; png() rounds once at the end.
    this.px = new Float32Array(w * h * 4);
    if (bg) for (let i = 0; i < w * h; i++) this.px.set([...bg, 255], i * 4);
  }
  /** Paints `color` (or color(x, y)) where the distance d(x, y) ≤ 0, anti-aliased over one pixel. */
  fill(d, color, alpha = 1, box = [0, 0, this.w, this.h]) {
    // Even indices are x and odd ones y. Pixels outside the box are skipped whatever d says, so a
    // box must hold the shape and its soft edge.
    const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.round(v))));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The distance is taken at the pixel's centre: 0 gives half coverage, -0.5 or less full,
        // 0.5 or more none.
        const cov = Math.min(1, Math.max(0, 0.5 - d(x + 0.5, y + 0.5))) * alpha;
        if (cov <= 0) continue;
        const c = typeof color === 'function' ? color(x, y) : color;
        const i = (y * this.w + x) * 4;
        // White at 0.25 coverage on an empty pixel stores 63.75 in all four channels; png()
        // divides by alpha to get 255 back.
        for (let k = 0; k < 3; k++) this.px[i + k] += (c[k] - this.px[i + k]) * cov;
        this.px[i + 3] += (255 - this.px[i + 3]) * cov;
      }
    }
  }
  png() {
    const { w, h } = this;
    let opaque = true;
    // A single pixel short of full alpha makes the file RGBA; otherwise the alpha channel is left
    // out.
    for (let i = 3; i < this.px.length; i += 4) if (this.px[i] < 255) opaque = false;
    const n = opaque ? 3 : 4;
    const row = w * n;
    const byte = (v) => Math.round(Math.min(255, Math.max(0, v)));
    const raw = Buffer.alloc((row + 1) * h);
    let prev = Buffer.alloc(row);
    for (let y = 0; y < h; y++) {
      const cur = Buffer.alloc(row);
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        const a = this.px[i + 3];
        for (let k = 0; k < 3; k++) cur[x * n + k] = a > 0 ? byte((this.px[i + k] * 255) / a) : 0;
        if (n === 4) cur[x * n + 3] = byte(a);
      }
      // Filter "up" where rows repeat (gradients), "sub" elsewhere: whichever is smaller.
      const up = Buffer.alloc(row);
      const sub = Buffer.alloc(row);
      let su = 0;
      let ss = 0;
      for (let i = 0; i < row; i++) {
        // Differences wrap modulo 256, so 10 - 20 is stored as 246. The sums below count that as
        // 10, its signed size, to estimate which filter compresses better.
        up[i] = (cur[i] - prev[i]) & 255;
        sub[i] = (cur[i] - (i >= n ? cur[i - n] : 0)) & 255;
        su += up[i] < 128 ? up[i] : 256 - up[i];
        ss += sub[i] < 128 ? sub[i] : 256 - sub[i];
      }
      // The row's leading filter byte, 2 for up and 1 for sub, has to agree with the buffer copied
      // next.
      raw[y * (row + 1)] = su <= ss ? 2 : 1;
      (su <= ss ? up : sub).copy(raw, y * (row + 1) + 1);
      // Filters predict from unfiltered bytes, so the raw row is kept; cur is a new buffer each
      // time, or prev would be overwritten.
      prev = cur;
    }
    // The length counts the data alone, while the CRC covers type and data.
    const chunk = (type, data) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const td = Buffer.concat([Buffer.from(type), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(td));
      return Buffer.concat([len, td, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(w, 0);
    ihdr.writeUInt32BE(h, 4);
    ihdr.set([8, n === 4 ? 6 : 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The last shift makes the result unsigned: XOR yields a signed number, and writeUInt32BE rejects
 * negatives.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// Distance functions.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * w and h are full sizes, and r must not exceed half the smaller one. The hypot term measures
 * outside the corners, the min term inside.
 */
const roundRect = (cx, cy, w, h, r) => (x, y) => {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * This is the vertical gap, not the nearest distance; the hills are gentle (at most 40 / 120, a
 * slope of 1 in 3), so their edges still blend over about a pixel.
 */
const below = (curve) => (x, y) => curve(x) - y; // the area under a curve y = curve(x)
const ring = (d, width) => (x, y) => Math.abs(d(x, y)) - width / 2;
const box = (cx, cy, w, h) => [cx - w / 2 - 2, cy - h / 2 - 2, cx + w / 2 + 2, cy + h / 2 + 2];

const TEAL = hex('#00ABAB');
const TEAL_LIGHT = hex('#BFE9E9');
const TEAL_MIST = hex('#E3F5F5');
const WHITE = [255, 255, 255];

function splash() {
  const c = new Canvas(750, 1334, WHITE);
  // Misty hills (the name's mountains) along the bottom.
  c.fill(
    below((x) => 1090 + 40 * Math.sin(x / 120 + 1)),
    TEAL_MIST,
  );
  c.fill(
    below((x) => 1150 + 30 * Math.sin(x / 90 + 3)),
    TEAL_LIGHT,
  );
  c.fill(
    below((x) => 1230 + 22 * Math.sin(x / 70)),
    mix(TEAL, WHITE, 0.35),
  );
  // The mark: a speech bubble with a sound wave on a teal tile.
  c.fill(roundRect(375, 560, 240, 240, 64), TEAL, 1, box(375, 560, 240, 240));
  c.fill(roundRect(375, 548, 150, 110, 44), WHITE, 1, box(375, 548, 150, 110));
  // The bubble's tail, a triangle made as the max of three half-planes. Dividing by 50, the length
  // of (40, 30), turns the slanted side into pixels. It starts at y 592, above the bubble's bottom
  // at 603, so no seam shows.
  c.fill(
    (x, y) => Math.max(335 - x, 592 - y, ((x - 365) * 40 + (y - 592) * 30) / 50),
    WHITE,
    1,
    [325, 585, 375, 640],
  );
  for (const [dx, hgt] of [
    [-36, 34],
    [0, 62],
    [36, 34],
  ]) {
    c.fill(roundRect(375 + dx, 548, 18, hgt, 9), TEAL, 1, box(375 + dx, 548, 18, hgt));
  }
  // A quiet wordmark line under the mark.
  c.fill(roundRect(375, 760, 200, 16, 8), TEAL_LIGHT, 1, box(375, 760, 200, 16));
  return c;
}

function none() {
  // Transparent, so it sits on white and grey list backgrounds alike.
  const c = new Canvas(368, 368, null);
  c.fill(circle(184, 190, 150), hex('#F1F8F8'));
  const line = hex('#B9D9D9');
  // An open, empty box.
  c.fill(roundRect(184, 232, 168, 104, 14), hex('#FFFFFF'), 1, box(184, 232, 168, 104));
  // The ring reaches 3 pixels beyond the outline, hence the box of 176 by 112 instead of 168 by
  // 104.
  c.fill(ring(roundRect(184, 232, 168, 104, 14), 6), line, 1, box(184, 232, 176, 112));
  // The left flap: a strip 6 pixels thick that rises from y 181 at x 100 to 163.5 at x 170. The
  // next fill mirrors it about x 184.
  c.fill(
    (x, y) => Math.max(Math.abs(y - 181 + (x - 100) * 0.25) - 3, 100 - x, x - 170),
    line,
    1,
    [96, 150, 174, 190],
  );
  c.fill(
    (x, y) => Math.max(Math.abs(y - 181 - (x - 268) * 0.25) - 3, x - 268, 198 - x),
    line,
    1,
    [194, 150, 272, 190],
  );
  c.fill(roundRect(184, 232, 56, 8, 4), line, 1, box(184, 232, 56, 8));
  // Sparkles above it.
  c.fill(circle(140, 112, 7), TEAL_LIGHT);
  c.fill(circle(232, 96, 10), TEAL_LIGHT);
  c.fill(circle(188, 76, 5), TEAL_LIGHT);
  return c;
}

function over() {
  const c = new Canvas(750, 1334, WHITE);
  const top = TEAL;
  const mid = TEAL_MIST;
  // A constant -1 covers every pixel, so only the colour varies: teal to mist down to y 700, then
  // to white by y 1100, where the min holds it.
  c.fill(
    () => -1,
    (_x, y) => (y < 700 ? mix(top, mid, y / 700) : mix(mid, WHITE, Math.min(1, (y - 700) / 400))),
  );
  c.fill(circle(660, 120, 170), WHITE, 0.12, [480, 0, 750, 300]);
  c.fill(circle(90, 330, 110), WHITE, 0.1, [0, 210, 210, 450]);
  c.fill(
    below((x) => 1180 + 30 * Math.sin(x / 110 + 2)),
    TEAL_LIGHT,
    0.6,
  );
  c.fill(
    below((x) => 1250 + 20 * Math.sin(x / 80)),
    mix(TEAL, WHITE, 0.45),
    0.7,
  );
  return c;
}

for (const [name, draw] of [
  ['splash.png', splash],
  ['none.png', none],
  ['over.png', over],
]) {
  const data = draw().png();
  writeFileSync(new URL(name, OUT), data);
  console.log(`${name}: ${data.length} bytes`);
}
