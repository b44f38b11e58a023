// Draws assets/cek2.gif, the receipt's success picture: a green circle, then a white tick drawn
// into it 0.4 s later, played once. The background is transparent and the edges are smoothed
// against the receipt page's grey, since a GIF pixel is either painted or not.
// Run: node scripts/draw-receipt-tick.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'cek2.gif');
/** Three times the 80-point picture, for the sharpest phones. */
const SIZE = 240;
const PAGE = [0xf2, 0xf2, 0xf2];
const GREEN = [0x4c, 0xaf, 0x50];
const WHITE = [0xff, 0xff, 0xff];
const RADIUS = 100;
/** The tick: short arm down to the corner, long arm up to the right; round ends and corner. */
const TICK = [
  [72, 124],
  [106, 158],
  [172, 90],
];
const TICK_HALF_WIDTH = 10;
/** Samples per pixel along each axis, for the smoothed edges. */
const SAMPLES = 4;
const CIRCLE_DELAY_CS = 40;

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

function inTick(x, y) {
  return (
    distanceToSegment(x, y, TICK[0], TICK[1]) <= TICK_HALF_WIDTH ||
    distanceToSegment(x, y, TICK[1], TICK[2]) <= TICK_HALF_WIDTH
  );
}

/**
 * One frame as counts of page, green and white samples per pixel; a pixel of page alone is left
 * transparent.
 */
function frame(withTick) {
  const pixels = [];
  const centre = SIZE / 2;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let green = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (Math.hypot(x - centre, y - centre) > RADIUS) continue;
          if (withTick && inTick(x, y)) white++;
          else green++;
        }
      }
      pixels.push(`${green},${white}`);
    }
  }
  return pixels;
}

function colourOf(mix) {
  const [green, white] = mix.split(',').map(Number);
  const page = SAMPLES * SAMPLES - green - white;
  return PAGE.map((_, i) =>
    Math.round((page * PAGE[i] + green * GREEN[i] + white * WHITE[i]) / (SAMPLES * SAMPLES)),
  );
}

/** GIF's variable-length LZW, with a clear code whenever the 12-bit table is full. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  let buffer = 0;
  let bits = 0;
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const index = indices[i];
    const key = prefix * clear + index;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = index;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

function word(value) {
  return [value & 0xff, value >> 8];
}

const frames = [frame(false), frame(true)];
// Index 0 is the transparent page; the others are the mixes the frames use.
const mixes = ['0,0', ...new Set(frames.flat().filter((mix) => mix !== '0,0'))];
if (mixes.length > 256) throw new Error(`${mixes.length} colours do not fit a GIF palette`);
const palette = mixes.map((mix, i) => (i === 0 ? PAGE : colourOf(mix)));
const paletteBits = Math.max(2, Math.ceil(Math.log2(palette.length)));
while (palette.length < 1 << paletteBits) palette.push([0, 0, 0]);
const indexOf = new Map(mixes.map((mix, i) => [mix, i]));

const bytes = [
  ...Buffer.from('GIF89a'),
  ...word(SIZE),
  ...word(SIZE),
  // A global palette; the page grey as background.
  0xf0 | (paletteBits - 1),
  0,
  0,
  ...palette.flat(),
];
frames.forEach((pixels, i) => {
  const delay = i === 0 ? CIRCLE_DELAY_CS : 0;
  // Graphic control: each frame stays in place under the next; index 0 is transparent.
  bytes.push(0x21, 0xf9, 4, (1 << 2) | 1, ...word(delay), 0, 0);
  bytes.push(0x2c, ...word(0), ...word(0), ...word(SIZE), ...word(SIZE), 0);
  const indices = pixels.map((mix) => indexOf.get(mix));
  bytes.push(paletteBits, ...subBlocks(lzw(indices, paletteBits)));
});
// No looping extension: the picture plays once and keeps its last frame.
bytes.push(0x3b);
writeFileSync(OUT, Buffer.from(bytes));
console.log(`wrote ${OUT}: ${bytes.length} bytes, ${mixes.length} colours`);
