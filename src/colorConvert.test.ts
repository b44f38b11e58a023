/*
 * Holds the lazily built conversions to the package's own results, with the package as the
 * reference. The package's model names drive both tests: the first compares the tables' shape, the
 * second runs the samples through each pair of models. The expected values come from the package
 * at run time, so none are written out here.
 */
import type { ColorConvert } from './colorConvert';

/* eslint-disable @typescript-eslint/no-require-imports -- both are CommonJS objects */
const colorConvert = require('./colorConvert') as ColorConvert;
// The package itself, under a path the app's mapping of `color-convert` leaves alone.
const packageConvert = require('color-convert/index.js') as ColorConvert;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Channels of every model's kind: one number, one text, or three and four numbers. */
const SAMPLES: Record<string, unknown[][]> = {
  rgb: [
    [0, 0, 0],
    [255, 255, 255],
    [103, 80, 164],
    [179, 38, 30],
  ],
  hsl: [
    [0, 0, 0],
    [262, 34, 48],
    [359, 100, 100],
  ],
  hsv: [
    [120, 50, 50],
    [0, 0, 100],
  ],
  hwb: [[200, 10, 20]],
  cmyk: [[10, 20, 30, 40]],
  xyz: [[41, 21, 2]],
  lab: [[53, 80, 67]],
  lch: [[53, 104, 40]],
  hex: [['6750A4'], ['FFF'], ['000000']],
  keyword: [['rebeccapurple'], ['white']],
  ansi16: [[31], [97]],
  ansi256: [[16], [202], [244]],
  hcg: [[120, 50, 50]],
  apple: [[65535, 0, 32768]],
  gray: [[0], [50], [100]],
};

describe('colour conversions that build their routes on first use', () => {
  const models = Object.keys(packageConvert);

  it('has the package models, each with its channels, labels and conversions', () => {
    expect(Object.keys(colorConvert)).toEqual(models);
    for (const model of models) {
      expect(colorConvert[model]!.channels).toBe(packageConvert[model]!.channels);
      expect(colorConvert[model]!.labels).toEqual(packageConvert[model]!.labels);
      // Listing the keys runs no getter, so no route is built here; toEqual also holds the targets
      // to the package's order.
      expect(Object.keys(colorConvert[model]!)).toEqual(Object.keys(packageConvert[model]!));
    }
  });

  it.each(models)('converts from %s as the package does, rounded and raw', (from) => {
    for (const to of Object.keys(packageConvert[from]!)) {
      // The first read of a target runs its getter, which builds the routes for this source model.
      const ours = colorConvert[from]![to]!;
      const theirs = packageConvert[from]![to]!;
      expect(ours.conversion).toEqual(theirs.conversion);
      // A model without an entry in SAMPLES throws here.
      for (const channels of SAMPLES[from]!) {
        expect(ours(channels)).toEqual(theirs(channels));
        // Spreading ['FFF'] passes the bare text, whose length of 3 makes wrap hand on the string
        // itself.
        expect(ours(...channels)).toEqual(theirs(...channels));
        expect(ours.raw(channels)).toEqual(theirs.raw(channels));
      }
      expect(ours(undefined)).toBeUndefined();
      expect(ours.raw(null)).toBeNull();
    }
  });
});
