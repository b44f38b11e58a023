import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildServer, ENDPOINTS } from '../../server/app';
import type { FaultKind } from '../../server/faults';
import { signFields } from '../../server/protocol/signing';
import type { Fixture } from '../../server/world/fixture';

const REPO_ROOT = path.join(__dirname, '..', '..');
/** The web build the journeys drive: development settings with short request time limits. */
export const WEB_ROOT = path.join(REPO_ROOT, 'dist-e2e');

/** The secret suffix the web build signs with: the build setting, else the development one. */
function secretSuffix(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_SECRET_SUFFIX;
  if (fromEnv) return fromEnv;
  const settings = JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'config', 'development.json'), 'utf8'),
  ) as { secretSuffix: string };
  return settings.secretSuffix;
}

interface SentCode {
  code: string;
  ref: string;
  to: string;
  state: string;
}

interface LoggedRequest {
  at: string;
  path: string;
  body: Record<string, unknown>;
}

/** The fault kinds are the service's own, so a new one reaches the journeys by itself. */
export type { FaultKind };

/** `field`: the text `wrongType` turns into a number; `delayMs`: how long `delay` waits. */
interface FaultOptions {
  field?: string;
  delayMs?: number;
  message?: string;
}

/** The local operator service of one worker, and what its development endpoints offer tests. */
export interface LocalService {
  /** Where the app and its API are served, e.g. http://127.0.0.1:41234 */
  origin: string;
  reset(): Promise<void>;
  lastCode(query: { sn: string; channel?: 'sms' | 'email'; purpose?: string }): Promise<SentCode>;
  requests(endpoint: string): Promise<LoggedRequest[]>;
  fault(endpoint: string, fault: FaultKind, count?: number, options?: FaultOptions): Promise<void>;
  clearFaults(): Promise<void>;
  /** A protocol request signed the way the app signs it, as another phone would send it. */
  call(endpoint: string, keys: Record<string, unknown>): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** The service seeded with `fixture`, or with the seeded world when none is given. */
export async function startService(fixture?: Fixture): Promise<LocalService> {
  const suffix = secretSuffix();
  const app = buildServer({
    secretSuffix: suffix,
    mode: 'test',
    webRoot: WEB_ROOT,
    logger: false,
    ...(fixture ? { fixture } : {}),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  async function send(method: string, url: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${origin}${url}`, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    return response;
  }

  async function json<T>(method: string, url: string, body?: unknown): Promise<T> {
    const response = await send(method, url, body);
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    origin,
    async reset() {
      await json('POST', '/dev/reset');
    },
    lastCode({ sn, channel = 'sms', purpose }) {
      const query = new URLSearchParams({ sn, channel, ...(purpose ? { purpose } : {}) });
      return json<SentCode>('GET', `/dev/last-code?${query}`);
    },
    async requests(endpoint) {
      const query = new URLSearchParams({ path: endpoint });
      return (await json<{ requests: LoggedRequest[] }>('GET', `/dev/requests?${query}`)).requests;
    },
    async fault(endpoint, fault, count = 1, options = {}) {
      await json('POST', '/dev/faults', { endpoint, fault, count, ...options });
    },
    async clearFaults() {
      await json('DELETE', '/dev/faults');
    },
    call(endpoint, keys) {
      const family = ENDPOINTS.find((e) => e.path === endpoint)?.family ?? 'lower';
      return json('POST', `/api${endpoint}`, {
        ...keys,
        ...signFields(family, suffix, new Date()),
      });
    },
    async close() {
      await app.close();
    },
  };
}
