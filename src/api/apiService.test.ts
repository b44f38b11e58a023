/*
 * Runs ApiService against a fake service, with no network, and checks both the outcome a query
 * returns and the request it sent. The first group drives getTransaksi through every kind of
 * outcome. The second puts the nine queries through one shared table, then covers identifier
 * types, signing and separate instances. A Helper with a fixed instant lets request bodies, token
 * included, be compared as exact text.
 */
import { createHash } from 'node:crypto';

import { settings } from '../config/settings';
import { fakeService, type FakeAnswer } from '../testing/fakeService';
import { Helper } from '../utils/Helper';

import { ApiService } from './apiService';
import type { Outcome } from './exchange';
import type { JsonObject } from './json';
import { Bantuan } from './model/bantuan';
import { PesanModel } from './model/pesan';
import { PesanDetailModel } from './model/pesanDetail';
import { Products } from './model/product';
import { ProfileList } from './model/profile';
import { Promo } from './model/promo';
import { PromoDetail } from './model/promoDetail';
import type { Encodable } from './model/record';
import { Services } from './model/service';
import { Transaksi } from './model/transaksi';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The instant of fixedClock as the service sees it: 20:30 UTC on 19 December is written seven
 * hours ahead, so the date rolls over to 03:30 on the 20th.
 */
const requestDate = '2026-12-20 03:30:00';
/**
 * The signing fields as JSON text without the outer braces, so a query's own keys can be put in
 * front. The token hashes the date followed by the suffix, so it changes whenever the date does.
 */
const signingJson = `"Client":"QUORVANE","OtherInfo":"","RequestDate":"${requestDate}","Token":"${md5(requestDate + settings.secretSuffix)}"`;
const fixedClock = () => new Helper(() => new Date('2026-12-19T20:30:00Z'));

/**
 * Answers on one path only. The service is returned next to the client so that a test can swap the
 * answer or read what was sent.
 */
function serviceAnswering(path: string, answer: FakeAnswer) {
  const service = fakeService({ [path]: answer });
  return { service, api: new ApiService(service.fetchFn, fixedClock()) };
}

describe('getTransaksi outcomes', () => {
  // The amount is text on purpose: the same field sent as the number 15000 makes the answer
  // unusable, as a case further down shows.
  const transactions = [
    { transGroup: 'Desember', GetTransDetailList: [{ InvoiceNo: 'INV1', Amount: '15000' }] },
  ];
  const query = (answer: FakeAnswer) =>
    serviceAnswering('/gettrans', answer).api.getTransaksi('SN01');

  it('accepts a 200 answer without "Rcode", read in the normal form', async () => {
    const outcome = await query({ body: { GetTransList: transactions } });

    expect(outcome.kind).toBe('accepted');
    // The record exists only on some members of the union, so the kind is tested first. Any other
    // kind gives undefined, which the next assertion rejects.
    const record = outcome.kind === 'accepted' ? outcome.record : undefined;
    expect(record).toBeInstanceOf(Transaksi);
    expect(record?.rcode).toBeUndefined();
    expect(record?.getTransList?.[0]?.getTransDetailList?.[0]?.amount).toBe('15000');
  });

  // The list is sent but must not appear in the record, because a refusal is read by
  // fromJsonError. The message comes from "ResultEng", the default key, and not from "Result".
  it('reads a 200 "999" answer as refused, in the error form with its list left out', async () => {
    const outcome = await query({
      body: { Rcode: '999', Result: 'Gagal', ResultEng: 'Failed', GetTransList: transactions },
    });

    expect(outcome).toMatchObject({ kind: 'refused', message: 'Failed' });
    const record = outcome.kind === 'refused' ? outcome.record : undefined;
    expect(record).toBeInstanceOf(Transaksi);
    expect(record).toMatchObject({ rcode: '999', result: 'Gagal', resultEng: 'Failed' });
    expect(record?.getTransList).toBeUndefined();
  });

  // Status outranks code: a 500 with "999" is an HTTP error and not a refusal, and 201 counts as
  // an error because only 200 is accepted. The list sent as 1 does no harm, since the error form
  // does not read it.
  it.each<[string, FakeAnswer]>([
    ['500 with a JSON object', { status: 500, body: { Rcode: '999', ResultEng: 'Error' } }],
    ['201 with a full answer', { status: 201, body: { GetTransList: transactions } }],
    ['500 with a list of any type', { status: 500, body: { GetTransList: 1 } }],
  ])('answers with an HTTP error on %s', async (_case, answer) => {
    await expect(query(answer)).resolves.toMatchObject({ kind: 'httpError' });
  });

  // Texts are type-checked before the status is looked at, so a numeric "Rcode" or "Result" is
  // unusable even on a 500. A missing list matters only on the accepted path, where the normal
  // form is read.
  it.each<[string, FakeAnswer | undefined]>([
    [
      '500 with an HTML body',
      { status: 500, body: '<html>Error</html>', contentType: 'text/html' },
    ],
    ['200 with a JSON array', { body: [] }],
    ['"Rcode" as the number 999', { body: { Rcode: 999 } }],
    ['"Rcode" as a number on a 500', { status: 500, body: { Rcode: 999 } }],
    ['"Result" as a number on a 500', { status: 500, body: { Result: 5 } }],
    ['"ResultEng" as a number', { body: { ResultEng: 1, GetTransList: [] } }],
    [
      'a number where text belongs',
      { body: { GetTransList: [{ GetTransDetailList: [{ Amount: 15000 }] }] } },
    ],
    ['a missing list', { body: { Rcode: '000' } }],
    ['a connection failure', undefined],
  ])('answers with an unusable outcome on %s', async (_case, answer) => {
    // An undefined answer registers no path at all, which is how the table expresses a connection
    // failure.
    const service = fakeService(answer ? { '/gettrans': answer } : {});
    const outcome = await new ApiService(service.fetchFn, fixedClock()).getTransaksi('SN01');
    expect(outcome.kind).toBe('unusable');
    // For any other kind the expression is false, so the assertion fails instead of reading a
    // field that is not there.
    expect(outcome.kind === 'unusable' && outcome.error).toBeInstanceOf(Error);
  });
});

describe('the nine queries', () => {
  // In order: method name, path, the call, the query's own keys as JSON text, the record class and
  // the key of its list. The constructor type takes never[] so that classes with any parameters
  // fit.
  type Row = [
    string,
    string,
    (api: ApiService) => Promise<Outcome<Encodable>>,
    string,
    abstract new (...args: never[]) => Encodable,
    string,
  ];
  // Own keys end in a comma because signingJson follows them directly. Their order counts too, as
  // the bodies are compared as text.
  it.each<Row>([
    [
      'getProfileList',
      '/getprofile',
      (api) => api.getProfileList('SN01'),
      '"SN":"SN01","PhoneNo":"",',
      ProfileList,
      'VelantrixGetProfileList',
    ],
    ['getBantuan', '/help', (api) => api.getBantuan(), '', Bantuan, 'HelpList'],
    [
      'getMessage',
      '/pesan',
      (api) => api.getMessage('SN01'),
      '"SN":"SN01",',
      PesanModel,
      'PesanList',
    ],
    [
      'getMessageDetail',
      '/pesandetail',
      (api) => api.getMessageDetail('M7'),
      '"ID":"M7",',
      PesanDetailModel,
      'PesanDetailList',
    ],
    [
      'getTransaksi',
      '/gettrans',
      (api) => api.getTransaksi('SN01'),
      '"SN":"SN01",',
      Transaksi,
      'GetTransList',
    ],
    ['getPromos', '/promo', (api) => api.getPromos(), '', Promo, 'VelantrixPROMOList'],
    [
      'getPromosDetail',
      '/promodetail',
      (api) => api.getPromosDetail(12),
      '"ID":12,',
      PromoDetail,
      'PromoDetailList',
    ],
    [
      'getServices',
      '/getservice',
      (api) => api.getServices('SN01'),
      '"SN":"SN01",',
      Services,
      'GetServiceList',
    ],
    [
      'getAllProduct',
      '/getallproduct',
      (api) => api.getAllProduct('SN01'),
      '"SN":"SN01",',
      Products,
      'GetAllProductList',
    ],
  ])(
    '%s posts to %s and decodes its own record',
    async (_name, path, call, ownKeys, record, listKey) => {
      // The list is empty but present, which is enough for the normal form to decode.
      const { service, api } = serviceAnswering(path, { body: { Rcode: '000', [listKey]: [] } });

      const normal = await call(api);
      // Replaces the answer on the same path, so one client makes both calls and service.sent
      // holds two requests.
      service.answer(path, { body: { Rcode: '999', ResultEng: 'Ditolak', [listKey]: [] } });
      const refused = await call(api);

      expect(service.fetchFn).toHaveBeenCalledWith(ApiService.baseUrl + path, expect.anything());
      // Both bodies are identical because the clock stands still; the answer received has no
      // influence on the next request.
      expect(service.sent.map((sent) => JSON.stringify(sent.body))).toEqual([
        `{${ownKeys}${signingJson}}`,
        `{${ownKeys}${signingJson}}`,
      ]);
      expect(normal.kind).toBe('accepted');
      expect(refused.kind).toBe('refused');
      // Only an unusable outcome has no record, so this single test narrows accepted and refused
      // alike.
      const [normalRecord, refusedRecord] = [normal, refused].map((outcome) =>
        outcome.kind === 'unusable' ? undefined : outcome.record,
      );
      expect(normalRecord).toBeInstanceOf(record);
      expect(normalRecord?.toJson()).toMatchObject({ Rcode: '000', [listKey]: [] });
      expect(refusedRecord).toBeInstanceOf(record);
      // An empty list was sent here as well, yet it comes back as null: the error form leaves the
      // list out, and toJson writes the absent field as null.
      expect(refusedRecord?.toJson()).toMatchObject({
        ResultEng: 'Ditolak',
        [listKey]: null,
      });
    },
  );

  // The number 12 and the text "12" are different JSON values, and neither may be converted into
  // the other on the way out.
  it('sends a promotion identifier with the JSON type it was given', async () => {
    const { service, api } = serviceAnswering('/promodetail', { body: { PromoDetailList: [] } });

    await api.getPromosDetail(12);
    await api.getPromosDetail('12');

    expect(service.bodiesOf('/promodetail').map((body) => body.ID)).toEqual([12, '12']);
  });

  it('signs with one clock reading, even across a second boundary', async () => {
    // One millisecond apart but in different seconds. A signature that read the clock once for the
    // date and again for the token would hash 03:30:01 while sending 03:30:00.
    const instants = ['2026-12-19T20:30:00.999Z', '2026-12-19T20:30:01.000Z'];
    // Each reading uses up one instant; readings beyond the second get yet another second, so they
    // would show as well.
    const helper = new Helper(() => new Date(instants.shift() ?? '2026-12-19T20:30:02Z'));
    const service = fakeService({ '/help': { body: { HelpList: [] } } });

    await new ApiService(service.fetchFn, helper).getBantuan();

    // The cast tells the type checker that one body is there, which spares a test for undefined
    // below.
    const [body] = service.bodiesOf('/help') as [JsonObject];
    expect(body.RequestDate).toBe('2026-12-20 03:30:00');
    expect(body.Token).toBe(md5('2026-12-20 03:30:00' + settings.secretSuffix));
  });

  it('keeps each instance on its own fetch function', async () => {
    const first = fakeService({ '/promo': { body: { VelantrixPROMOList: [] } } });
    // An empty object is still a JSON object, so this 500 is an HTTP error and not an unusable
    // answer.
    const second = fakeService({ '/promo': { status: 500, body: {} } });
    const [firstApi, secondApi] = [first, second].map(
      (s) => new ApiService(s.fetchFn, fixedClock()),
    );

    const firstOutcome = await firstApi!.getPromos();
    expect(firstOutcome.kind === 'accepted' && firstOutcome.record).toBeInstanceOf(Promo);
    await expect(secondApi!.getPromos()).resolves.toMatchObject({ kind: 'httpError' });
    // One request each shows that neither client went through the other's fetch function.
    expect([first.sent.length, second.sent.length]).toEqual([1, 1]);
  });
});
