import { wireKeys } from '../../src/testing/wireKeys';
import { buildServer, ENDPOINTS, type ServerOptions } from '../app';
import { signFields } from '../protocol/signing';

export const SUFFIX = 'local-service-test-secret-suffix!';
/** The seeded boxes: Budi's two (the first is his default) and Siti's one. */
export const BUDI_SN = 'KLV0012345678';
export const BUDI_SECOND_SN = 'KLV0087654321';
export const SITI_SN = 'KLV0024681357';
export const ENVELOPE_KEYS = wireKeys.envelope;
/** The address the tests reach the service at, like a phone on the LAN does. */
export const HOST = '192.168.1.20:8080';

/** A decoded answer; the tests check its fields one by one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  body: Json;
  contentType: string;
}

/** A service on a test clock, driven over HTTP the way the app drives it. */
export function testService(options: Partial<ServerOptions> = {}) {
  let now = new Date('2026-12-19T03:00:00Z');
  const app = buildServer({
    secretSuffix: SUFFIX,
    mode: 'test',
    purchaseDelayMs: 1,
    clock: () => now,
    announce: () => {},
    ...options,
  });

  async function send(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: unknown,
  ): Promise<Reply> {
    const response = await app.inject({
      method,
      url,
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      headers: {
        host: HOST,
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
    });
    return {
      status: response.statusCode,
      body: response.body === '' ? undefined : JSON.parse(response.body),
      contentType: String(response.headers['content-type']),
    };
  }

  return {
    app,
    now: () => now,
    advance(ms: number) {
      now = new Date(now.getTime() + ms);
    },
    /** POSTs a protocol request, signed with the key family its endpoint expects. */
    call(path: string, keys: Record<string, unknown> = {}, signing?: Record<string, unknown>) {
      const endpoint = ENDPOINTS.find((e) => e.path === path);
      const fields = signFields(endpoint?.family ?? 'lower', SUFFIX, now);
      return send('POST', `/api${path}`, { ...keys, ...fields, ...signing });
    },
    send,
    async lastCode(
      query = '',
    ): Promise<{ code: string; ref: string; to: string; channel: string }> {
      const reply = await send('GET', `/dev/last-code${query}`);
      if (reply.status !== 200) throw new Error(`no code: ${JSON.stringify(reply.body)}`);
      return reply.body;
    },
  };
}

export type TestService = ReturnType<typeof testService>;

/** Signs in a box the way the sign-in road does: "/login", then the SMS code. */
export async function signIn(service: TestService, sn: string): Promise<Reply> {
  const login = await service.call('/login', { sn });
  const { code } = await service.lastCode(`?sn=${sn}`);
  return service.call('/loginsubmit', { sn, OTP: code, OTP_REF: login.body.OTPREFF, IPAddr: '' });
}

/** Every leaf of a JSON value with its path, for checks that concern all of them. */
export function leaves(value: Json, at = '$'): { path: string; value: Json }[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, `${at}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, `${at}.${k}`));
  }
  return [{ path: at, value }];
}
