import type { FastifyInstance } from 'fastify';

import type { FaultBook } from './faults';
import { jakartaStamp } from './protocol/signing';
import type { RequestLog } from './requestLog';
import type { CodeBook, CodeChannel, CodePurpose } from './world/codes';
import { normalizeSerial } from './world/world';

interface DevTools {
  codes(): CodeBook;
  faults: FaultBook;
  requests: RequestLog;
  reset(): void;
}

const CHANNELS: readonly string[] = ['sms', 'email'];
const PURPOSES: readonly string[] = ['login', 'changephone', 'recovmail'];

type LastCodeQuery = { sn?: string; channel?: string; purpose?: string };

/** Endpoints outside the protocol for tests and developers; never in production mode. */
export function registerDevRoutes(app: FastifyInstance, tools: DevTools): void {
  app.get<{ Querystring: LastCodeQuery }>('/dev/last-code', (request, reply) => {
    const { sn, channel, purpose } = request.query;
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
    const fault = tools.faults.arm(request.body);
    request.log.info({ fault }, 'fault armed');
    return reply.send({ ok: true, fault });
  });
  app.get('/dev/faults', (_request, reply) => reply.send({ faults: tools.faults.list() }));
  app.delete('/dev/faults', (_request, reply) => {
    tools.faults.clear();
    return reply.send({ ok: true });
  });

  app.get<{ Querystring: { path?: string } }>('/dev/requests', (request, reply) =>
    reply.send({ requests: tools.requests.list(request.query.path) }),
  );
  app.delete('/dev/requests', (_request, reply) => {
    tools.requests.clear();
    return reply.send({ ok: true });
  });
}
