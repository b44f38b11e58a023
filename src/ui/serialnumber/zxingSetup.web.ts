let prepared: Promise<void> | undefined;

/**
 * The camera's web scanner decodes with zxing's WebAssembly, which by default comes from a
 * public CDN at run time. Ours is copied into the build (public/zxing) and served with the app.
 * The decoder is loaded only when the scanner opens, so the launch does not wait for it.
 */
export function prepareScannerDecoder(): Promise<void> {
  // The same entry as the camera module's own import, so the web build holds one chunk for both.
  prepared ??= import('barcode-detector').then(({ BarcodeDetector, prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? `${globalThis.location.origin}/zxing/${path}` : prefix + path,
      },
    });
    // The camera module prefers a global BarcodeDetector over loading its own copy of the polyfill.
    // This entry installs one as a side effect where the browser has none; setting it here too
    // keeps the scanner working should tree shaking ever drop that side-effect import.
    const scope = globalThis as { BarcodeDetector?: unknown };
    if (scope.BarcodeDetector === undefined) scope.BarcodeDetector = BarcodeDetector;
  });
  return prepared;
}
