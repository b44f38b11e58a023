/*
 * Checks what production mode refuses to do: start with an unusable secret suffix, print one-time
 * codes, or answer other origins. The start-up cases run the real entry script as a child process,
 * because the exit code and the error text are what is judged. The other cases build a service
 * inside the test process and call it directly, which needs no port.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';

import { BUDI_SN, testService } from './helpers';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Exactly 33 characters long, so it meets the length rule and has to be refused for its value.
 */
const DEVELOPMENT_SUFFIX = 'velantrix-dev-secret-suffix-00033';

/** Starts `npm run service` as it runs, and gives its exit code and error output. */
function startService(env: Record<string, string>): Promise<{ code: number | null; err: string }> {
  const inherited = { ...process.env };
  // A suffix set in the developer's shell would otherwise reach the child and spoil the case that
  // gives none.
  delete inherited.EXPO_PUBLIC_API_SECRET_SUFFIX;
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...inherited, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own group, so that a service that does start is stopped whole.
    detached: true,
  });
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // A negative pid signals the whole process group. A service that wrongly starts is killed after
  // 20 seconds and closes with code null, which fails the check for 1 instead of hanging.
  const started = setTimeout(() => process.kill(-(child.pid ?? 0), 'SIGKILL'), 20_000);
  return new Promise((resolve) => {
    // `close` comes after the error stream has ended, so `err` is complete here, which `exit`
    // would not guarantee.
    child.on('close', (code) => {
      clearTimeout(started);
      resolve({ code, err });
    });
  });
}

describe('production mode', { concurrency: true }, () => {
  for (const [name, suffix] of [
    ['no secret suffix', undefined],
    ['an empty one', ''],
    ['the public development suffix', DEVELOPMENT_SUFFIX],
    ['one shorter than 33 characters', 'short-suffix'],
    ['33 spaces', ' '.repeat(33)],
    ['one character 33 times', 'x'.repeat(33)],
  ] as const) {
    test(`does not start with ${name}, and says which setting to give`, async () => {
      const { code, err } = await startService({
        SERVICE_MODE: 'production',
        ...(suffix === undefined ? {} : { EXPO_PUBLIC_API_SECRET_SUFFIX: suffix }),
      });
      assert.equal(code, 1);
      assert.match(err, /SERVICE_MODE=production .*EXPO_PUBLIC_API_SECRET_SUFFIX/);
    });
  }

  for (const [mode, printed] of [
    ['development', true],
    ['production', false],
  ] as const) {
    test(`${mode} mode ${printed ? 'prints' : 'never prints'} the one-time codes`, async (t) => {
      const log = t.mock.method(console, 'log', () => {});
      const announced: string[] = [];
      const service = testService({ mode, announce: (line) => announced.push(line) });
      const login = await service.call('/login', { sn: BUDI_SN });
      assert.equal(login.body.Rcode, '000');
      // Both ways out are searched, the `announce` callback and `console.log`, so a code that
      // slips through either one fails the production case.
      const shown = [...announced, ...log.mock.calls.map((c) => String(c.arguments[0]))];
      assert.equal(
        shown.some((line) => /Kode OTP \d{6}/.test(line)),
        printed,
        shown.join('\n'),
      );
    });
  }

  test('answers no cross-origin request, not even from the Expo dev server nearby', async () => {
    const service = testService({ mode: 'production' });
    for (const origin of ['http://localhost:8081', 'http://192.168.1.7:8081']) {
      const preflight = await service.app.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // Only the header is judged: without it a browser withholds the answer from the page,
      // whatever the status is.
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, origin);
      const call = await service.app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { origin, 'content-type': 'application/json' },
        payload: '{}',
      });
      assert.equal(call.headers['access-control-allow-origin'], undefined, origin);
    }
  });
});
