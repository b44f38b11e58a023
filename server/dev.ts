/*
 * Lets tests and developers look into a running service and steer it: read the last code issued,
 * queue faults, list the protocol requests received and put everything back to its starting state.
 * The routes keep no state of their own; they work on the tools that buildServer hands in, which
 * its protocol handlers share. A request first passes the guard hook, and input that a route takes
 * is checked before it is used.
 */
import type { FastifyInstance } from 'fastify';

import type { FaultBook } from './faults';
import { isLocalDevRequest } from './hosts';
import { jakartaStamp } from './protocol/signing';
import type { RequestLog } from './requestLog';
import type { CodeBook, CodeChannel, CodePurpose } from './world/codes';
import { normalizeSerial } from './world/world';

interface DevTools {
  /**
   * A function, because reset puts a new CodeBook in place of the old one; a book held from
   * registration on would keep showing codes from before the reset. The fault and request books
   * are emptied in place, so plain fields do for them.
   */
  codes(): CodeBook;
  faults: FaultBook;
  requests: RequestLog;
  reset(): void;
}

/**
 * Typed as plain strings so that includes() accepts an unchecked query value. The casts to
 * CodeChannel and CodePurpose in "/dev/last-code" rely on these two lists.
 */
const CHANNELS: readonly string[] = ['sms', 'email'];
const PURPOSES: readonly string[] = ['login', 'changephone', 'recovmail'];

/**
 * The named query parameters, each given at most once; anything else ("?sn=a&sn=b") gets the
 * text of a 400 answer.
 */
function readQuery<K extends string>(
  query: unknown,
  names: readonly K[],
): Partial<Record<K, string>> | string {
  const values: Partial<Record<K, string>> = {};
  for (const name of names) {
    // A repeated parameter arrives as an array, so it is neither a string nor undefined.
    // Parameters not listed in names are ignored.
    const value: unknown = (query as Record<string, unknown>)[name];
    if (typeof value === 'string') values[name] = value;
    else if (value !== undefined) return `"${name}" hanya boleh diberikan satu kali.`;
  }
  return values;
}

/** Endpoints outside the protocol for tests and developers; never in production mode. */
export function registerDevRoutes(app: FastifyInstance, tools: DevTools): void {
  // Its own scope, so that the guard covers these routes however their address is spelt.
  app.register(async (dev) => devRoutes(dev, tools));
}

function devRoutes(app: FastifyInstance, tools: DevTools): void {
  // Sending the 403 here ends the request, so the route's handler does not run. The hook comes
  // before body parsing, so a refused caller's body is not parsed either.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLocalDevRequest(request)) {
      request.log.warn('%s %s refused: not a local request', request.method, request.url);
      return reply.code(403).send({
        error:
          'Endpoint pengembangan hanya menjawab permintaan ke alamat IP, localhost atau nama ' +
          'mesin ini, dan tidak menjawab halaman web dari origin lain.',
      });
    }
  });

  app.get('/dev/last-code', (request, reply) => {
    const query = readQuery(request.query, ['sn', 'channel', 'purpose']);
    if (typeof query === 'string') return reply.code(400).send({ error: query });
    const { sn, channel, purpose } = query;
    if (channel !== undefined && !CHANNELS.includes(channel)) {
      return reply.code(400).send({ error: '"channel" harus sms atau email.' });
    }
    if (purpose !== undefined && !PURPOSES.includes(purpose)) {
      return reply
        .code(400)
        .send({ error: `"purpose" harus salah satu dari: ${PURPOSES.join(', ')}.` });
    }
    const code = tools.codes().last({
      ...(sn !== undefined ? { sn: normalizeSerial(sn) } : {}),
      ...(channel !== undefined ? { channel: channel as CodeChannel } : {}),
      ...(purpose !== undefined ? { purpose: purpose as CodePurpose } : {}),
    });
    if (!code) return reply.code(404).send({ error: 'Belum ada kode yang dikirim.' });
    return reply.send({
      sn: code.sn,
      channel: code.channel,
      purpose: code.purpose,
      code: code.code,
      ref: code.ref,
      to: code.to,
      state: code.state,
      issuedAt: jakartaStamp(code.issuedAt),
      expiresAt: jakartaStamp(code.expiresAt),
    });
  });

  app.post('/dev/reset', (_request, reply) => {
    tools.reset();
    return reply.send({ ok: true });
  });

  app.post('/dev/faults', (request, reply) => {
    // A bad body makes arm throw a RequestError, which the server's error handler answers with a
    // refusal envelope, not with the { error } object used for bad queries.
    const fault = tools.faults.arm(request.body);
    request.log.info({ fault }, 'fault armed');
    return reply.send({ ok: true, fault });
  });
  app.get('/dev/faults', (_request, reply) => reply.send({ faults: tools.faults.list() }));
  app.delete('/dev/faults', (_request, reply) => {
    tools.faults.clear();
    return reply.send({ ok: true });
  });

  app.get('/dev/requests', (request, reply) => {
    const query = readQuery(request.query, ['path']);
    if (typeof query === 'string') return reply.code(400).send({ error: query });
    return reply.send({ requests: tools.requests.list(query.path) });
  });
  app.delete('/dev/requests', (_request, reply) => {
    tools.requests.clear();
    return reply.send({ ok: true });
  });
}
