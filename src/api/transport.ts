import { settings } from '../config/settings';
import { decodeLatin1, decodeUtf8 } from '../utils/utf8';

import { isJsonObject, type JsonObject } from './json';

export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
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

/**
 * Turns the body into text by the charset its Content-Type names. JSON without a charset is
 * UTF-8 by its own standard; any other type without one is read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const isJson = /^\s*application\/([\w.+-]+\+)?json\b/.test(type);
  const label = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  if (label === 'utf-8' || label === 'utf8') return decodeUtf8(bytes);
  if (['iso-8859-1', 'latin1', 'us-ascii', 'ascii'].includes(label)) return decodeLatin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // an unknown label falls through to Latin-1, which never fails
    }
  }
  return decodeLatin1(bytes);
}

/**
 * One POST of a JSON text body to an endpoint; resolves with whatever status came back. The
 * loading dialog cannot be dismissed, so a request that gets no whole answer within its time
 * limit is given up and counts as no answer.
 *
 * Once `superseded` fires, the answer is not wanted: it is neither decoded nor parsed, and its
 * fetch is ended once the answer's headers are in. Not before: the request may still be on its
 * way, and the service must see every request it would have seen.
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
  let bytes: Uint8Array;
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
    bytes = new Uint8Array(await response.arrayBuffer());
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
