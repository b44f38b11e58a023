/*
 * Exercises the message inbox and the customer-service form that feeds it, through the same signed
 * calls the app makes. The unread count serves as the common measure: reading a message lowers it
 * by one, an accepted request raises it by one, and a refused request must leave it unchanged.
 * Each test starts its own service, so the counts begin from the seeded messages.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { INBOX_LIMIT } from '../world/world';

import { BUDI_SECOND_SN, BUDI_SN, testService, type Json, type TestService } from './helpers';

/**
 * Gives the count as the service sends it, a string, so callers compare it with String(...) or
 * convert it before doing arithmetic.
 */
const unread = async (service: TestService, sn = BUDI_SN) =>
  (await service.call('/CountInbox', { sn })).body.Count;

describe('inbox', () => {
  test('reading a message marks it read and lowers the unread count', async () => {
    const service = testService();
    const list: Json[] = (await service.call('/pesan', { SN: BUDI_SN })).body.PesanList;
    // isRead is the text 'True' or 'False', not a boolean; testing it for truthiness would count
    // every message as read.
    const unreadIds = list.filter((m) => m.isRead !== 'True').map((m) => m.ID);
    assert.equal(await unread(service), String(unreadIds.length));
    // Guards the seed data: with two or more unread, the count is still above zero after one is
    // read, and with at least one already read, a count of all messages would be noticed.
    assert.ok(unreadIds.length >= 2 && unreadIds.length < list.length);
    assert.ok(
      list.some((m) => m.Message.includes('\\nKomen')),
      'one message has a comment part',
    );

    // Fetching the detail is itself what marks the message read, and the same answer already shows
    // the new state.
    const detail = await service.call('/pesandetail', { ID: unreadIds[0] });
    assert.equal(detail.body.PesanDetailList[0].ID, unreadIds[0]);
    assert.equal(detail.body.PesanDetailList[0].isRead, 'True');
    assert.equal(await unread(service), String(unreadIds.length - 1));
    const again: Json[] = (await service.call('/pesan', { SN: BUDI_SN })).body.PesanList;
    assert.equal(again.find((m) => m.ID === unreadIds[0]).isRead, 'True');
  });

  for (const [path, keys] of [
    ['/pesandetail', { ID: 'MSG9999' }],
    ['/pesandetail', { ID: null }],
    ['/CountInbox', { sn: null }],
  ] as const) {
    test(`${path} refuses ${JSON.stringify(keys)} with a message and no data`, async () => {
      const reply = await testService().call(path, keys);
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.ResultEng);
      // A refusal leaves the data keys out altogether, so it cannot be taken for a count of zero
      // or an empty message.
      assert.equal('Count' in reply.body || 'PesanDetailList' in reply.body, false);
    });
  }
});

describe('customer-service request', () => {
  // Builds a valid request, over which a test lays only the fields it wants to spoil. The spaces
  // around the e-mail are deliberate: the request is accepted with them.
  const request = (service: TestService, changes: Record<string, unknown> = {}) =>
    service.call('/cshelp', {
      SN: BUDI_SN,
      Email: ' budi.santoso@example.com ',
      Topik: 'Gangguan Layanan',
      Suptopik: 'Gambar patah-patah',
      Body: 'Gambar sering berhenti saat menonton siaran langsung.',
      ...changes,
    });

  test('topics come with their sub-topics', async () => {
    const topics: Json[] = (await testService().call('/topik')).body.VelantrixTopikList;
    assert.ok(topics.length >= 2);
    for (const t of topics) {
      assert.ok(t.Topik && t.VelantrixTopikDetailDetailList.length > 0);
      assert.ok(
        t.VelantrixTopikDetailDetailList.every((s: Json) => typeof s.SubTopik === 'string'),
      );
    }
  });

  test('an accepted request adds an unread message with the service’s comment', async () => {
    const service = testService();
    const before = Number(await unread(service));
    const reply = await request(service);
    assert.equal(reply.body.Rcode, '000');
    assert.match(reply.body.Result, /CS-/);
    // The list is newest first, so the message just created is its first element.
    const [newest] = (await service.call('/pesan', { SN: BUDI_SN })).body.PesanList;
    assert.equal(newest.isRead, 'False');
    assert.match(newest.Message, /Gangguan Layanan - Gambar patah-patah/);
    // The doubled backslash matches a literal backslash followed by "n", two characters in the
    // message text, and not a line break.
    assert.match(newest.Message, /\\nKomen: /);
    assert.equal(await unread(service), String(before + 1));
  });

  // Each case spoils one aspect of a valid request. "Permintaan invoice" is refused because it
  // does not belong to the chosen topic, and an e-mail of spaces alone counts as empty.
  for (const [name, changes] of [
    ['no serial number', { SN: null }],
    ['no topic (an empty topic list)', { Topik: null, Suptopik: null }],
    ['a sub-topic of another topic', { Suptopik: 'Permintaan invoice' }],
    ['an empty e-mail', { Email: '  ' }],
    ['an empty description', { Body: '' }],
  ] as const) {
    test(`refuses ${name} and adds no message`, async () => {
      const service = testService();
      const before = await unread(service);
      const reply = await request(service, changes);
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.Result);
      assert.equal(await unread(service), before);
    });
  }

  // One character over the limit. Each refusal must open with the name of the field at fault, so
  // the user knows which one to shorten.
  const tooLong = 'a'.repeat(2001);
  for (const [name, changes, refusal] of [
    ['a description', { Body: tooLong }, /^Penjelasan kendala terlalu panjang/],
    ['an e-mail address', { Email: `${tooLong}@example.com` }, /^Alamat email terlalu panjang/],
    ['a topic', { Topik: tooLong }, /^Topik terlalu panjang/],
  ] as const) {
    test(`refuses ${name} longer than 2.000 characters and adds no message`, async () => {
      const service = testService();
      const before = await unread(service);
      const reply = await request(service, changes);
      assert.equal(reply.body.Rcode, '999');
      assert.match(reply.body.Result, refusal);
      assert.match(reply.body.Result, /2\.000 karakter/);
      assert.equal(await unread(service), before);
    });
  }

  test('takes a description of 2.000 characters, counting an emoji as one', async () => {
    // This emoji takes two UTF-16 units, so the text has a length of 4,000 plus four outer spaces.
    // It passes only if characters are counted as code points and the spaces are trimmed first.
    const reply = await request(testService(), { Body: `  ${'📺'.repeat(2000)}  ` });
    assert.equal(reply.body.Rcode, '000');
  });

  test('an inbox keeps its newest messages and lets the oldest go', async () => {
    const service = testService();
    const seeded: Json[] = (await service.call('/pesan', { SN: BUDI_SN })).body.PesanList;
    const otherBox = (await service.call('/pesan', { SN: BUDI_SECOND_SN })).body.PesanList;
    // Sends exactly as many requests as an inbox holds, one after another so that their order is
    // certain. That is just enough to push out every seeded message and none of the new ones.
    for (let i = 1; i <= INBOX_LIMIT; i += 1) {
      assert.equal((await request(service, { Body: `Kendala ke-${i}` })).body.Rcode, '000');
    }
    const inbox: Json[] = (await service.call('/pesan', { SN: BUDI_SN })).body.PesanList;
    assert.equal(inbox.length, INBOX_LIMIT);
    assert.match(inbox[0].Message, new RegExp(`Kendala: Kendala ke-${INBOX_LIMIT}\\b`));
    // The last place holds request 1, the oldest survivor. The word boundary stops "ke-1" from
    // also matching "ke-10".
    assert.match(inbox[INBOX_LIMIT - 1].Message, /Kendala: Kendala ke-1\b/);
    assert.equal(inbox.filter((m) => seeded.some((s) => s.ID === m.ID)).length, 0);
    assert.equal(await unread(service), String(INBOX_LIMIT));
    // The limit works per box: filling one inbox leaves the customer's other box exactly as it
    // was.
    assert.deepEqual(
      (await service.call('/pesan', { SN: BUDI_SECOND_SN })).body.PesanList,
      otherBox,
    );
  });
});
