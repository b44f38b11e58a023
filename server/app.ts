import type { Socket } from 'node:net';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';

import { answerClientError, ServiceResponse } from './connection';
import { registerDevRoutes } from './dev';
import { FaultBook } from './faults';
import { faultStep } from './faultStep';
import { accountEndpoints } from './flows/account';
import { catalogueEndpoints } from './flows/catalogue';
import { signInEndpoints } from './flows/signin';
import { interfaceAddresses, isDevServerOrigin, requestOrigin } from './hosts';
import { consoleLogStream, loggedPath } from './logging';
import { readKeys } from './protocol/body';
import type { Endpoint, EndpointContext, ServiceState } from './protocol/endpoint';
import {
  isJsonObject,
  RCODE_REFUSED,
  refused,
  RequestError,
  type Answer,
} from './protocol/envelope';
import { checkSignature } from './protocol/signing';
import { RequestLog } from './requestLog';
import { isAppPath, registerStatic, sendWebFile } from './static';
import { CodeBook } from './world/codes';
import { loadFixture, type Fixture } from './world/fixture';
import { World } from './world/world';

export type ServiceMode = 'development' | 'test' | 'production';

export interface ServerOptions {
  /** The secret suffix of the request token, the same setting as the app's. */
  secretSuffix: string;
  /** Development and test mode offer the /dev endpoints; production mode does not. */
  mode?: ServiceMode;
  /** How long "/purchase" waits for the simulated OVO approval. */
  purchaseDelayMs?: number;
  /** The app's web build, served at "/". */
  webRoot?: string;
  /** Log requests and refusals to the console. */
  logger?: boolean;
  /** The server's clock; tests move it to check time stamps and code expiry. */
  clock?: () => Date;
  /** The seed of the world; server/fixture/world.json when not given. */
  fixture?: Fixture;
  /**
   * Where the codes "sent" by SMS and e-mail are written; the console in development mode.
   * Production mode writes them nowhere.
   */
  announce?: (line: string) => void;
  /** How long connections may take; tests shorten them. */
  timeLimits?: Partial<TimeLimits>;
  /** This machine's own addresses, trusted like the local network's; read from the OS by default. */
  ownAddresses?: () => readonly string[];
  /** The port of the Expo dev server whose pages may call the API (`EXPO_PORT`, 8081). */
  devServerPort?: number;
}

export interface TimeLimits {
  /** Receiving a whole request, headers and body, counted from its first byte. */
  requestMs: number;
  /** Receiving a request's headers. */
  headersMs: number;
  /**
   * A connection on which nothing moves either way. Not counted while the service prepares an
   * answer, since a "delay" fault and "/purchase" wait on purpose.
   */
  idleMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveMs: number;
  /** How often the request and header limits are checked. */
  checkEveryMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  requestMs: 30_000,
  headersMs: 10_000,
  idleMs: 10_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
};

/**
 * The largest request body. The app's largest request is a customer-service request of at most
 * 2,000 characters, far below this even with every character escaped.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** "/api/login" and the like, exactly as a client of the protocol writes them. */
const PROTOCOL_ADDRESS = /^\/api\/[A-Za-z0-9]+(?:\?|$)/;

export const ENDPOINTS: readonly Endpoint[] = [
  ...signInEndpoints,
  ...catalogueEndpoints,
  ...accountEndpoints,
];

export const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist-web');
export const DEFAULT_PURCHASE_DELAY_MS = 3000;

const HTTP_ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Body permintaan kosong; kirim sebuah objek JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Content-Type harus application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang body permintaan tidak sesuai.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Body permintaan terlalu besar.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Body permintaan bukan JSON yang valid.',
};

export function buildServer(options: ServerOptions): FastifyInstance {
  const mode = options.mode ?? 'development';
  const clock = options.clock ?? (() => new Date());
  const purchaseDelayMs = options.purchaseDelayMs ?? DEFAULT_PURCHASE_DELAY_MS;
  const webRoot = options.webRoot ?? DEFAULT_WEB_ROOT;
  const fixture = options.fixture ?? loadFixture();
  // Production mode has no SMS or e-mail to send a code by, and a code on its console would let
  // whoever reads the log sign in.
  const announce =
    mode === 'production'
      ? () => {}
      : (options.announce ?? (mode === 'test' ? () => {} : (line) => console.log(line)));
  const limits = { ...DEFAULT_TIME_LIMITS, ...options.timeLimits };
  const ownAddresses = options.ownAddresses ?? interfaceAddresses;

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          stream: consoleLogStream(process.stdout, { maskPersonal: mode === 'production' }),
        }
      : false,
    // Protocol requests are logged by their handlers, with their outcome; static files not at all.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      requestTimeout: limits.requestMs,
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      connectionsCheckingInterval: limits.checkEveryMs,
      ServerResponse: ServiceResponse,
    },
    clientErrorHandler: answerClientError,
  });

  const service: ServiceState = { world: new World(fixture, clock()), codes: new CodeBook() };
  const endpointByPath = new Map(ENDPOINTS.map((e) => [e.path, e]));
  const faults = new FaultBook(new Set(endpointByPath.keys()));
  const requests = new RequestLog();

  // Only pages of the Expo dev server nearby may call the service from another origin, and only
  // its protocol endpoints: the development endpoints hand out one-time codes. The address is
  // matched as sent, so no spelling of another path ("/%64ev/…", "/api/../dev/…") slips through.
  // Production mode serves its own pages only.
  if (mode !== 'production') {
    app.register(fastifyCors, {
      delegator: (request, callback) => {
        const origin = request.headers.origin;
        callback(null, {
          origin:
            PROTOCOL_ADDRESS.test(request.url) &&
            origin !== undefined &&
            isDevServerOrigin(origin, ownAddresses(), options.devServerPort),
          methods: ['GET', 'HEAD', 'POST', 'DELETE'],
        });
      },
    });
  }
  registerStatic(app, webRoot);

  app.setErrorHandler((error: FastifyError | RequestError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(refused('Terjadi kesalahan pada server.'));
    }
    const text =
      error instanceof RequestError
        ? error.message
        : (HTTP_ERROR_TEXTS[(error as FastifyError).code] ?? 'Permintaan tidak valid.');
    request.log.warn(
      '%s %s refused (%d): %s',
      request.method,
      loggedPath(request.url, mode === 'production'),
      status,
      text,
    );
    return reply.code(status).send(refused(text));
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? request.url;
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      const known = endpointByPath.has(pathname.slice('/api'.length));
      const text = known
        ? `Endpoint ${pathname} hanya menerima POST.`
        : `Endpoint ${pathname} tidak dikenal.`;
      // The address is the caller's: logged short and, in production, masked.
      request.log.warn(
        '%s %s refused: %s',
        request.method,
        loggedPath(pathname, mode === 'production'),
        known ? 'hanya menerima POST.' : 'endpoint tidak dikenal.',
      );
      return reply.code(known ? 405 : 404).send(refused(text));
    }
    if (isAppPath(pathname) && (request.method === 'GET' || request.method === 'HEAD')) {
      return sendWebFile(request, reply, webRoot, pathname);
    }
    return reply.code(404).send(refused(`${pathname} tidak ditemukan.`));
  });

  async function answer(endpoint: Endpoint, body: unknown, ctx: EndpointContext): Promise<Answer> {
    if (!isJsonObject(body)) {
      throw new RequestError(400, 'Body permintaan harus berupa objek JSON.');
    }
    const problem = checkSignature(body, endpoint.family, options.secretSuffix, clock());
    if (problem) return refused(`Tanda tangan permintaan tidak valid: ${problem}`);
    return endpoint.handle(readKeys(body, endpoint.keys), ctx);
  }

  for (const endpoint of ENDPOINTS) {
    app.post(`/api${endpoint.path}`, async (request, reply) => {
      if (mode !== 'production') requests.record(endpoint.path, request.body, clock());
      const fault = faultStep(faults.take(endpoint.path));
      const instead = fault.answerInstead(reply, request.log);
      if (instead) return instead;

      const ctx: EndpointContext = {
        service,
        now: clock,
        origin: requestOrigin(request),
        purchaseDelayMs,
        purchaseFails: fault.purchaseFails,
        log: request.log,
        announce,
      };
      const result = await whileAnswering(request, limits.idleMs, () =>
        fault.prepare(() => answer(endpoint, request.body, ctx)),
      );
      if (result.Rcode === RCODE_REFUSED) {
        request.log.info('%s refused: %s', endpoint.path, result.ResultEng);
      } else {
        request.log.info('%s accepted', endpoint.path);
      }
      return fault.send(reply, result);
    });
  }

  if (mode !== 'production') {
    registerDevRoutes(app, {
      codes: () => service.codes,
      faults,
      requests,
      reset: () => {
        service.world = new World(fixture, clock());
        service.codes = new CodeBook();
        faults.clear();
        requests.clear();
      },
    });
  }

  return app;
}

/**
 * Runs the preparation of an answer with the connection's idle limit lifted, so that a wait of
 * the service's own (a "delay" fault, the OVO approval) is not taken for a silent client.
 */
async function whileAnswering<T>(
  request: FastifyRequest,
  idleMs: number,
  prepare: () => Promise<T>,
): Promise<T> {
  const socket = request.raw.socket as Socket | undefined;
  // Requests injected by tests have no real connection.
  const canHold = typeof socket?.setTimeout === 'function';
  if (canHold) socket.setTimeout(0);
  try {
    return await prepare();
  } finally {
    if (canHold && !socket.destroyed) socket.setTimeout(idleMs);
  }
}
