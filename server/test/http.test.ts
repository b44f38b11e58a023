import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { signFields } from '../protocol/signing';

import { BUDI_SN, SUFFIX, testService } from './helpers';

describe('requests the service cannot serve', () => {
  const signed = () => signFields('lower', SUFFIX, new Date('2026-12-19T03:00:00Z'));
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
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      const body = reply.json();
      assert.equal(body.Rcode, '999');
      assert.ok(body.Result && body.ResultEng);
      assert.doesNotMatch(reply.body, /at .*\.ts:\d+|stack/i);
    });
  }
});

describe('web build, pictures and cross-origin requests', () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'velantrix-web-'));
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Velantrix</title>');
  writeFileSync(path.join(webRoot, 'assets', 'logodark.png'), 'web build picture');
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'index.js'), '// web build bundle');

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
      assert.match(reply.rawPayload.toString('latin1'), content);
    });
  }

  for (const [origin, allowed] of [
    ['http://localhost:8081', true],
    ['http://192.168.1.7:8081', true],
    ['http://localhost:19006', true],
    ['http://other.example:3000', false],
  ] as const) {
    test(`the origin ${origin} is ${allowed ? '' : 'not '}allowed`, async () => {
      const reply = await testService().app.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }
});

describe('development endpoints', () => {
  test('reset returns the world to its seed and forgets codes and requests', async () => {
    const service = testService();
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
    assert.equal((await service.send('GET', '/dev/requests')).body.requests.length, 1);
  });

  test('in production mode they do not exist, and the protocol still works', async () => {
    const service = testService({ mode: 'production' });
    for (const [method, url] of [
      ['GET', '/dev/last-code'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/faults'],
      ['DELETE', '/dev/faults'],
      ['GET', '/dev/requests'],
    ] as const) {
      const reply = await service.send(method, url, method === 'GET' ? undefined : {});
      assert.equal(reply.status, 404, `${method} ${url}`);
    }
    assert.equal((await service.call('/login', { sn: BUDI_SN })).body.Rcode, '000');
  });
});
