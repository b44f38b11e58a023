/** Phones decode QR codes in the camera module itself; only the web build needs a decoder. */
export async function prepareScannerDecoder(): Promise<void> {}
