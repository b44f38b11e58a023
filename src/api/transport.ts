import { settings } from '../config/settings';
import { decodeLatin1, decodeUtf8 } from '../utils/utf8';

import { isJsonObject, type JsonObject } from './json';

/** The body a piece at a time, as it comes in. */
interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The browser's fetch hands the body out in pieces; React Native's has no such stream. */
  readonly body?: { getReader(): BodyReader } | null;
}

/** The slice of `fetch` the app uses; tests hand in their own. */
export type FetchFn = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<HttpResponse>;

export const globalFetch: FetchFn = (url, init) => fetch(url, init);

/** No readable answer: no connection, or a body that is not a JSON object. */
export class UnusableAnswerError extends Error {
  override name = 'UnusableAnswerError';
}

/** An answer left unread because a newer query took the place of the one that asked for it. */
export class SupersededAnswerError extends Error {
  override name = 'SupersededAnswerError';
}

interface RawAnswer {
  status: number;
  /** The body as text, for debug lines. */
  text: string;
  json: JsonObject;
}

const LATIN1_LABELS = ['iso-8859-1', 'latin1', 'us-ascii', 'ascii'];

/** Decodes a body handed over in pieces: a character split between two pieces is joined up. */
type BodyDecoder = (piece: Uint8Array, last: boolean) => string;

/** Keeps the pieces and decodes them all at once with the last, for a decoder that takes no pieces. */
function wholeBody(decode: (bytes: Uint8Array) => string): BodyDecoder {
  const pieces: Uint8Array[] = [];
  return (piece, last) => {
    pieces.push(piece);
    if (!last) return '';
    const bytes = new Uint8Array(pieces.reduce((length, p) => length + p.length, 0));
    let offset = 0;
    for (const p of pieces) {
      bytes.set(p, offset);
      offset += p.length;
    }
    return decode(bytes);
  };
}

/**
 * The decoder for the charset the Content-Type names. JSON without a charset is UTF-8 by its own
 * standard; any other type without one is read as Latin-1, as is an unknown charset.
 */
function bodyDecoder(contentType: string | null): BodyDecoder {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const isJson = /^\s*application\/([\w.+-]+\+)?json\b/.test(type);
  const label = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  // Not TextDecoder's "iso-8859-1", which is windows-1252 and reads 0x80-0x9f otherwise.
  if (LATIN1_LABELS.includes(label)) return decodeLatin1;
  const isUtf8 = label === 'utf-8' || label === 'utf8';
  if (typeof TextDecoder === 'undefined') return isUtf8 ? wholeBody(decodeUtf8) : decodeLatin1;
  try {
    const decoder = new TextDecoder(label);
    return (piece, last) => decoder.decode(piece, { stream: !last });
  } catch {
    return decodeLatin1;
  }
}

/** Turns a whole body into text by the charset its Content-Type names. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return bodyDecoder(contentType)(bytes, true);
}

/**
 * Reads the body as text. Where the platform hands the body out in pieces, each is decoded as it
 * comes, in the gaps while the next is on its way, rather than all of it after the last.
 */
async function readText(response: HttpResponse): Promise<string> {
  const decode = bodyDecoder(response.headers.get('Content-Type'));
  const reader = response.body?.getReader();
  if (!reader) return decode(new Uint8Array(await response.arrayBuffer()), true);
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) parts.push(decode(value, false));
  }
  parts.push(decode(new Uint8Array(0), true));
  return parts.join('');
}

/**
 * One POST of a JSON text body to an endpoint; resolves with whatever status came back. The
 * loading dialog cannot be dismissed, so a request that gets no whole answer within its time
 * limit is given up and counts as no answer.
 *
 * Once `superseded` fires, the answer is not wanted: it is not parsed, and its fetch is ended
 * once the answer's headers are in. Not before: the request may still be on its way, and the
 * service must see every request it would have seen.
 */
export async function postJson(
  path: string,
  body: string,
  fetchFn: FetchFn = globalFetch,
  timeoutMs: number = settings.requestTimeoutMs,
  superseded?: AbortSignal,
): Promise<RawAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const endFetch = () => abort.abort();
  let response: HttpResponse;
  let text: string;
  try {
    response = await fetchFn(settings.apiBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      signal: abort.signal,
    });
    if (superseded?.aborted) {
      endFetch();
      throw new SupersededAnswerError(path);
    }
    superseded?.addEventListener('abort', endFetch);
    text = await readText(response);
  } catch (error) {
    if (error instanceof SupersededAnswerError) throw error;
    if (superseded?.aborted) throw new SupersededAnswerError(path, { cause: error });
    const reason = abort.signal.aborted
      ? `no answer from ${path} within ${timeoutMs} ms`
      : `no answer from ${path}`;
    throw new UnusableAnswerError(reason, { cause: error });
  } finally {
    clearTimeout(timer);
    superseded?.removeEventListener('abort', endFetch);
  }
  if (superseded?.aborted) throw new SupersededAnswerError(path);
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
