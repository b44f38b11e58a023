/*
 * Checks the HTTP edge of the service: refusals of malformed requests, the web build and its
 * pictures, cross-origin access, the headers of answers, addresses built from the Host header, and
 * the "/dev" endpoints. Tests run on services of their own, mostly through app.inject; the header
 * test listens on a real port and uses exchange, because inject goes around Node's HTTP parser.
 * The temporary web build is written once, while the tests are being declared, and is only read
 * after that.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { signFields } from '../protocol/signing';
import { WEB_CONTENT_POLICY } from '../static';

import { BUDI_SN, SUFFIX, testService } from './helpers';

/** Writes a request on a connection of its own and reads the answer until the service closes it. */
function exchange(port: number, request: string): Promise<string> {
  // Settles on close, so a request must make the service hang up, by "Connection: close" or by
  // being refused. After an error, close still follows, but the promise is already rejected and
  // the later resolve does nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request, 'latin1'));
    let received = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character and
    // picture bytes pass through unchanged.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
    // Counts 5 seconds without traffic, not in total. Destroying the socket with an error raises
    // the error event, which rejects the promise with this message.
    socket.setTimeout(5000, () =>
      socket.destroy(new Error(`no answer to ${request.slice(0, 30)}`)),
    );
  });
}

describe('requests the service cannot serve', () => {
  // The same instant as the start of testService's clock, so the signature fits and the refusal
  // comes from the row's own defect.
  const signed = () => signFields('lower', SUFFIX, new Date('2026-12-19T03:00:00Z'));
  // Rows name only what differs from a JSON POST to "/api/login". The oversized body has 70,000
  // letters, above the 65,536 bytes of 64 KiB.
  const cases: [
    string,
    { method?: 'GET' | 'POST'; url?: string; type?: string; body: string },
    number,
  ][] = [
    ['a JSON array', { body: '[1,2]' }, 400],
    ['a JSON text', { body: '"sn"' }, 400],
    ['JSON null', { body: 'null' }, 400],
    ['a body that is not JSON', { body: '{"sn": ' }, 400],
    ['an empty body', { body: '' }, 400],
    [
      'a body that is not JSON typed',
      { body: 'sn=1', type: 'application/x-www-form-urlencoded' },
      415,
    ],
    ['a missing key', { body: JSON.stringify(signed()) }, 400],
    ['a key of the wrong type', { body: JSON.stringify({ sn: 12345678, ...signed() }) }, 400],
    ['a body over 64 KiB', { body: JSON.stringify({ sn: 'K'.repeat(70_000), ...signed() }) }, 413],
    ['an unknown endpoint', { url: '/api/logout', body: JSON.stringify(signed()) }, 404],
    ['an endpoint in the wrong letter case', { url: '/api/countinbox', body: '{}' }, 404],
    ['a GET of an endpoint', { method: 'GET', body: '' }, 405],
  ];
  for (const [name, request, status] of cases) {
    test(`${name} gets HTTP ${status} with a clear refusal`, async () => {
      const { app } = testService();
      const reply = await app.inject({
        method: request.method ?? 'POST',
        url: request.url ?? '/api/login',
        payload: request.body,
        headers: { 'content-type': request.type ?? 'application/json' },
      });
      assert.equal(reply.statusCode, status);
      // Holds for all rows, also where the body is not parsed at all, as with 413 and 415: a
      // client can read each refusal as protocol JSON.
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      const body = reply.json();
      assert.equal(body.Rcode, '999');
      assert.ok(body.Result && body.ResultEng);
      // A refusal must not carry a stack trace: neither a source position such as "at x.ts:12" nor
      // the word stack.
      assert.doesNotMatch(reply.body, /at .*\.ts:\d+|stack/i);
    });
  }
});

describe('web build, pictures and cross-origin requests', () => {
  // The body of describe runs while tests are being collected, so the folder is complete before
  // the first of them starts.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'velantrix-web-'));
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Velantrix</title>');
  // Plain text instead of a real picture, so that the answer shows which of the two assets folders
  // it came from.
  writeFileSync(path.join(webRoot, 'assets', 'logodark.png'), 'web build picture');
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'index.js'), '// web build bundle');

  // "/home/profile" is no file and gets the index page, while a missing asset gets 404, since
  // "/assets" never falls back to that page. "..%2F..%2Fapp.ts" decodes to "../../app.ts";
  // resolved against server/public it lands outside that folder, and joined to the build's assets
  // it becomes "../app.ts", outside the build as well, so fileInside returns null both times.
  const pages: [string, number, RegExp][] = [
    ['/', 200, /<title>Velantrix/],
    ['/home/profile', 200, /<title>Velantrix/],
    ['/_expo/index.js', 200, /web build bundle/],
    ['/assets/remote-logo.png', 200, /^\x89PNG/],
    ['/assets/logodark.png', 200, /web build picture/],
    ['/assets/missing.png', 404, /"Rcode":"999"/],
    ['/assets/..%2F..%2Fapp.ts', 404, /"Rcode":"999"/],
    ['/api/login', 405, /"Rcode":"999"/],
  ];
  for (const [url, status, content] of pages) {
    test(`GET ${url} answers ${status}`, async () => {
      const reply = await testService({ webRoot }).app.inject({ url });
      assert.equal(reply.statusCode, status);
      // Decoded as latin1 because the PNG pattern starts with byte 0x89, which UTF-8 decoding
      // would replace.
      assert.match(reply.rawPayload.toString('latin1'), content);
    });
  }

  // Host and port both count: a private address on 8080 is refused, and so is a foreign name on
  // 8081. The rows sit on the edges of the rules: 172.31 is the last block of the private range
  // that starts at 172.16, and 172.32 lies just outside it. A bare "local" is not a name ending in
  // ".local".
  for (const [origin, allowed] of [
    ['http://localhost:8081', true],
    ['http://192.168.1.7:8081', true],
    ['http://localhost:19006', true],
    ['http://other.example:3000', false],
    ['http://127.0.0.1:8081', true],
    ['http://10.1.2.3:8081', true],
    ['http://172.31.255.1:19006', true],
    ['http://169.254.10.20:8081', true],
    ['http://[::1]:8081', true],
    ['http://[fd12:3456::7]:8081', true],
    ['http://[fe80::1]:8081', true],
    ['http://budi-laptop.local:8081', true],
    ['https://192.168.1.7:8081', true],
    ['http://203.0.113.5:8081', true],
    ['http://other.example:8081', false],
    ['http://203.0.113.6:8081', false],
    ['http://172.32.0.1:8081', false],
    ['http://[2001:db8::1]:8081', false],
    ['http://192.168.1.7:8080', false],
    ['http://local:8081', false],
    ['null', false],
  ] as const) {
    test(`the origin ${origin} is ${allowed ? '' : 'not '}allowed`, async () => {
      // 203.0.113.5 stands for a public address of this machine's own.
      const reply = await testService({ ownAddresses: () => ['203.0.113.5'] }).app.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      // The header must repeat the asking origin, not "*"; for a refused origin it must be absent
      // altogether.
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }

  // EXPO_PORT moved to 19201: that port's pages, and no longer 8081's.
  for (const [origin, allowed] of [
    ['http://localhost:19201', true],
    ['http://192.168.1.7:19201', true],
    ['http://localhost:19006', true],
    ['http://localhost:8081', false],
    ['http://other.example:19201', false],
  ] as const) {
    // devServerPort replaces 8081, whereas 19006 stays allowed under both settings tested here.
    test(`with the dev server on 19201, ${origin} is ${allowed ? '' : 'not '}allowed`, async () => {
      const reply = await testService({ devServerPort: 19201 }).app.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined);
      // An allowed preflight ends with 204. For a refused origin the OPTIONS request counts as a
      // wrong method and gets 405, like a GET of the endpoint.
      assert.equal(reply.statusCode, allowed ? 204 : 405);
    });
  }

  // The second and third entries are other spellings of the first: %64 is the letter d, and the
  // third begins with "/api" but resolves to "/dev". A decision made on the start of the raw text
  // would take them for something else.
  for (const url of ['/dev/last-code', '/%64ev/last-code', '/api/../dev/last-code', '/assets/x']) {
    test(`no page of another origin may read ${url}`, async () => {
      const service = testService();
      // This origin is allowed on "/api/login" above, so the refusal here depends on the path
      // alone.
      const origin = 'http://localhost:8081';
      const preflight = await service.app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      assert.ok(preflight.statusCode >= 400, `preflight answered ${preflight.statusCode}`);
      assert.equal(preflight.headers['access-control-allow-origin'], undefined);
      // Browsers send a simple GET without a preflight, so the missing header on the answer itself
      // is what keeps the page from reading it.
      const read = await service.app.inject({ url, headers: { origin } });
      assert.equal(read.headers['access-control-allow-origin'], undefined);
      assert.doesNotMatch(read.body, /"code"/);
    });
  }

  // Over a real connection: Node answers some requests itself, before Fastify sees them.
  const get = (url: string, headers = 'Host: 127.0.0.1\r\n') =>
    `GET ${url} HTTP/1.1\r\n${headers}Connection: close\r\n\r\n`;
  // Name, raw request and expected status line. "/dev/faults" may give 200 or 404 because the rows
  // run in both modes and production has no such endpoint. The Content-Length of 1 matches the
  // single "{", so that body is complete and fails in parsing, not in waiting. The 20,000 letters
  // of X-Big exceed Node's default header limit of 16 KiB.
  const exchanges: [string, string, RegExp][] = [
    ['a page', get('/'), /^HTTP\/1\.1 200 /],
    ['a script of the build', get('/_expo/index.js'), /^HTTP\/1\.1 200 /],
    ['a picture', get('/assets/remote-logo.png'), /^HTTP\/1\.1 200 /],
    ['a GET of an endpoint', get('/api/login'), /^HTTP\/1\.1 405 /],
    [
      'a body that is not JSON',
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1\r\nConnection: close\r\n\r\n{',
      /^HTTP\/1\.1 400 /,
    ],
    ['a development endpoint', get('/dev/faults'), /^HTTP\/1\.1 (200|404) /],
    ['bytes that are not HTTP', 'GARBAGE\x01\r\n\r\n', /^HTTP\/1\.1 400 [\s\S]*"Rcode":"999"/],
    [
      'headers over the size limit',
      get('/', `Host: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n`),
      /^HTTP\/1\.1 431 [\s\S]*"Rcode":"999"/,
    ],
    ['an HTTP/1.1 request without Host', get('/', ''), /^HTTP\/1\.1 400 /],
    [
      'an unknown expectation',
      get('/', 'Host: 127.0.0.1\r\nExpect: later\r\n'),
      /^HTTP\/1\.1 417 /,
    ],
  ];
  for (const mode of ['development', 'production'] as const) {
    test(`every answer in ${mode} mode forbids content sniffing and carries the page policy`, async () => {
      const service = testService({ webRoot, mode });
      await service.app.listen({ host: '127.0.0.1', port: 0 });
      try {
        const { port } = service.app.server.address() as AddressInfo;
        for (const [name, request, status] of exchanges) {
          // One connection per request, one after the other; the row's name goes into each
          // assertion, since all rows share one test.
          const answer = await exchange(port, request);
          assert.match(answer, status, name);
          // Header names ignore case, so the head is lowercased, and the policy below with it. The
          // cut falls before the blank line and leaves the last header without a line end; both
          // checks expect one, so the two headers must not come last.
          const head = answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase();
          assert.match(head, /\r\nx-content-type-options: nosniff\r\n/, name);
          assert.ok(
            head.includes(`\r\ncontent-security-policy: ${WEB_CONTENT_POLICY}\r\n`.toLowerCase()),
            name,
          );
        }
      } finally {
        await service.app.close();
      }
    });
  }

  test('the page policy allows nothing but the service itself', () => {
    // Splits the policy into directive name and sources: "img-src 'self' data: blob:" becomes the
    // key img-src with the list 'self', data:, blob:.
    const directives = new Map(
      WEB_CONTENT_POLICY.split(/;\s*/).map(
        (d) => [d.split(' ')[0], d.split(' ').slice(1)] as const,
      ),
    );
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    assert.deepEqual(directives.get('connect-src'), ["'self'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    for (const [name, sources] of directives) {
      for (const source of sources ?? []) {
        // The pattern is anchored and includes the opening quote, so 'wasm-unsafe-eval' passes
        // while 'unsafe-eval' does not. The schemes data: and blob: pass too; a wildcard or an
        // http(s) source fails.
        assert.doesNotMatch(source, /^(\*|https?:|'unsafe-eval')/, `${name} ${source}`);
      }
    }
  });
});

describe('addresses written into answers', () => {
  // Collects two places where the service writes its own address: a bare picture address and a
  // link inside the HTML of the promo terms. Both requests carry the Host under test.
  const catalogue = async (host: string) => {
    const service = testService();
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/getallproduct',
      headers: { host, 'content-type': 'application/json' },
      payload: JSON.stringify({ SN: BUDI_SN, ...signFields('capital', SUFFIX, service.now()) }),
    });
    const terms = await service.app.inject({
      method: 'POST',
      url: '/api/promodetail',
      headers: { host, 'content-type': 'application/json' },
      payload: JSON.stringify({ ID: '101', ...signFields('capital', SUFFIX, service.now()) }),
    });
    return {
      picture: String(reply.json().GetAllProductList[0].ProductImage),
      terms: String(terms.json().PromoDetailList[0].Terms),
    };
  };

  // The host comes back in lower case, IPv6 keeps its brackets, and a Host without a port gives an
  // origin without one.
  for (const [host, origin] of [
    ['192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['Budi-Laptop.LOCAL:8080', 'http://budi-laptop.local:8080'],
    ['[fe80::1]:8080', 'http://[fe80::1]:8080'],
    ['localhost', 'http://localhost'],
  ] as const) {
    test(`the Host ${host} gives ${origin}`, async () => {
      const { picture, terms } = await catalogue(host);
      assert.ok(picture.startsWith(`${origin}/assets/`), picture);
      assert.ok(terms.includes(`href="${origin}/assets/docs/`), terms);
    });
  }

  // Values that are no plain host and port: markup, quotes, a space, a user part, a port above
  // 65535, an unclosed bracket.
  for (const host of [
    'evil.example"><script>alert(1)</script>',
    "x.example/'onmouseover='alert(1)",
    'a b',
    'user@host:8080',
    'host:99999',
    '[::1',
    '',
  ]) {
    test(`the Host ${JSON.stringify(host)} is never written into an answer`, async () => {
      const { picture, terms } = await catalogue(host);
      const origin = picture.slice(0, picture.indexOf('/assets/'));
      // Whatever was sent, the origin must be localhost or a dotted IPv4 address with an optional
      // port.
      assert.match(origin, /^http:\/\/(localhost|[\d.]+)(:\d+)?$/);
      assert.ok(terms.includes(`href="${origin}/assets/docs/`), terms);
      // Looks for remains of the hosts above; the last alternative is the end of "a b" as it would
      // stand before "/assets".
      assert.doesNotMatch(`${picture} ${terms}`, /alert|onmouseover|user@| b\//);
    });
  }
});

describe('development endpoints', () => {
  test('reset returns the world to its seed and forgets codes and requests', async () => {
    const service = testService();
    // Leaves a trace in each thing that reset must clear: a changed name here, then a login that
    // issues a code and adds to the request log.
    await service.call('/setprofile', { sn: BUDI_SN, Nama: 'X', BOXALIAS: 'Baru', IPAddr: '' });
    await service.call('/login', { sn: BUDI_SN });
    const logged = (await service.send('GET', '/dev/requests?path=/login')).body.requests;
    assert.deepEqual(
      logged.map((r: { body: { sn: string } }) => r.body.sn),
      [BUDI_SN],
    );

    assert.equal((await service.send('POST', '/dev/reset')).status, 200);
    const profile = await service.call('/getprofile', { SN: BUDI_SN, PhoneNo: '' });
    assert.equal(profile.body.VelantrixGetProfileList[0].Nama, 'Budi Santoso');
    assert.equal((await service.send('GET', '/dev/last-code')).status, 404);
    // The one entry is the "/getprofile" call made after the reset; the "/dev" requests themselves
    // are not logged.
    assert.equal((await service.send('GET', '/dev/requests')).body.requests.length, 1);
  });

  test('a deeply nested body is logged cut short, and the log still answers', async () => {
    const service = testService();
    // Written as text: 5,000 brackets on each side make about 10 KB, well under the body limit, so
    // the depth cut is what gets tested and not the size check.
    const nested = `{"sn": ${'['.repeat(5000)}${']'.repeat(5000)}, "client": "QUORVANE"}`;
    const sent = await service.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: nested,
      headers: { 'content-type': 'application/json' },
    });
    assert.ok(sent.statusCode < 500);
    const logged = await service.send('GET', '/dev/requests?path=/login');
    assert.equal(logged.status, 200);
    const [entry] = logged.body.requests;
    assert.equal(entry.body.client, 'QUORVANE');
    // The body is depth 0 and sn depth 1, so loggable copies the arrays at depths 1 to 7 and puts
    // the text TOO_DEEP at depth 8: seven pairs of brackets remain around it.
    assert.match(JSON.stringify(entry.body.sn), /^\[\[.*terlalu dalam.*\]\]$/);
  });

  // A query key given twice is parsed into an array instead of a string. It is refused even when
  // both values are equal, as in the purpose row.
  for (const url of [
    '/dev/last-code?sn=KLV0012345678&sn=KLV0087654321',
    '/dev/last-code?channel=sms&channel=email',
    '/dev/last-code?purpose=login&purpose=login',
    '/dev/requests?path=/login&path=/pesan',
  ]) {
    test(`${url} is a clear 400`, async () => {
      const reply = await testService().send('GET', url);
      assert.equal(reply.status, 400);
      assert.match(reply.body.error, /hanya boleh diberikan satu kali/);
    });
  }

  // A 404 is the good outcome here: the request passed the Host and Origin checks, and this new
  // service has simply issued no code. A 403 means that those checks turned it away. An Origin is
  // accepted when it matches the Host; the development page on 8081, allowed for the protocol, is
  // not accepted here.
  for (const [name, headers, status] of [
    ['the service’s own address', { host: '192.168.1.20:8080' }, 404],
    ['this machine by name', { host: 'localhost:8080' }, 404],
    ['a page of the service itself', { host: '[::1]:8080', origin: 'http://[::1]:8080' }, 404],
    ['a foreign name (DNS rebinding)', { host: 'codes.evil.example:8080' }, 403],
    [
      'a page of another origin',
      { host: '192.168.1.20:8080', origin: 'http://localhost:8081' },
      403,
    ],
    ['a malformed Host', { host: '192.168.1.20:8080/x' }, 403],
  ] as const) {
    test(`/dev/last-code asked through ${name} answers ${status}`, async () => {
      const service = testService();
      // Uses inject directly, because send sets a Host of its own and cannot add an Origin.
      const reply = await service.app.inject({ url: '/dev/last-code', headers });
      assert.equal(reply.statusCode, status);
      assert.ok(reply.json().error);
    });
  }

  test('in production mode they do not exist, and the protocol still works', async () => {
    const service = testService({ mode: 'production' });
    for (const [method, url] of [
      ['GET', '/dev/last-code'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/faults'],
      ['DELETE', '/dev/faults'],
      ['GET', '/dev/requests'],
    ] as const) {
      // The POST and DELETE requests carry an empty object, so they arrive as well-formed JSON and
      // the 404 is not caused by their body.
      const reply = await service.send(method, url, method === 'GET' ? undefined : {});
      assert.equal(reply.status, 404, `${method} ${url}`);
    }
    // The mode removes only the development endpoints; a signed login still succeeds.
    assert.equal((await service.call('/login', { sn: BUDI_SN })).body.Rcode, '000');
  });
});
