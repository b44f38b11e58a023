/*
 * Checks which signed requests the service accepts and which it turns away: time stamp, token,
 * client identifier, other-info and the spelling of the keys. Both tables hold a function that
 * takes the service's clock and returns signing fields, which service.call receives beside the
 * request's own keys. Accepted rows must answer '000'; refused rows must answer with the bare
 * envelope and leave no code behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { jakartaStamp, signFields, tokenFor } from '../protocol/signing';

import { BUDI_SN, ENVELOPE_KEYS, SUFFIX, testService } from './helpers';

describe('request signing', () => {
  test('the time stamp is Asia/Jakarta time, whatever the machine zone', () => {
    // Jakarta is seven hours ahead of UTC, so 20:30 on 1 March becomes 03:30 on 2 March; the date
    // has to roll over too.
    assert.equal(jakartaStamp(new Date('2026-03-01T20:30:00Z')), '2026-03-02 03:30:00');
  });

  // Each row holds a name, a path, the request's own keys and the signing fields to replace. An
  // empty object leaves the usual signing as it is.
  const accepted: [
    string,
    string,
    Record<string, unknown>,
    (now: Date) => Record<string, unknown>,
  ][] = [
    ['screen-built body (lower camel case)', '/login', { sn: BUDI_SN }, () => ({})],
    ['service-client query (capitalised)', '/getallproduct', { SN: BUDI_SN }, () => ({})],
    ['query without keys of its own', '/help', {}, () => ({})],
    [
      'time stamp four minutes behind the server',
      '/login',
      { sn: BUDI_SN },
      (now) => signFields('lower', SUFFIX, new Date(now.getTime() - 4 * 60_000)),
    ],
  ];
  for (const [name, path, keys, signing] of accepted) {
    test(`accepts a ${name}`, async () => {
      const service = testService();
      // Offsets start from the service's clock, not the machine's, so the distance in minutes is
      // exact.
      const reply = await service.call(path, keys, signing(service.now()));
      assert.equal(reply.status, 200);
      assert.equal(reply.body.Rcode, '000', reply.body.ResultEng);
    });
  }

  // Signs afresh for the shifted time, so the token fits its stamp and only the age can cause the
  // refusal. For n = -6 the shift is -360,000 ms.
  const minutes = (n: number) => (now: Date) =>
    signFields('lower', SUFFIX, new Date(now.getTime() + n * 60_000));
  const refusedCases: [string, string, (now: Date) => Record<string, unknown>][] = [
    [
      'a token of the second after its time stamp',
      '/login',
      (now) => ({ token: tokenFor(jakartaStamp(new Date(now.getTime() + 1000)), SUFFIX) }),
    ],
    [
      'a wrong token',
      '/login',
      () => ({ token: tokenFor('2026-12-19 10:00:00', 'another suffix') }),
    ],
    [
      'an upper-case token',
      '/login',
      (now) => ({ token: tokenFor(jakartaStamp(now), SUFFIX).toUpperCase() }),
    ],
    ['a time stamp six minutes old', '/login', minutes(-6)],
    ['a time stamp six minutes ahead', '/login', minutes(6)],
    ['a time stamp in another format', '/login', (now) => ({ requestDate: now.toISOString() })],
    ['a date that does not exist', '/login', () => ({ requestDate: '2026-02-30 10:00:00' })],
    ['another client identifier', '/login', () => ({ client: 'SOMEONE' })],
    ['other-info that is not empty', '/login', () => ({ otherInfo: 'x' })],
    ['other-info sent as null', '/login', () => ({ otherInfo: null })],
    [
      'capitalised keys where lower camel case is expected',
      '/login',
      (now) => ({ client: undefined, token: undefined, ...signFields('capital', SUFFIX, now) }),
    ],
    [
      'lower camel case keys where capitalised ones are expected',
      '/getallproduct',
      (now) => ({ Client: undefined, Token: undefined, ...signFields('lower', SUFFIX, now) }),
    ],
  ];
  for (const [name, path, signing] of refusedCases) {
    test(`refuses ${name} with "999" and no data`, async () => {
      const service = testService();
      // The serial is sent in both spellings because the rows mix paths that read sn with paths
      // that read SN.
      const reply = await service.call(path, { sn: BUDI_SN, SN: BUDI_SN }, signing(service.now()));
      assert.equal(reply.status, 200);
      assert.equal(reply.body.Rcode, '999');
      assert.match(reply.body.ResultEng, /^Tanda tangan permintaan tidak valid/);
      assert.equal(reply.body.Result, reply.body.ResultEng);
      // The order of keys does not matter, so both sides are sorted. The spread copies
      // ENVELOPE_KEYS first, since sort works in place and would reorder the shared list.
      assert.deepEqual(Object.keys(reply.body).sort(), [...ENVELOPE_KEYS].sort());
      // Nothing behind the refusal ran: no code was sent.
      assert.equal((await service.send('GET', '/dev/last-code')).status, 404);
    });
  }
});
