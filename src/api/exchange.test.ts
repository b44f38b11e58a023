/*
 * Checks how `exchange` signs and sends a request and which outcome it makes of each kind of
 * answer. A fake service supplies the answers and records what was sent, while a helper with a
 * fixed clock makes the signing fields predictable. The cases follow a request through its stages:
 * building the body, waiting for the answer, then reading it with or without the service envelope.
 * Failures are expected as `unusable` outcomes, not as rejected promises.
 */
import { createHash } from 'node:crypto';

import { settings } from '../config/settings';
import { fakeService, type FakeAnswer } from '../testing/fakeService';
import * as debugLog from '../utils/debugLog';
import { Helper } from '../utils/Helper';

import { exchange, RequestNotBuiltError, type Outcome, type ServiceRequest } from './exchange';
import type { CodeSent } from './model/screenAnswers';
import { login, taglines } from './requests';

/**
 * 20:30 UTC is 03:30 the next day in Jakarta, so the expected request date also shows that the day
 * is taken in local time.
 */
const helper = new Helper(() => new Date('2026-12-19T20:30:00Z'));

/**
 * The overloads tie the record type to the request. Without a request, `login` is sent and its
 * record is a `CodeSent`.
 */
function send<R>(answer: FakeAnswer | undefined, request: ServiceRequest<R>): Promise<Outcome<R>>;
function send(answer: FakeAnswer | undefined): Promise<Outcome<CodeSent>>;
function send(answer: FakeAnswer | undefined, request: ServiceRequest<unknown> = login('SN01')) {
  // With no answer given, the fake service has no entry for the path, which stands for a missing
  // connection.
  const fetchFn = fakeService(answer ? { [request.path]: answer } : {}).fetchFn;
  return exchange(request, { helper, fetchFn });
}

/** The parts of an outcome a page acts on. */
function summary<R extends object>(outcome: Outcome<R>) {
  // The error is left out here; tests that care about it look at the outcome directly.
  if (outcome.kind === 'unusable') return { kind: outcome.kind };
  const { kind, status, record } = outcome;
  return {
    kind,
    status,
    record: { ...record },
    ...('message' in outcome ? { message: outcome.message } : {}),
  };
}

describe('exchange', () => {
  it('sends the endpoint keys first, then the four signing fields of one clock reading', async () => {
    const service = fakeService({ '/login': { body: {} } });

    await exchange(login('SN01'), { helper, fetchFn: service.fetchFn });

    const [sent] = service.sent;
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing the serialized text checks the order of the keys as well, which `toEqual` on the
    // objects would ignore.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        sn: 'SN01',
        client: 'QUORVANE',
        otherInfo: '',
        requestDate: '2026-12-20 03:30:00',
        token: createHash('md5')
          .update('2026-12-20 03:30:00' + settings.secretSuffix)
          .digest('hex'),
      }),
    );
  });

  it.each<[string, FakeAnswer, ReturnType<typeof summary>]>([
    [
      '200 without "Rcode"',
      { body: { OTPREFF: 'R1' } },
      { kind: 'accepted', status: 200, record: { otpReff: 'R1' } },
    ],
    [
      '200 with "Rcode" "000" and keys the answer does not declare',
      { body: { Rcode: '000', Count: 3 } },
      { kind: 'accepted', status: 200, record: { rcode: '000' } },
    ],
    [
      '200 with "Rcode" "999", keeping the code keys for the page',
      { body: { Rcode: '999', ResultEng: 'Nomor salah', OTPREFF: 'R2' } },
      {
        kind: 'refused',
        status: 200,
        record: { rcode: '999', resultEng: 'Nomor salah', otpReff: 'R2' },
        message: 'Nomor salah',
      },
    ],
    [
      '500 with a JSON object',
      { status: 500, body: { ResultEng: 'X', OTPREFF: 'R1' } },
      { kind: 'httpError', status: 500, record: { resultEng: 'X', otpReff: 'R1' }, message: 'X' },
    ],
    [
      '500 without a message',
      { status: 500, body: { Rcode: '999' } },
      { kind: 'httpError', status: 500, record: { rcode: '999' }, message: undefined },
    ],
    [
      'null keys, which count as absent',
      { body: { Rcode: null, ResultEng: null } },
      { kind: 'accepted', status: 200, record: {} },
    ],
  ])('%s', async (_case, answer, expected) => {
    // `toEqual` treats an undefined property as absent, so `record: {}` also matches a record
    // whose fields are all undefined.
    expect(summary(await send(answer))).toEqual(expected);
  });

  it('keeps the body text of the answer', async () => {
    await expect(send({ body: '{"Rcode":"000"}' })).resolves.toMatchObject({
      text: '{"Rcode":"000"}',
    });
  });

  // The first three are valid JSON objects with a value of the wrong type. The message case has
  // status 500 yet is not an `httpError`, because the texts are type-checked before the status is
  // considered.
  it.each<[string, FakeAnswer | undefined]>([
    ['"Rcode" as the number 999', { body: { Rcode: 999 } }],
    ['a message of another type', { status: 500, body: { ResultEng: ['X'] } }],
    ['a declared key of another type', { body: { OTPREFF: 12 } }],
    ['an HTML body', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['a JSON array', { body: [] }],
    ['no connection', undefined],
  ])('comes back unusable, never throwing, on %s', async (_case, answer) => {
    // `resolves` fails the test if the promise rejects, which covers the "never throwing" part.
    await expect(send(answer)).resolves.toMatchObject({ kind: 'unusable' });
  });

  // Each row breaks a different step of building the body: reading the clock, calling `body`, and
  // `JSON.stringify`, which throws a TypeError on a BigInt such as `1n`.
  it.each<[string, Helper, ServiceRequest<unknown>]>([
    ['a clock that gives no time', new Helper(() => new Date(Number.NaN)), login('SN01')],
    [
      'a body that cannot be built',
      helper,
      {
        ...login('SN01'),
        body: () => {
          throw new TypeError('no serial number');
        },
      },
    ],
    ['a body that is no JSON', helper, { ...login('SN01'), body: () => ({ sn: 1n }) as never }],
  ])('sends nothing and logs the fault with its stack on %s', async (_case, clock, request) => {
    // The spy is set before the exchange so that it sees the call, which happens while the body is
    // being built.
    const fault = jest.spyOn(debugLog, 'debugFault');
    const service = fakeService({ '/login': { body: {} } });

    const outcome = await exchange(request, { helper: clock, fetchFn: service.fetchFn });

    expect(service.sent).toHaveLength(0);
    expect(outcome).toMatchObject({ kind: 'unusable' });
    const error = outcome.kind === 'unusable' ? outcome.error : undefined;
    expect(error).toBeInstanceOf(RequestNotBuiltError);
    expect(fault).toHaveBeenCalledWith('Request not built /login : ', expect.any(Error));
    const [[, logged]] = fault.mock.calls as [[string, Error]];
    // `toBe` asks for the very same object: the error logged is the one first thrown, not the
    // `RequestNotBuiltError` around it, so its stack still leads to the place that broke.
    expect(logged).toBe((error as RequestNotBuiltError).fault);
    expect(logged.stack).toContain('exchange.test.ts');
  });

  describe('an answer read for its data alone', () => {
    // These envelopes would make a `login` answer refused, an HTTP error or unusable. An answer
    // class without `fromJsonError` goes straight to `fromJson`, so neither status nor code is
    // considered.
    it.each<[string, FakeAnswer]>([
      ['a refusal', { body: { Rcode: '999', VelantrixTAGLINEList: [{ Tagline1: 'A' }] } }],
      ['an HTTP error', { status: 500, body: { VelantrixTAGLINEList: [{ Tagline1: 'A' }] } }],
      ['a numeric code', { body: { Rcode: 999, VelantrixTAGLINEList: [{ Tagline1: 'A' }] } }],
    ])('is accepted whatever its envelope says: %s', async (_case, answer) => {
      const outcome = await send(answer, taglines());
      expect(outcome.kind).toBe('accepted');
      // The check narrows the type so that `record` can be read; the expectation above has already
      // failed the test for any other kind.
      if (outcome.kind === 'accepted') {
        expect(outcome.record.velantrixTAGLINEList?.[0]?.tagline1).toBe('A');
      }
    });

    // The envelope cannot make such an answer fail, but its data can: "000" does not help when the
    // list itself is absent.
    it('is unusable when its list is missing', async () => {
      await expect(send({ body: { Rcode: '000' } }, taglines())).resolves.toMatchObject({
        kind: 'unusable',
      });
    });
  });

  describe('time limit', () => {
    // Fake timers let a limit of a minute pass at once; the real ones are put back so that other
    // tests are not left with a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up a request that gets no answer within its limit', async () => {
      const never = () => new Promise<FakeAnswer>(() => {});
      const service = fakeService({ '/login': never });
      let outcome: Outcome<unknown> | undefined;
      // The exchange is not awaited, since it can only end once the test moves the clock. The
      // callback stores the outcome, so undefined means it is still waiting.
      void exchange(
        { ...login('SN01'), timeoutMs: 5000 },
        { helper, fetchFn: service.fetchFn },
      ).then((result) => (outcome = result));

      // The two steps pin the limit to the millisecond: still waiting at 4999, given up at 5000.
      // The async variant also lets pending promise callbacks run, without which `outcome` would
      // not be set yet.
      await jest.advanceTimersByTimeAsync(4999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ kind: 'unusable' });
    });

    it("waits the settings' limit when the request names none", async () => {
      // Ties the steps below to the setting: 59,999 ms plus 1 ms only meets the limit while it is
      // 60,000, so a changed setting fails here first.
      expect(settings.requestTimeoutMs).toBe(60_000);
      const service = fakeService({ '/login': () => new Promise<FakeAnswer>(() => {}) });
      let outcome: Outcome<unknown> | undefined;
      void exchange(login('SN01'), { helper, fetchFn: service.fetchFn }).then(
        (result) => (outcome = result),
      );
      await jest.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ kind: 'unusable' });
    });
  });
});
