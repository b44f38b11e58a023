/*
 * Exercises `postSigned` against a fake service instead of a network. Each table row scripts one
 * answer and states how it must come back: accepted or refused with the texts read, or unusable.
 * The helper and the request are shared by the cases, while each test builds its own fake service,
 * so recorded bodies do not mix.
 */
import { createHash } from 'node:crypto';

import { settings } from '../config/settings';
import { fakeService, type FakeAnswer } from '../testing/fakeService';
import { Helper } from '../utils/Helper';

import { postSigned } from './screenPost';

const helper = new Helper(() => new Date('2026-12-19T20:30:00Z'));
/**
 * `as const` keeps the key names as literal types, so the outcome's `answer` is typed by them and
 * not by any string. "Rcode" is not listed because `postSigned` reads it regardless.
 */
const request = { path: '/login', body: { sn: 'SN01' }, read: ['ResultEng', 'OTPREFF'] as const };

const send = (answer: FakeAnswer) =>
  postSigned(request, helper, fakeService({ '/login': answer }).fetchFn);

describe('postSigned', () => {
  it('sends the endpoint keys first, then the four signing fields', async () => {
    const service = fakeService({ '/login': { body: {} } });

    await postSigned(request, helper, service.fetchFn);

    const [sent] = service.bodiesOf('/login');
    expect(JSON.stringify(sent)).toBe(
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

  type Kind = 'accepted' | 'refused';
  type Texts = Record<string, string>;
  // Acceptance needs exactly status 200, so a 201 with an empty object is refused, and so is a 500
  // that carries no "Rcode".
  it.each<[string, FakeAnswer, Kind, Texts]>([
    ['200 without "Rcode"', { body: { OTPREFF: 'R1' } }, 'accepted', { OTPREFF: 'R1' }],
    ['200 with "Rcode" "000"', { body: { Rcode: '000' } }, 'accepted', { Rcode: '000' }],
    [
      '200 with "Rcode" "999"',
      { body: { Rcode: '999', ResultEng: 'Nomor salah' } },
      'refused',
      { Rcode: '999', ResultEng: 'Nomor salah' },
    ],
    [
      '500 with a JSON object',
      { status: 500, body: { ResultEng: 'X', OTPREFF: 'R1' } },
      'refused',
      { ResultEng: 'X', OTPREFF: 'R1' },
    ],
    ['201 without "Rcode"', { status: 201, body: {} }, 'refused', {}],
    [
      'null keys, which count as absent, and unread keys of any type',
      { body: { Rcode: null, ResultEng: null, Count: 3, Result: 'Sukses' } },
      'accepted',
      {},
    ],
  ])('%s', async (_case, answer, kind, texts) => {
    // Comparing the whole outcome also shows that unread keys such as `Count` are left out of
    // `answer`.
    await expect(send(answer)).resolves.toEqual({
      kind,
      status: answer.status ?? 200,
      text: expect.any(String),
      answer: texts,
    });
  });

  it('keeps the body text of the answer', async () => {
    await expect(send({ body: '{"Rcode":"000"}' })).resolves.toMatchObject({
      text: '{"Rcode":"000"}',
    });
  });

  // A wrong type is never converted: the number 999 does not count as the refusal code "999" but
  // makes the whole answer unusable. The undefined row leaves the fake service without routes.
  it.each<[string, FakeAnswer | undefined]>([
    ['"Rcode" as the number 999', { body: { Rcode: 999 } }],
    ['a read message of another type', { status: 500, body: { ResultEng: ['X'] } }],
    ['a read key of another type', { body: { OTPREFF: 12 } }],
    ['an HTML body', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['a JSON array', { body: [] }],
    ['no connection', undefined],
  ])('comes back unusable, never throwing, on %s', async (_case, answer) => {
    const service = fakeService(answer ? { '/login': answer } : {});
    const outcome = await postSigned(request, helper, service.fetchFn);
    expect(outcome.kind).toBe('unusable');
  });
});
