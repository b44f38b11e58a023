/*
 * Tests how bytes become text and how one POST becomes either a decoded object or an error. The
 * decoding tests compare with fixed texts or with the platform's TextDecoder, which is removed for
 * a while to force the hand-written UTF-8 path and put back after each test. The postJson tests
 * mostly use fetch functions built here or by fakeService: one hands out pieces, some fail midway,
 * and one holds back its headers until the test releases them.
 */
import { fakeService } from '../testing/fakeService';

import {
  decodeBody,
  postJson,
  SupersededAnswerError,
  UnusableAnswerError,
  type FetchFn,
} from './transport';

const utf8Bytes = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeBody', () => {
  // In UTF-8 the letter ñ is the bytes C3 B1. Read as UTF-8 they give ñ, read as Latin-1 they give
  // Ã±, so the expected text shows which decoder the Content-Type selected.
  it.each([
    ['application/json', utf8Bytes('Añdré 日本 😀'), 'Añdré 日本 😀'],
    ['application/json; charset=utf-8', utf8Bytes('Añdré'), 'Añdré'],
    ['Application/JSON;Charset="UTF-8"', utf8Bytes('Añdré'), 'Añdré'],
    ['application/problem+json', utf8Bytes('Añdré'), 'Añdré'],
    ['text/html', utf8Bytes('Añdré'), 'AÃ±drÃ©'],
    [null, utf8Bytes('Añdré'), 'AÃ±drÃ©'],
    ['text/plain; charset=ISO-8859-1', bytes(0x41, 0xf1, 0x80, 0xff), 'A\u00f1\u0080\u00ff'],
    ['application/json; charset=iso-8859-1', bytes(0x41, 0xf1), 'Añ'],
  ])('Content-Type %p', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});

describe('decodeBody without a platform TextDecoder', () => {
  // Kept before the global is deleted, both to restore it and to serve as the reference for the
  // hand-written decoder.
  const platformDecoder = globalThis.TextDecoder;
  beforeEach(() => {
    // The decoder is picked by a typeof check at call time, not at import, so deleting the global
    // here takes effect.
    Reflect.deleteProperty(globalThis, 'TextDecoder');
  });
  afterEach(() => {
    globalThis.TextDecoder = platformDecoder;
  });

  const decodeByHand = (body: Uint8Array) => decodeBody(body, 'application/json');
  const decodeByPlatform = (body: Uint8Array) => new platformDecoder('utf-8').decode(body);

  // In the overlong row C0 cannot start a valid sequence and AF cannot stand alone, so two
  // replacement characters come out, not one and not a slash.
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['a 2-byte sequence', bytes(0xc3, 0xb1), 'ñ'],
    ['a 3-byte sequence', bytes(0xe6, 0x97, 0xa5), '日'],
    ['a 4-byte sequence', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['a lone continuation byte', bytes(0x41, 0x80, 0x42), 'A\ufffdB'],
    ['an overlong encoding', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
  ])('decodes %s', (_case, body, text) => {
    expect(decodeByHand(body)).toBe(text);
  });

  // Each row is malformed input where a careless decoder yields something other than the
  // platform's decoder: truncation, surrogates, leads beyond U+10FFFF, a byte-order mark.
  it.each([
    ['a sequence cut short at the end', bytes(0x41, 0xe6, 0x97)],
    ['a sequence cut short by ASCII', bytes(0xe6, 0x97, 0x41)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a 3-byte overlong', bytes(0xe0, 0x80, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte F8', bytes(0xf8, 0x90, 0x80, 0x80)],
    ['a lead byte FF', bytes(0xff, 0x41)],
    ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ['valid text of every length', utf8Bytes('a\u00f1\u65e5\u{1f600}\u07ff\uffff\u{10ffff}')],
  ])('agrees with the platform decoder on %s', (_case, body) => {
    expect(decodeByHand(body)).toBe(decodeByPlatform(body));
  });
  it('agrees with the platform decoder on random bytes', () => {
    // A fixed seed produces the same 3000 bodies on each run, so a mismatch can be reproduced.
    let seed = 1321;
    const nextByte = () => {
      // Math.imul keeps the exact low 32 bits of the product, which plain multiplication could
      // lose to rounding; the unsigned shift keeps the state from going negative.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The byte comes from bits 24 to 31 and the choice below from bits 16 and 17: about one byte
      // in four becomes ASCII, the others get their high bit set.
      const byte = seed >>> 24;
      // Mostly bytes from 0x80 up, where the decoding rules live.
      return (seed >>> 16) % 4 === 0 ? byte & 0x7f : byte | 0x80;
    };
    const disagreements: number[][] = [];
    for (let run = 0; run < 3000; run++) {
      // Lengths cycle from 1 to 9: run 0 gives 1 byte, run 8 gives 9 and run 9 gives 1 again.
      const body = Uint8Array.from({ length: 1 + (run % 9) }, nextByte);
      if (decodeByHand(body) !== decodeByPlatform(body)) disagreements.push([...body]);
    }
    expect(disagreements).toEqual([]);
  });
});

/** An answer whose body comes in the given pieces, as the browser's fetch hands it out. */
const inPieces =
  (contentType: string, pieces: Uint8Array[]): FetchFn =>
  async () => ({
    status: 200,
    headers: { get: () => contentType },
    // Rejecting here makes a test fail if postJson reads the whole body although a stream is
    // offered.
    arrayBuffer: () => Promise.reject(new Error('the body is read through its stream')),
    body: {
      getReader: () => {
        // A copy, because shift empties the list: each reader starts at the first piece and the
        // caller's array stays whole.
        const left = [...pieces];
        return {
          read: async () => {
            // Only running out of pieces ends the stream; an empty piece is still an object and is
            // handed out like the others.
            const value = left.shift();
            return value ? { done: false, value } : { done: true };
          },
        };
      },
    },
  });

describe('postJson reading the body in pieces', () => {
  // Cuts at the given offsets: [10, 11] gives bytes 0 to 9, byte 10 and the rest. An offset equal
  // to the length adds an empty last piece, as the 30 offsets do over their 30-byte body.
  const split = (whole: Uint8Array, ...at: number[]) =>
    [0, ...at].map((start, i) => whole.slice(start, at[i] ?? whole.length));
  // The text value starts at offset 9 of the encoded body, so in the first row the emoji begins at
  // 10 and a cut at 11 falls after its first byte.
  const json = (text: string) => utf8Bytes(JSON.stringify({ text }));

  // Each row splits a body where a decoder that took the pieces one by one would go wrong.
  it.each([
    ['a 4-byte character split after its first byte', json('a😀b'), [11]],
    ['a 3-byte character split into three pieces', json('日'), [10, 11]],
    ['a byte-order mark split', bytes(0xef, 0xbb, 0xbf, ...json('ñ')), [1, 2]],
    [
      'a sequence cut short at a piece end',
      bytes(...json('x').slice(0, 9), 0xe6, 0x97, 0x22, 0x7d),
      [11],
    ],
    [
      'every byte a piece of its own',
      json('Añdré 日本 😀'),
      Array.from({ length: 30 }, (_, i) => i + 1),
    ],
  ])('reads %s as the whole body would be read', async (_case, whole, at) => {
    const fetchFn = inPieces('application/json', split(whole, ...at));

    const { text } = await postJson('/x', '{}', fetchFn);

    expect(text).toBe(decodeBody(whole, 'application/json'));
  });

  it('reads Latin-1 pieces byte for byte', async () => {
    const fetchFn = inPieces('application/json; charset=iso-8859-1', [
      bytes(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x80),
      bytes(0xf1, 0x22, 0x7d),
    ]);

    await expect(postJson('/x', '{}', fetchFn)).resolves.toMatchObject({
      json: { a: '\u0080ñ' },
    });
  });
});

describe('postJson', () => {
  it('posts the body text to the base URL plus the path with the one JSON header', async () => {
    const service = fakeService({ '/login': { body: { Rcode: '000' } } });

    await postJson('/login', '{"sn":"SN01"}', service.fetchFn);

    expect(service.fetchFn).toHaveBeenCalledWith('http://localhost:8080/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"sn":"SN01"}',
      signal: expect.any(AbortSignal),
    });
  });

  it('resolves with any status, the body text and the decoded object', async () => {
    const service = fakeService({
      '/login': { status: 500, body: { ResultEng: 'Añdré' }, contentType: 'application/json' },
    });

    await expect(postJson('/login', '{}', service.fetchFn)).resolves.toEqual({
      status: 500,
      text: '{"ResultEng":"Añdré"}',
      json: { ResultEng: 'Añdré' },
    });
  });

  const unreadableBody: FetchFn = async () => ({
    status: 200,
    headers: { get: () => 'application/json' },
    // With no body member on this answer, postJson takes the arrayBuffer path and fails only after
    // the headers have come.
    arrayBuffer: () => Promise.reject(new TypeError('connection reset')),
  });

  // Reuses the answer above and adds a stream, so the failure comes from the reader. The init
  // values only satisfy the type; unreadableBody ignores them.
  const unreadablePieces: FetchFn = async () => ({
    ...(await unreadableBody('/x', {
      method: 'POST',
      headers: {},
      body: '',
      signal: new AbortController().signal,
    })),
    body: { getReader: () => ({ read: () => Promise.reject(new TypeError('connection reset')) }) },
  });

  it.each([
    ['no connection', fakeService().fetchFn],
    ['a body cut off while reading', unreadableBody],
    ['a body cut off while reading its pieces', unreadablePieces],
    [
      'an HTML body',
      fakeService({ '/x': { status: 500, body: '<html></html>', contentType: 'text/html' } })
        .fetchFn,
    ],
    ['an empty body', fakeService({ '/x': { body: '' } }).fetchFn],
    ['a JSON array', fakeService({ '/x': { body: [{ Rcode: '000' }] } }).fetchFn],
    ['JSON null', fakeService({ '/x': { body: null } }).fetchFn],
    ['a JSON text', fakeService({ '/x': { body: '"ok"' } }).fetchFn],
  ])('rejects with UnusableAnswerError on %s', async (_case, fetchFn) => {
    await expect(postJson('/x', '{}', fetchFn)).rejects.toBeInstanceOf(UnusableAnswerError);
  });

  /**
   * A fetch whose headers come when the test says, and whose body, whole or in pieces, never ends
   * unless aborted.
   */
  function slowAnswer(inPieces: boolean) {
    // Does nothing until fetchFn runs, when the Promise executor swaps in the real function at
    // once. The wrapper returned below looks it up when called, so it does not hold on to this
    // first one.
    let giveHeaders = () => {};
    let signal: AbortSignal | undefined;
    const fetchFn: FetchFn = (_url, init) => {
      signal = init.signal;
      const endless = <T>() =>
        new Promise<T>((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
        );
      return new Promise((resolve) => {
        giveHeaders = () =>
          resolve({
            status: 200,
            headers: { get: () => 'application/json' },
            arrayBuffer: endless,
            body: inPieces ? { getReader: () => ({ read: endless }) } : null,
          });
      });
    };
    return { fetchFn, giveHeaders: () => giveHeaders(), ended: () => signal?.aborted };
  }

  it.each([
    ['before its headers come', false, false],
    ['while its body is read', true, false],
    ['while its body is read in pieces', true, true],
  ])(
    'ends the fetch of a superseded answer %s, never before the headers',
    async (_case, early, pieces) => {
      const answer = slowAnswer(pieces);
      const superseded = new AbortController();
      // The limit of a minute keeps the timeout from being what ends the fetch.
      const posted = postJson('/x', '{}', answer.fetchFn, 60_000, superseded.signal);
      if (early) answer.giveHeaders();
      // One microtask lets postJson move on from the released headers to reading the body, by
      // which time it listens for the abort.
      await Promise.resolve();
      superseded.abort();
      await Promise.resolve();
      expect(answer.ended()).toBe(early);

      // Where the headers were released already, this has no effect. In the first row postJson is
      // still waiting for them, and only now can it see the abort, end the fetch and reject.
      answer.giveHeaders();
      await expect(posted).rejects.toBeInstanceOf(SupersededAnswerError);
      expect(answer.ended()).toBe(true);
    },
  );
});
