/** In a browser there is nothing to log and the scanner is always offered. */
export function checkPlatform(): { scannerOffered: boolean } {
  return { scannerOffered: true };
}
