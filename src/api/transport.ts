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
  // Hermes builds without TextDecoder: decode by hand, invalid sequences become U+FFFD.
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i] ?? 0;
    const length = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k] ?? 0;
      valid = (next & 0xc0) === 0x80;
      code = (code << 6) | (next & 0x3f);
    }
    if (valid && length > 1 && (code < [0, 0, 0x80, 0x800, 0x10000][length]! || code > 0x10ffff)) {
      valid = false;
    }
    text += valid ? String.fromCodePoint(code) : '\uFFFD';
    i += valid ? length : 1;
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
