/*
 * Adds up the sizes of the .hbc files in an Android export and sets the app's total against the
 * blank app's in one Figure.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { kB, measured, type Figure } from './figure';

function hbcBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  // Without this stop, an empty list would sum to 0 bytes and pass for a measurement.
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

/** The whole app as shipped to Android: its Hermes bytecode, against the blank app's. */
export function bytecodeFigure(appAndroid: string, blankAndroid: string): Figure {
  const app = hbcBytes(appAndroid);
  const blank = hbcBytes(blankAndroid);
  return measured(
    'Whole app (Android Hermes bytecode)',
    app,
    blank,
    1.25,
    `app ${kB(app)}, blank ${kB(blank)}, both tree-shaken by the app's .env`,
  );
}
