import { act } from '@testing-library/react-native';

import type { JsonObject, JsonValue } from '../api/json';
import type { FetchFn, HttpResponse } from '../api/transport';

export interface FakeAnswer {
  status?: number;
  /** A JSON value, or a raw body text. */
  body: JsonValue | string;
  contentType?: string;
}

/** How the fake answers a path: one answer for every request, or one worked out per request. */
export type FakeHandler = FakeAnswer | ((body: JsonObject) => FakeAnswer | Promise<FakeAnswer>);

export type FakeHandlers = Record<string, FakeHandler>;

interface SentRequest {
  path: string;
  body: JsonObject;
  headers: Record<string, string>;
}

function respond({
  status = 200,
  body,
  contentType = 'application/json',
}: FakeAnswer): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
  };
}

/**
 * A stand-in for the operator's service: answers each path from a table and records what was
 * sent. A path without an answer fails like a dropped connection.
 */
export function fakeService(handlers: FakeHandlers = {}) {
  const sent: SentRequest[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+\/api/, '');
    const body = JSON.parse(init.body) as JsonObject;
    sent.push({ path, body, headers: init.headers });
    const handler = handlers[path];
    if (!handler) throw new TypeError(`Network request failed (${path})`);
    if (typeof handler !== 'function') return respond(handler);
    // An answer that never comes is given up when the app aborts the request, as fetch does.
    const aborted = new Promise<never>((_resolve, reject) => {
      init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
    });
    return respond(await Promise.race([handler(body), aborted]));
  };
  return {
    fetchFn: jest.fn(fetchFn),
    sent,
    /** Replaces or adds the answer of a path. */
    answer(path: string, handler: FakeHandler) {
      handlers[path] = handler;
    },
    bodiesOf(path: string) {
      return sent.filter((request) => request.path === path).map((request) => request.body);
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;

/**
 * An answer the service holds back until the test gives it: `handler` holds each request of the
 * path it answers, `release` answers the latest one, inside act.
 */
export function heldAnswer() {
  let give: (answer: FakeAnswer) => void = () => {};
  return {
    handler: () => new Promise<FakeAnswer>((resolve) => (give = resolve)),
    release: (answer: FakeAnswer) => act(async () => give(answer)),
  };
}

/** The keys of a page-built body: the endpoint's own, then the four signing fields. */
export const signedKeys = (...keys: string[]) => [
  ...keys,
  'client',
  'otherInfo',
  'requestDate',
  'token',
];
