// Draws assets/notification-icon.png, the small icon of the renewal reminders in Android's status
// bar: a white television with a play mark, on transparent, 96 × 96 (24 dp at the densest
// screens), inside the 2 dp margin Android keeps free. Android draws only its alpha, tinted with
// the colour app.config.ts gives; without it, it shows a grey square. Edges are smoothed by
// sampling each pixel 4 × 4 times.
// Run: node scripts/draw-notification-icon.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'notification-icon.png');
const SIZE = 96;
const SAMPLES = 4;

/** Inside a rectangle with rounded corners. */
function inRoundedRect(x, y, [left, top, right, bottom], radius) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
}

/** Inside the triangle a, b, c (either winding). */
function inTriangle(x, y, [a, b, c]) {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const [s1, s2, s3] = [side(a, b), side(b, c), side(c, a)];
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

function inIcon(x, y) {
  const frame =
    inRoundedRect(x, y, [8, 12, 88, 72], 10) && !inRoundedRect(x, y, [17, 21, 79, 63], 4);
  const play = inTriangle(x, y, [
    [40, 30],
    [40, 54],
    [61, 42],
  ]);
  const neck = inRoundedRect(x, y, [44, 71, 52, 80], 0);
  const foot = inRoundedRect(x, y, [26, 79, 70, 86], 3.5);
  return frame || play || neck || foot;
}

function alphaAt(px, py) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++)
    for (let sx = 0; sx < SAMPLES; sx++)
      if (inIcon(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
  return Math.round((255 * hits) / (SAMPLES * SAMPLES));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Each row: filter byte 0, then white pixels whose alpha draws the icon.
const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
for (let y = 0; y < SIZE; y++) {
  const row = y * (1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    const at = row + 1 + x * 4;
    rows.fill(0xff, at, at + 3);
    rows[at + 3] = alphaAt(x, y);
  }
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter choice, no interlace
writeFileSync(
  OUT,
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
console.log(`${OUT}: ${SIZE} × ${SIZE}`);
