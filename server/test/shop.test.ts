/*
 * Runs the shop's endpoints against a fresh service in each test and checks the exact shape of the
 * answers. Queries are driven by a table that pairs a request with the list it must return, and
 * refusals are recognised by `Rcode`, since HTTP status stays 200 for them. The purchase tests
 * follow one payment through the receipt, the history, the active packages and the inbox, so their
 * later calls must go to the same service as the purchase. Refusal texts are also passed through a
 * copy of the payment page's rules, because the digits in them choose the message shown.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { wireKeys } from '../../src/testing/wireKeys';
import { OVO_REFUSALS } from '../flows/catalogue';

import { BUDI_SN, ENVELOPE_KEYS, HOST, leaves, SITI_SN, testService, type Json } from './helpers';

/**
 * One row drives one test: `sent` goes to `path`, and the reply must hold a list under `listKey`.
 */
interface Query {
  path: string;
  sent: Record<string, unknown>;
  listKey: string;
  /** The keys of each entry of the list, as the app's records read them. */
  entryKeys: readonly string[];
}

/** Every query with the list it answers; the app decodes each leaf as a JSON string. */
const QUERIES: Query[] = [
  {
    path: '/getallproduct',
    sent: { SN: BUDI_SN },
    listKey: 'GetAllProductList',
    entryKeys: wireKeys.product,
  },
  {
    path: '/getservice',
    sent: { SN: BUDI_SN },
    listKey: 'GetServiceList',
    entryKeys: wireKeys.service,
  },
  {
    path: '/getprofile',
    sent: { SN: BUDI_SN, PhoneNo: '' },
    listKey: 'VelantrixGetProfileList',
    entryKeys: wireKeys.account,
  },
  {
    path: '/gettrans',
    sent: { SN: BUDI_SN },
    listKey: 'GetTransList',
    entryKeys: wireKeys.transGroup,
  },
  { path: '/pesan', sent: { SN: BUDI_SN }, listKey: 'PesanList', entryKeys: wireKeys.message },
  {
    path: '/pesandetail',
    sent: { ID: 'MSG0003' },
    listKey: 'PesanDetailList',
    entryKeys: wireKeys.message,
  },
  { path: '/promo', sent: {}, listKey: 'VelantrixPROMOList', entryKeys: wireKeys.promo },
  {
    path: '/promodetail',
    sent: { ID: 101 },
    listKey: 'PromoDetailList',
    entryKeys: wireKeys.promoDetail,
  },
  { path: '/help', sent: {}, listKey: 'HelpList', entryKeys: wireKeys.help },
  { path: '/tagline', sent: {}, listKey: 'VelantrixTAGLINEList', entryKeys: wireKeys.tagline },
  { path: '/topik', sent: {}, listKey: 'VelantrixTopikList', entryKeys: wireKeys.topik },
];

describe('queries answered from the world', () => {
  for (const { path, sent, listKey, entryKeys } of QUERIES) {
    test(`${path} answers "${listKey}" with text leaves and pictures the server has`, async () => {
      const service = testService();
      const reply = await service.call(path, sent);
      assert.equal(reply.status, 200);
      assert.equal(reply.contentType, 'application/json; charset=utf-8');
      assert.equal(reply.body.Rcode, '000');
      // The list must not be empty, or the loop over its entries would pass without checking
      // anything.
      assert.ok(Array.isArray(reply.body[listKey]) && reply.body[listKey].length > 0);
      // The comparison covers order as well as names, so an added, missing or moved key fails.
      for (const entry of reply.body[listKey]) assert.deepEqual(Object.keys(entry), entryKeys);
      // Numbers, booleans and null fail here: an amount has to travel as "129000", not 129000.
      for (const leaf of leaves(reply.body)) {
        assert.equal(typeof leaf.value, 'string', `${leaf.path} is not a JSON string`);
      }
      // A reply without pictures passes, as not every list has them. Where there are some, each
      // must be addressed at the host asked and be served by this same service.
      const pictures = leaves(reply.body).filter((l) => /^http:\/\/.*\.png$/.test(l.value));
      for (const { value } of pictures) {
        const url = new URL(value);
        assert.equal(url.host, HOST, 'pictures are addressed at the host that was asked');
        const picture = await service.app.inject({ url: url.pathname });
        assert.equal(picture.statusCode, 200, value);
        assert.equal(picture.headers['content-type'], 'image/png');
      }
    });
  }

  test('the catalogue has packages, add-ons and one other product, keyed as the app reads them', async () => {
    const reply = await testService().call('/getallproduct', { SN: BUDI_SN });
    const list: Json[] = reply.body.GetAllProductList;
    const count = (category: string) => list.filter((p) => p.ProductCategory === category).length;
    assert.ok(count('Paket') >= 12 && count('AddOn') >= 6);
    // Strictly more than both counts together means at least one product belongs to neither
    // category.
    assert.ok(list.length > count('Paket') + count('AddOn'));
    for (const product of list) {
      assert.deepEqual(Object.keys(product), wireKeys.product);
    }
  });

  test('the answers carry the details the screens show', async () => {
    const service = testService();
    const services = (await service.call('/getservice', { SN: BUDI_SN })).body.GetServiceList;
    // The price is digits alone, with no currency sign or dots, and under the capitalised key
    // only.
    assert.ok(services.every((s: Json) => /^\d+$/.test(s.Price) && !('price' in s)));
    const trans = (await service.call('/gettrans', { SN: BUDI_SN })).body.GetTransList;
    // Groups are headed by the Indonesian month and year, newest first.
    assert.deepEqual(
      trans.map((g: Json) => g.transGroup),
      ['November 2026', 'Oktober 2026'],
    );
    const boxes = (await service.call('/getprofile', { SN: BUDI_SN, PhoneNo: '' })).body
      .VelantrixGetProfileList[0].VelantrixGetProfileDetailList;
    assert.deepEqual(
      boxes.map((b: Json) => [b.SN, b.DefaultBox]),
      [
        [BUDI_SN, 'Y'],
        ['KLV0087654321', 'N'],
      ],
    );
    // The ID is text here and a number in the query table; both forms have to find the promotion.
    const terms = (await service.call('/promodetail', { ID: '101' })).body.PromoDetailList[0].Terms;
    assert.ok(terms.includes(`<a href="http://${HOST}/assets/docs/syarat-promo.html">`));
    const docs = await service.app.inject({ url: '/assets/docs/syarat-promo.html' });
    assert.equal(docs.statusCode, 200);
  });

  for (const [path, SN] of [
    ['/getallproduct', null],
    ['/getservice', 'KLV0000000000'],
    ['/getprofile', ''],
    ['/gettrans', null],
    ['/pesan', 'KLV0000000000'],
  ] as const) {
    test(`${path} refuses the serial ${JSON.stringify(SN)} with "999" and no list`, async () => {
      const reply = await testService().call(path, { SN, PhoneNo: '' });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.ResultEng);
      // A refusal carries the envelope's keys and no others. The shared array is copied before
      // sorting because `sort` reorders in place.
      assert.deepEqual(Object.keys(reply.body).sort(), [...ENVELOPE_KEYS].sort());
    });
  }

  // The serial is a known one, so this differs from the refusals above: the box exists but has
  // nothing to list yet.
  test('an empty history or no active package is a refusal with a text to show', async () => {
    const service = testService();
    for (const path of ['/gettrans', '/getservice']) {
      const reply = await service.call(path, { SN: SITI_SN });
      assert.equal(reply.body.Rcode, '999');
      assert.match(reply.body.ResultEng, /^Belum ada/);
    }
  });
});

/** How the payment page chooses its message from a refusal's "ResultEng". */
function paymentPageMessage(resultEng: string): string {
  // The order decides when several codes occur, and digits match anywhere in the text: "Rp
  // 149.000" would read as not registered. A refusal meant to be shown as sent must therefore
  // avoid 14, 17, 99 and 404.
  if (resultEng.includes('14')) return 'not registered';
  if (resultEng.includes('99') || resultEng.includes('404')) return 'expired';
  if (resultEng.includes('17')) return 'cancelled';
  return 'as sent';
}

describe('purchase with OVO', () => {
  const purchase = (service: ReturnType<typeof testService>, NOOVO: string, ProductId = 'P006') =>
    service.call('/purchase', { SN: SITI_SN, NOOVO, ProductId, IPAddr: '' });

  test('a paid purchase gives a receipt, a transaction, an active package and a message', async () => {
    const service = testService({ purchaseDelayMs: 60 });
    const started = Date.now();
    const reply = await purchase(service, '085711223344');
    // The bound is 5 ms under the configured 60, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 55, 'the answer waits for the OVO approval');
    assert.equal(reply.body.Rcode, '000');
    const [receipt, ...more] = reply.body.purchaseList;
    assert.equal(more.length, 0);
    // The invoice number and the date are replaced by a fixed text so that the other fields can be
    // compared whole; both are checked on their own below.
    assert.deepEqual(
      { ...receipt, InvoiceNo: 'x', InputDate: 'x' },
      {
        InvoiceNo: 'x',
        InputDate: 'x',
        StatusTrx: 'Berhasil',
        Status: '1',
        Amount: '129000',
        Source: 'OVO',
        ProductName: 'Paket Olahraga 30 Hari',
        DurationDays: '30',
      },
    );
    assert.equal(receipt.InputDate, '2026-12-19 10:00:00');

    const trans = (await service.call('/gettrans', { SN: SITI_SN })).body.GetTransList;
    assert.equal(trans[0].transGroup, 'Desember 2026');
    assert.equal(trans[0].GetTransDetailList[0].InvoiceNo, receipt.InvoiceNo);
    const active = (await service.call('/getservice', { SN: SITI_SN })).body.GetServiceList;
    // Thirty days from 19 December: 12 reach the end of the month and 18 more give 18 January, at
    // the same hour. This serial had no package before, so the list holds exactly one.
    assert.deepEqual(
      active.map((s: Json) => [s.ProductId, s.EndDatetime]),
      [['P006', '2027-01-18 10:00:00']],
    );
    const inbox = (await service.call('/pesan', { SN: SITI_SN })).body.PesanList;
    assert.equal(inbox[0].Title, 'Pembelian Berhasil');
    assert.match(inbox[0].Message, new RegExp(receipt.InvoiceNo));
    assert.equal((await service.call('/CountInbox', { sn: SITI_SN })).body.Count, '2');
  });

  // Each number ends in the digits that `paymentPageMessage` looks for, and the refusal text has
  // to carry them too.
  for (const [number, expected, text] of [
    ['081200000014', 'not registered', OVO_REFUSALS.notRegistered],
    ['081200000099', 'expired', OVO_REFUSALS.expired],
    ['081200000017', 'cancelled', OVO_REFUSALS.cancelled],
  ] as const) {
    test(`the OVO number ${number} is refused so that the app says "${expected}"`, async () => {
      const service = testService();
      const reply = await purchase(service, number);
      assert.equal(reply.body.Rcode, '999');
      assert.equal(reply.body.ResultEng, text);
      assert.equal(paymentPageMessage(reply.body.ResultEng), expected);
      // Unlike a refused query, a refused purchase still has its list, but empty.
      assert.deepEqual(reply.body.purchaseList, []);
      // The history is still refused as empty, which shows that the failed payment recorded no
      // transaction.
      assert.equal((await service.call('/gettrans', { SN: SITI_SN })).body.Rcode, '999');
    });
  }

  for (const [name, NOOVO, ProductId, SN] of [
    ['an unknown product', '085711223344', 'P999', SITI_SN],
    ['no product', '085711223344', null, SITI_SN],
    ['an empty OVO number', '', 'P006', SITI_SN],
    ['an OVO number that is no phone number', '12', 'P006', SITI_SN],
    ['no serial number', '085711223344', 'P006', null],
  ] as const) {
    test(`refuses ${name} at once, with a text shown as sent`, async () => {
      // With a ten-second approval wait, a refusal given only after it would stand out in the
      // test's duration.
      const service = testService({ purchaseDelayMs: 10_000 });
      const reply = await service.call('/purchase', { SN, NOOVO, ProductId, IPAddr: '' });
      assert.equal(reply.body.Rcode, '999');
      // The text must not quote the input carelessly: repeating P999 would put 99 in it, and the
      // page would say "expired".
      assert.equal(paymentPageMessage(reply.body.ResultEng), 'as sent');
    });
  }
});
