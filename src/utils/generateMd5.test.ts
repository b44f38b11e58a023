/*
 * Checks generateMd5 against two references: fixed digests for known strings, and Node's own MD5
 * for inputs picked for their encoding or their length.
 */
import { createHash } from 'node:crypto';

import { generateMd5 } from './generateMd5';

/**
 * Naming the encoding makes the expected digest one of UTF-8 bytes.
 */
const md5OfUtf8 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 suite: MD5("%s")', (input, digest) => {
    expect(generateMd5(input)).toBe(digest);
  });

  it.each([
    ['two-, three- and four-byte letters', 'Añdré – 日本語 😀'],
    ['a Latin-1 letter that is not its own byte in UTF-8', 'é'],
  ])('digests the UTF-8 bytes of %s', (_case, input) => {
    expect(generateMd5(input)).toBe(md5OfUtf8(input));
  });

  // 55/56 and 63/64/65 bytes sit on either side of the padding block boundaries.
  it.each([55, 56, 63, 64, 65, 119, 120])('handles a %i-byte message', (length) => {
    // The repeated text is 28 characters, so five copies give 140, enough for the longest slice of
    // 120. It is plain ASCII, so the character count is also the byte count.
    const input = '2026-12-20 03:30:00velantrix'.repeat(5).slice(0, length);
    expect(generateMd5(input)).toBe(md5OfUtf8(input));
  });

  it('always writes 32 lower-case hexadecimal digits', () => {
    // A byte below 16 must keep its leading zero, as in the "0c" that opens the digest of "a".
    for (const input of ['', 'A', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '2026-12-20 03:30:00', '日本']) {
      expect(generateMd5(input)).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
