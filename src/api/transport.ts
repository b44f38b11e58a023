import { settings } from '../config/settings';

import { isJsonObject, type JsonObject } from './json';

export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The slice of `fetch` the app uses; tests hand in their own. */
export type FetchFn = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<HttpResponse>;

export const globalFetch: FetchFn = (url, init) => fetch(url, init);

/** No readable answer: no connection, or a body that is not a JSON object. */
export class UnusableAnswerError extends Error {
  override name = 'UnusableAnswerError';
}

export interface RawAnswer {
  status: number;
  /** The body as text, for debug lines. */
  text: string;
  json: JsonObject;
}

const latin1 = (bytes: Uint8Array) => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
};

function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Hermes builds without TextDecoder: decode by hand the way TextDecoder does, so every
  // platform reads a body alike. A leading byte-order mark is dropped; each malformed
  // subsequence (cut short, overlong, a surrogate, beyond U+10FFFF) becomes one U+FFFD.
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

/**
 * Turns the body into text by the charset its Content-Type names. JSON without a charset is
 * UTF-8 by its own standard; any other type without one is read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const isJson = /^\s*application\/([\w.+-]+\+)?json\b/.test(type);
  const label = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  if (label === 'utf-8' || label === 'utf8') return utf8(bytes);
  if (['iso-8859-1', 'latin1', 'us-ascii', 'ascii'].includes(label)) return latin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // an unknown label falls through to Latin-1, which never fails
    }
  }
  return latin1(bytes);
}

/** One signed POST of a JSON text body to an endpoint; resolves with whatever status came back. */
export async function postJson(
  path: string,
  body: string,
  fetchFn: FetchFn = globalFetch,
): Promise<RawAnswer> {
  let response: HttpResponse;
  let bytes: Uint8Array;
  try {
    response = await fetchFn(settings.apiBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new UnusableAnswerError(`no answer from ${path}`, { cause: error });
  }
  const text = decodeBody(bytes, response.headers.get('Content-Type'));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new UnusableAnswerError(`${path} answered with a body that is not JSON`, {
      cause: error,
    });
  }
  if (!isJsonObject(json)) {
    throw new UnusableAnswerError(`${path} answered with JSON that is not an object`);
  }
  return { status: response.status, text, json };
}
