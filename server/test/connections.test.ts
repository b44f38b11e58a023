import assert from 'node:assert/strict';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { signFields } from '../protocol/signing';

import { BUDI_SN, SUFFIX, testService } from './helpers';

/**
 * The limits, shortened; Node adds a second to the kept-alive limit it announces. The idle limit
 * is the longest, so that a connection writing a byte every 100 ms meets the limit it is meant to
 * meet even when the machine is slow.
 */
const LIMITS = {
  requestMs: 1000,
  headersMs: 500,
  idleMs: 1500,
  keepAliveMs: 300,
  checkEveryMs: 50,
};
/** Longer than any of the limits above. */
const WAIT_MS = 2000;
/** A connection still open after this is taken as held for good. */
const GIVE_UP_MS = 5000;

interface Probe {
  closedAfterMs: number | null;
  received: string;
}

/**
 * Opens a raw connection, writes the pieces one by one, the first at once, and reports when the
 * service closes it.
 */
function probe(port: number, pieces: readonly string[], everyMs = 100): Promise<Probe> {
  return new Promise((resolve) => {
    const started = Date.now();
    let received = '';
    let next = 0;
    let writer: NodeJS.Timeout | undefined;
    const write = () => {
      if (next < pieces.length) socket.write(pieces[next++] ?? '');
    };
    const socket = connect(port, '127.0.0.1', () => {
      write();
      writer = setInterval(write, everyMs);
    });
    const finish = (closedAfterMs: number | null) => {
      clearInterval(writer);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ closedAfterMs, received });
    };
    const giveUp = setTimeout(() => finish(null), GIVE_UP_MS);
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('close', () => finish(Date.now() - started));
    socket.on('error', () => {});
  });
}

describe('connection time limits', () => {
  const service = testService({
    timeLimits: LIMITS,
    purchaseDelayMs: WAIT_MS,
    clock: () => new Date(),
  });
  let port = 0;
  const signed = (keys: Record<string, unknown>) =>
    JSON.stringify({ ...keys, ...signFields('lower', SUFFIX, new Date()) });
  const post = (path: string, body: string) =>
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

  before(async () => {
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  });
  after(() => service.app.close());

  const stalled: [string, () => string[], RegExp][] = [
    [
      'a connection sending its headers a byte at a time',
      () => [
        ...'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: abcdefghijklmnopqrstuvwxyz',
      ],
      /^HTTP\/1\.1 408 [\s\S]*"Rcode":"999"/,
    ],
    [
      'a connection sending its body a byte at a time',
      () => [
        post('/api/login', '').replace('Content-Length: 0', 'Content-Length: 500'),
        ...'{"sn": "KLV0012345678", "client": "QUORVANE", "otherInfo": ""',
      ],
      /^HTTP\/1\.1 408 [\s\S]*"Rcode":"999"/,
    ],
    [
      'a kept-alive connection idle after its answer',
      () => [post('/api/login', signed({ sn: BUDI_SN }))],
      /^HTTP\/1\.1 200 /,
    ],
  ];
  for (const [name, pieces, answer] of stalled) {
    test(`closes ${name}`, async () => {
      const { closedAfterMs, received } = await probe(port, pieces());
      assert.ok(closedAfterMs !== null, 'the connection is still open');
      assert.match(received, answer);
      assert.equal(received.match(/^HTTP\/1\.1 /gm)?.length, 1, 'one answer, nothing after it');
      assert.match(received, /\r\nX-Content-Type-Options: nosniff\r\n/i);
    });
  }

  // Its headers limit and its idle limit both run out on a connection that sends nothing; the
  // answer must not depend on which comes first.
  for (const [first, limits] of [
    ['its headers limit', LIMITS],
    ['its idle limit', { ...LIMITS, idleMs: 200 }],
  ] as const) {
    test(`closes a connection that sends nothing without an answer when ${first} runs out first`, async () => {
      const quiet = testService({ timeLimits: limits });
      await quiet.app.listen({ host: '127.0.0.1', port: 0 });
      try {
        const { closedAfterMs, received } = await probe(
          (quiet.app.server.address() as AddressInfo).port,
          [],
        );
        assert.ok(closedAfterMs !== null, 'the connection is still open');
        assert.equal(received, '');
      } finally {
        await quiet.app.close();
      }
    });
  }

  const waits: [string, Record<string, unknown> | null, string][] = [
    [
      'a "delay" fault',
      { endpoint: '/login', fault: 'delay', delayMs: WAIT_MS },
      post('/api/login', signed({ sn: BUDI_SN })),
    ],
    [
      'the OVO approval of "/purchase"',
      null,
      post(
        '/api/purchase',
        signed({ SN: BUDI_SN, NOOVO: '081234567890', ProductId: 'P001', IPAddr: '' }),
      ),
    ],
  ];
  for (const [name, fault, request] of waits) {
    test(`${name} longer than every limit still gets its answer`, async () => {
      if (fault) assert.equal((await service.send('POST', '/dev/faults', fault)).status, 200);
      const started = Date.now();
      const { received } = await probe(port, [request]);
      assert.match(received, /^HTTP\/1\.1 200 [\s\S]*"Rcode":"000"/);
      assert.ok(Date.now() - started >= WAIT_MS);
    });
  }
});
