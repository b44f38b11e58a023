/**
 * Draws the pictures the local operator service serves under /assets (product pictures and
 * icons, promotion banners, the remote logo) as small PNG files in server/public.
 * Run it after changing the products or promotions of the fixture:
 *   npx tsx server/scripts/make-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { loadFixture } from '../world/fixture';

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';

type Rgb = readonly [number, number, number];

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever directory
 * the command runs in.
 */
const PUBLIC_DIR = path.join(__dirname, '..', 'public');
const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [211, 32, 39];
const PALETTE: readonly Rgb[] = [
  [211, 32, 39],
  [33, 97, 170],
  [24, 128, 96],
  [226, 120, 20],
  [110, 58, 160],
  [0, 133, 150],
  [180, 40, 110],
  [70, 80, 95],
];

class Canvas {
  /**
   * Three bytes per pixel in red, green, blue order, row after row without padding: pixel (x, y)
   * starts at (y * width + x) * 3.
   */
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Clips to the canvas, so callers may pass shapes that stick out. Without it, an x past the
   * right edge would colour the start of the next row, and an offset outside the array would make
   * set() throw.
   */
  rect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) {
        this.pixels.set(color, (y * this.width + x) * 3);
      }
    }
  }

  /**
   * Paints through rect() pixel by pixel to get its clipping: the disc at (430, 40) with radius 90
   * reaches x = 520 on a canvas 480 wide.
   */
  circle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = cy - r; y <= cy + r; y += 1) {
      for (let x = cx - r; x <= cx + r; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.rect(x, y, 1, 1, color);
      }
    }
  }

  /** Draws one line of text centred on (cx, top), each font pixel `scale` pixels wide. */
  text(line: string, cx: number, top: number, scale: number, color: Rgb): void {
    const advance = (GLYPH_WIDTH + 1) * scale;
    // Each character advances by its glyph plus one blank column. The blank after the last one is
    // taken off, or the line would sit slightly left of centre.
    let x = Math.round(cx - (line.length * advance - scale) / 2);
    for (const char of line) {
      for (let gy = 0; gy < GLYPH_HEIGHT; gy += 1) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx += 1) {
          if (glyphPixel(char, gx, gy))
            this.rect(x + gx * scale, top + gy * scale, scale, scale, color);
        }
      }
      x += advance;
    }
  }

  /** Wraps text to lines that fit the width and draws them centred around `cy`. */
  caption(text: string, cy: number, scale: number, color: Rgb): void {
    // The 24 pixels leave a margin of 12 on either side of a full line.
    const perLine = Math.floor((this.width - 24) / ((GLYPH_WIDTH + 1) * scale));
    const lines: string[] = [];
    for (const word of text.toUpperCase().split(/\s+/)) {
      const last = lines[lines.length - 1];
      // Words are never split: one longer than perLine gets a line of its own, and whatever passes
      // the edge is clipped.
      if (last !== undefined && `${last} ${word}`.length <= perLine)
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    const lineHeight = (GLYPH_HEIGHT + 3) * scale;
    const top = Math.round(cy - (lines.length * lineHeight) / 2);
    lines.forEach((line, i) => this.text(line, this.width / 2, top + i * lineHeight, scale, color));
  }

  png(): Buffer {
    // Each row is preceded by one filter byte, hence the + 1: a 480x270 picture takes (1440 + 1) *
    // 270 = 389070 bytes before compression.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      const row = y * (this.width * 3 + 1);
      raw[row] = 0; // filter: none
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), row + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty IEND chunk is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * With `by` at most 1 the channels stay within a byte: RED at 0.7 becomes [148, 22, 27].
 */
function darker([r, g, b]: Rgb, by = 0.7): Rgb {
  return [Math.round(r * by), Math.round(g * by), Math.round(b * by)];
}

function save(relative: string, canvas: Canvas): void {
  const file = path.join(PUBLIC_DIR, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
  console.log(`${relative} (${canvas.width}x${canvas.height})`);
}

const CATEGORY_LABEL: Record<string, string> = { Paket: 'PAKET', AddOn: 'ADD ON' };

function main(): void {
  const fixture = loadFixture();

  fixture.products.forEach((product, i) => {
    // A skipped product still uses up its index, so the colours of the others do not depend on it.
    if (!product.image) return;
    const color = PALETTE[i % PALETTE.length] ?? RED;
    const canvas = new Canvas(480, 270, color);
    canvas.circle(430, 40, 90, darker(color, 0.85));
    canvas.rect(0, 210, 480, 60, darker(color));
    // The category is already written in the bottom band, so its prefix is dropped from the title.
    const title = product.name.replace(/^(Paket|Add On) /, '');
    canvas.caption(title, 105, 5, WHITE);
    const label = CATEGORY_LABEL[product.category] ?? product.category;
    canvas.text(`VELANTRIX ${label}`, 240, 230, 3, WHITE);
    save(product.image, canvas);
  });

  // Keyed by file, so products sharing an icon get it drawn once; if their categories differ, the
  // last product's wins.
  const icons = new Map(fixture.products.map((p) => [p.imageSmall, p.category]));
  [...icons].forEach(([file, category], i) => {
    // Steps of 3 through 8 colours visit 0, 3, 6, 1, 4, 7, 2, 5, so the first eight icons all
    // differ.
    const color = PALETTE[(i * 3) % PALETTE.length] ?? RED;
    const canvas = new Canvas(120, 120, WHITE);
    canvas.circle(60, 60, 56, color);
    canvas.caption(CATEGORY_LABEL[category] ?? category, 60, 3, WHITE);
    save(file, canvas);
  });

  fixture.promos.forEach((promo, i) => {
    // Odd entries only (1, 3, 5, 7), so the fifth promotion repeats the colour of the first.
    const color = PALETTE[(i * 2 + 1) % PALETTE.length] ?? RED;
    const canvas = new Canvas(640, 320, color);
    canvas.circle(80, 300, 140, darker(color, 0.85));
    canvas.circle(600, 20, 110, darker(color, 0.85));
    // Drawn after the circles, because the right one reaches into the top 44 rows and would
    // otherwise show through the title band.
    canvas.rect(0, 0, 640, 44, darker(color));
    canvas.text('PROMO VELANTRIX', 320, 12, 3, WHITE);
    canvas.caption(promo.title, 180, 6, WHITE);
    save(promo.image, canvas);
  });

  const logo = new Canvas(256, 256, WHITE);
  logo.circle(128, 128, 120, RED);
  logo.text('VX', 128, 70, 12, WHITE);
  logo.text('VELANTRIX', 128, 178, 3, WHITE);
  save('remote-logo.png', logo);
}

main();
