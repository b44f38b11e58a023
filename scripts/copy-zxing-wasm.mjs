// Copies the zxing WebAssembly that the installed barcode-detector uses into public/, so the web
// build serves the scanner's decoder itself and always at the installed version.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fromApp = createRequire(join(root, 'package.json'));
// Resolve zxing-wasm from barcode-detector's own location: that is the copy it loads.
const fromDetector = createRequire(fromApp.resolve('barcode-detector'));
const wasm = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = join(root, 'public', 'zxing');
mkdirSync(target, { recursive: true });
copyFileSync(wasm, join(target, 'zxing_reader.wasm'));
console.log(`copied ${wasm} to public/zxing/`);
