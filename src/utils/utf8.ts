/** Latin-1: every byte is the character of the same code. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * UTF-8 decoded by hand the way TextDecoder reads it, for Hermes builds that have none, so every
 * platform reads a body alike. A leading byte-order mark is dropped; each malformed subsequence
 * (cut short, overlong, a surrogate, beyond U+10FFFF) becomes one U+FFFD.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i++]!;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      continue;
    }
    let needed: number;
    let code: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      code = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      code = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      code = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      text += '\uFFFD';
      continue;
    }
    for (; needed > 0; needed--) {
      const next = bytes[i];
      // The byte that breaks a sequence is not consumed: it is read again as a lead.
      if (next === undefined || next < lower || next > upper) break;
      code = (code << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    text += needed === 0 ? String.fromCodePoint(code) : '\uFFFD';
  }
  return text;
}
