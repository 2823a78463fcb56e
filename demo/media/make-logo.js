// @ts-check
// Draws the demo station's logo, a 512x512 PNG: a microphone sending out radio waves inside a
// gold ring on a navy disc, transparent around it. Pure Node (zlib), so it needs no image tools.
// Usage: node make-logo.js [out.png]
'use strict';

const fs = require('node:fs');
const zlib = require('node:zlib');

const SIZE = 512;
const SAMPLES = 4; // per axis, for anti-aliased edges

/** @typedef {[number, number, number]} Rgb */
/** @type {Rgb} */ const NAVY = [0x14, 0x21, 0x3d];
/** @type {Rgb} */ const GOLD = [0xfc, 0xa3, 0x11];
/** @type {Rgb} */ const WHITE = [0xf4, 0xf4, 0xf4];

/** @typedef {(x: number, y: number) => boolean} Shape */

/** @type {(cx: number, cy: number, r0: number, r1: number) => Shape} */
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};

/** Rounded rectangle given by its edges and corner radius. */
/** @type {(x0: number, y0: number, x1: number, y1: number, r: number) => Shape} */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const qy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(qx, qy) <= r;
};

/** Ring segment between two angles (radians, 0 = right, clockwise since y points down). */
/** @type {(cx: number, cy: number, r0: number, r1: number, from: number, to: number) => Shape} */
const arc = (cx, cy, r0, r1, from, to) => {
  const inRing = ring(cx, cy, r0, r1);
  return (x, y) => {
    if (!inRing(x, y)) return false;
    const a = Math.atan2(y - cy, x - cx);
    return a >= from && a <= to;
  };
};

/** @type {(...shapes: Shape[]) => Shape} */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const deg = Math.PI / 180;
const micTop = 118;
const micBottom = 300;

/** Layers, painted in order over transparency. @type {Array<[Shape, Rgb]>} */
const layers = [
  [ring(256, 256, 0, 252), NAVY],
  [ring(256, 256, 214, 230), GOLD],
  [roundRect(206, micTop, 306, micBottom, 50), WHITE],
  [
    union(
      roundRect(206, 178, 306, 188, 0),
      roundRect(206, 206, 306, 216, 0),
      roundRect(206, 234, 306, 244, 0),
    ),
    NAVY,
  ],
  [arc(256, 250, 76, 92, 0, 180 * deg), GOLD],
  [roundRect(248, 340, 264, 384, 0), GOLD],
  [roundRect(196, 378, 316, 396, 9), GOLD],
  ...[118, 150].flatMap(
    /** @returns {Array<[Shape, Rgb]>} */
    (r) => [
      [arc(256, 209, r, r + 13, -35 * deg, 35 * deg), GOLD],
      [
        union(
          arc(256, 209, r, r + 13, 145 * deg, 180 * deg),
          arc(256, 209, r, r + 13, -180 * deg, -145 * deg),
        ),
        GOLD,
      ],
    ],
  ),
];

/** @returns {Buffer} raw scanlines, each led by filter byte 0 */
function render() {
  const stride = SIZE * 4 + 1;
  const raw = Buffer.alloc(stride * SIZE);
  for (let py = 0; py < SIZE; py++) {
    raw[py * stride] = 0;
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          /** @type {Rgb | null} */
          let c = null;
          for (const [shape, colour] of layers) if (shape(x, y)) c = colour;
          if (c === null) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const o = py * stride + 1 + px * 4;
      if (covered === 0) continue;
      raw[o] = Math.round(r / covered);
      raw[o + 1] = Math.round(g / covered);
      raw[o + 2] = Math.round(b / covered);
      raw[o + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png() {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGB with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(render(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

fs.writeFileSync(process.argv[2] ?? 'logo.png', png());
