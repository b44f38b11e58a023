/*
 * Arms faults through "/dev/faults" and checks what the next protocol calls get back, what the
 * service books meanwhile and when a fault is used up. Each test builds its own service with
 * testService, so an armed fault or a booked payment cannot reach another test. Requests go
 * through call and send where the answer is readable JSON, and through app.inject or fetch where
 * the raw answer or a real connection matters. The payment tests read "/gettrans" before and after
 * the purchase and look at the difference, so the seeded transactions do not disturb them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_FAULT_MESSAGE } from '../faults';
import { signFields } from '../protocol/signing';

import { BUDI_SN, leaves, SUFFIX, testService, type Json } from './helpers';

/**
 * Keeps the body as text: some faults produce bodies that JSON.parse refuses, and the helpers'
 * send would throw on those before a test could look at the status or type.
 */
type Raw = { status: number; type: string; text: string };
const parsed = (raw: Raw): Json => JSON.parse(raw.text);

describe('fault injection', () => {
  // One row is the fault, the further keys of the arming request and the check of the spoilt
  // answer. A fault may have several rows; the keys are part of the test title, which keeps the
  // titles apart.
  const kinds: [string, Record<string, unknown>, (raw: Raw) => void][] = [
    [
      'status500Json',
      { message: 'Server sibuk' },
      (raw) => {
        assert.equal(raw.status, 500);
        assert.equal(parsed(raw).ResultEng, 'Server sibuk');
      },
    ],
    ['status500Json', {}, (raw) => assert.equal(parsed(raw).ResultEng, DEFAULT_FAULT_MESSAGE)],
    [
      'status500JsonNoMessage',
      {},
      (raw) => {
        assert.equal(raw.status, 500);
        // Compares the whole body, so a Result or ResultEng text slipping in would fail here.
        assert.deepEqual(parsed(raw), { Rcode: '999' });
      },
    ],
    [
      'status500Html',
      {},
      (raw) => {
        assert.equal(raw.status, 500);
        assert.match(raw.type, /^text\/html/);
        assert.throws(() => parsed(raw));
      },
    ],
    [
      'notJson',
      {},
      (raw) => {
        assert.equal(raw.status, 200);
        assert.throws(() => parsed(raw));
      },
    ],
    [
      'jsonArray',
      {},
      (raw) => {
        assert.equal(raw.status, 200);
        // The text is valid JSON, yet an array has no Rcode to read.
        assert.ok(Array.isArray(parsed(raw)));
      },
    ],
    [
      'numericRcode',
      {},
      (raw) => {
        assert.equal(raw.status, 200);
        // Strict equality: the number 999 passes, the text '999' of the other refusals would not.
        assert.equal(parsed(raw).Rcode, 999);
      },
    ],
    [
      'wrongType',
      {},
      (raw) => {
        const body = parsed(raw);
        assert.equal(body.Rcode, '000');
        // Without a "field" key it is price that turns into a number; the next row names
        // ProductName instead.
        assert.equal(typeof body.GetAllProductList[0].price, 'number');
        // Walks all values of the answer. A count of 1 means that the price checked above is the
        // only number, so nothing else was altered.
        assert.equal(leaves(body).filter((l) => typeof l.value === 'number').length, 1);
      },
    ],
    [
      'wrongType',
      { field: 'ProductName' },
      (raw) => assert.equal(typeof parsed(raw).GetAllProductList[0].ProductName, 'number'),
    ],
  ];

  for (const [fault, extra, check] of kinds) {
    test(`${fault} ${JSON.stringify(extra)} spoils the next answer only`, async () => {
      const service = testService();
      // No count is sent, so the fault is good for one answer: the first ask meets it and the
      // second must be normal again.
      const armed = await service.send('POST', '/dev/faults', {
        endpoint: '/getallproduct',
        fault,
        ...extra,
      });
      assert.equal(armed.status, 200);
      // Built by hand because call parses the body; the key family must therefore be named here,
      // while call looks it up in ENDPOINTS.
      const ask = async (): Promise<Raw> => {
        const reply = await service.app.inject({
          method: 'POST',
          url: '/api/getallproduct',
          payload: { SN: BUDI_SN, ...signFields('capital', SUFFIX, service.now()) },
        });
        return {
          status: reply.statusCode,
          type: String(reply.headers['content-type']),
          text: reply.body,
        };
      };
      check(await ask());
      const next = await ask();
      assert.equal(next.status, 200);
      assert.equal(parsed(next).Rcode, '000');
    });
  }

  test('count, delay and clearing', async () => {
    const service = testService();
    // The endpoint is given with its "/api" prefix here and without it in the other tests; both
    // forms arm the same endpoint.
    await service.send('POST', '/dev/faults', {
      endpoint: '/api/login',
      fault: 'delay',
      delayMs: 40,
      count: 2,
    });
    assert.equal((await service.send('GET', '/dev/faults')).body.faults[0].remaining, 2);
    for (let i = 0; i < 2; i += 1) {
      const started = Date.now();
      const reply = await service.call('/login', { sn: BUDI_SN });
      // Leaves 5 ms of slack below the 40 ms delay, as a timer and Date.now need not agree to the
      // millisecond. The delay runs in real time, not on the service's test clock.
      assert.ok(Date.now() - started >= 35);
      assert.equal(reply.body.Rcode, '000', 'a delayed answer is a normal one');
    }
    // Two calls have used up the count of 2, and the spent fault has left the list instead of
    // staying with 0 remaining.
    assert.deepEqual((await service.send('GET', '/dev/faults')).body.faults, []);

    await service.send('POST', '/dev/faults', {
      endpoint: '/login',
      fault: 'status500Json',
      count: 5,
    });
    await service.send('DELETE', '/dev/faults');
    // All five uses were still open, so a normal answer can only come from the DELETE.
    assert.equal((await service.call('/login', { sn: BUDI_SN })).status, 200);
  });

  test('a fault that answers in place of the endpoint leaves the world as it was', async () => {
    const service = testService();
    await service.send('POST', '/dev/faults', { endpoint: '/purchase', fault: 'status500Json' });
    const keys = { SN: BUDI_SN, NOOVO: '081234567890', ProductId: 'P001', IPAddr: '' };
    assert.equal((await service.call('/purchase', keys)).status, 500);
    const trans = (await service.call('/gettrans', { SN: BUDI_SN })).body.GetTransList;
    // The test clock stands in December 2026, so this relies on a booked purchase putting a
    // December group first; November still in front means that nothing was booked.
    assert.equal(trans[0].transGroup, 'November 2026');
  });

  describe('a payment the service books but does not answer in time or readably', () => {
    const keys = { SN: BUDI_SN, NOOVO: '081234567890', ProductId: 'P001', IPAddr: '' };
    // Flattens the month groups into one list of invoice numbers. It reads through "/gettrans",
    // which a fault armed on "/purchase" does not touch.
    const invoices = async (service: ReturnType<typeof testService>) => {
      const groups = (await service.call('/gettrans', { SN: BUDI_SN })).body.GetTransList;
      return groups.flatMap((g: Json) => g.GetTransDetailList.map((t: Json) => t.InvoiceNo));
    };

    test('paidLate books the payment first and answers after delayMs', async () => {
      const service = testService({ purchaseDelayMs: 5 });
      const before = await invoices(service);
      await service.send('POST', '/dev/faults', {
        endpoint: '/purchase',
        fault: 'paidLate',
        delayMs: 400,
      });
      const started = Date.now();
      // Not awaited yet, so that the list can be read while this answer is pending.
      const paying = service.call('/purchase', keys);
      // 150 ms lies between the purchase delay of 5 ms and the fault's 400 ms: the booking is
      // done, the answer is not due.
      await new Promise((resolve) => setTimeout(resolve, 150));
      const booked = (await invoices(service)).filter(
        (invoice: string) => !before.includes(invoice),
      );
      assert.equal(booked.length, 1, 'listed while the answer is still held');

      const reply = await paying;
      assert.ok(Date.now() - started >= 390);
      assert.equal(reply.body.Rcode, '000');
      // The late answer names the invoice already listed, so both belong to one booking.
      assert.equal(reply.body.purchaseList[0].InvoiceNo, booked[0]);
    });

    test('paidUnreadable books the payment and answers half of its JSON', async () => {
      const service = testService();
      const before = await invoices(service);
      await service.send('POST', '/dev/faults', { endpoint: '/purchase', fault: 'paidUnreadable' });
      const reply = await service.app.inject({
        method: 'POST',
        url: '/api/purchase',
        payload: { ...keys, ...signFields('lower', SUFFIX, service.now()) },
      });
      assert.equal(reply.statusCode, 200);
      // Status and type look like a normal answer; only parsing the body shows that it is cut.
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      assert.match(reply.body, /^\{"/);
      assert.throws(() => JSON.parse(reply.body));
      assert.equal((await invoices(service)).length, before.length + 1);
    });

    // Gives the whole entries, not just their numbers, because the tests below also compare
    // StatusTransaksi.
    const transactions = async (service: ReturnType<typeof testService>) => {
      const groups = (await service.call('/gettrans', { SN: BUDI_SN })).body.GetTransList;
      return groups.flatMap((g: Json) => g.GetTransDetailList) as Json[];
    };

    // Fault, HTTP status, expected answer fields and recorded StatusTransaksi. An Rcode of
    // undefined stands for a missing key, since JSON cannot carry undefined.
    for (const [fault, status, answer, recorded] of [
      ['paidGatewayError', 504, { Rcode: '999', ResultEng: 'Gateway Timeout' }, 'Berhasil'],
      ['paidNoRcode', 200, { Rcode: undefined, ResultEng: 'Pembayaran berhasil.' }, 'Berhasil'],
    ] as const) {
      test(`${fault} books the payment and answers ${status} as a gateway or without a code`, async () => {
        const service = testService({ purchaseDelayMs: 5 });
        const before = await invoices(service);
        await service.send('POST', '/dev/faults', { endpoint: '/purchase', fault });
        const reply = await service.call('/purchase', keys);
        assert.equal(reply.status, status);
        assert.equal(reply.body.Rcode, answer.Rcode);
        assert.equal(reply.body.ResultEng, answer.ResultEng);
        const booked = (await transactions(service)).filter((t) => !before.includes(t.InvoiceNo));
        assert.deepEqual(
          booked.map((t) => t.StatusTransaksi),
          [recorded],
        );
        // booked[0] is sure to exist: the comparison above passes with exactly one new
        // transaction.
        if (fault === 'paidNoRcode')
          assert.equal(reply.body.purchaseList[0].InvoiceNo, booked[0]!.InvoiceNo);
      });
    }

    test('paidFailed records a failed payment, buys nothing, and answers half of its JSON', async () => {
      const service = testService({ purchaseDelayMs: 5 });
      const before = await invoices(service);
      // Taken before the purchase and compared as a whole at the end, so any change to the box's
      // services would show.
      const active = (await service.call('/getservice', { SN: BUDI_SN })).body;
      await service.send('POST', '/dev/faults', { endpoint: '/purchase', fault: 'paidFailed' });
      const reply = await service.app.inject({
        method: 'POST',
        url: '/api/purchase',
        payload: { ...keys, ...signFields('lower', SUFFIX, service.now()) },
      });
      assert.throws(() => JSON.parse(reply.body));
      const booked = (await transactions(service)).filter((t) => !before.includes(t.InvoiceNo));
      // Exactly one new entry, and a failed one: neither an empty list nor an additional success
      // would pass.
      assert.deepEqual(
        booked.map((t) => t.StatusTransaksi),
        ['Gagal - kadaluwarsa'],
      );
      assert.deepEqual((await service.call('/getservice', { SN: BUDI_SN })).body, active);
    });
  });

  // Each body has one thing wrong, so the 400 can be traced to it. The last two rows use valid
  // fault names that are refused because the endpoint is not "/purchase".
  for (const [name, body] of [
    ['an unknown endpoint', { endpoint: '/logout', fault: 'drop' }],
    ['an unknown fault', { endpoint: '/login', fault: 'explode' }],
    ['a count of zero', { endpoint: '/login', fault: 'drop', count: 0 }],
    ['a delay that is no number', { endpoint: '/login', fault: 'delay', delayMs: 'long' }],
    ['a payment fault on another endpoint', { endpoint: '/cshelp', fault: 'paidLate' }],
    ['a payment fault on a query', { endpoint: '/gettrans', fault: 'paidUnreadable' }],
  ] as const) {
    test(`arming refuses ${name}`, async () => {
      const reply = await testService().send('POST', '/dev/faults', body);
      assert.equal(reply.status, 400);
      assert.ok(reply.body.ResultEng);
    });
  }

  test('drop closes the connection without an answer (over a real port)', async () => {
    const service = testService();
    // Port 0 lets the system pick a free port; listen returns the base address to use.
    const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const post = () =>
        fetch(`${base}/api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ sn: BUDI_SN, ...signFields('lower', SUFFIX, service.now()) }),
        });
      const armed = await fetch(`${base}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint: '/login', fault: 'drop' }),
      });
      assert.equal(armed.status, 200);
      // fetch resolves for any HTTP status, even 500, so a rejection means that no answer came at
      // all.
      await assert.rejects(post());
      const after = await post();
      assert.equal(((await after.json()) as Json).Rcode, '000');
    } finally {
      // Runs on failure too; a server left listening would keep the test process alive.
      await service.app.close();
    }
  });
});
