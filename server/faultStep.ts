import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyBaseLogger, FastifyReply } from 'fastify';

import {
  DEFAULT_FAULT_MESSAGE,
  faultDelayMs,
  GATEWAY_TIMEOUT,
  REPLACING_FAULTS,
  spoilAnswer,
  unreadableBody,
  type Fault,
} from './faults';
import { refused, type Answer } from './protocol/envelope';

/**
 * What the fault armed for an endpoint does to one of its exchanges, at the places the endpoint
 * loop gives it, in the order they come. Without a fault every place lets the exchange through.
 */
export interface FaultStep {
  /** Answers in place of the endpoint, which then does not run; undefined when it is to run. */
  answerInstead(reply: FastifyReply, log: FastifyBaseLogger): FastifyReply | undefined;
  /** Whether the endpoint records its payment as failed. */
  purchaseFails: boolean;
  /** Does the endpoint's work, with the fault's wait before it or after it. */
  prepare(work: () => Promise<Answer>): Promise<Answer>;
  /** Sends the endpoint's answer as the fault leaves it. */
  send(reply: FastifyReply, answer: Answer): FastifyReply;
}

const PASS_THROUGH: FaultStep = {
  answerInstead: () => undefined,
  purchaseFails: false,
  prepare: (work) => work(),
  send: (reply, answer) => reply.send(answer),
};

export function faultStep(fault: Fault | undefined): FaultStep {
  if (!fault) return PASS_THROUGH;
  return {
    answerInstead: (reply, log) => {
      if (!REPLACING_FAULTS.has(fault.fault)) return undefined;
      log.info('%s answered with the fault %s', fault.endpoint, fault.fault);
      return sendFault(fault, reply);
    },
    purchaseFails: fault.fault === 'paidFailed',
    prepare: async (work) => {
      if (fault.fault === 'delay') await sleep(faultDelayMs(fault));
      const done = await work();
      // The endpoint has done its work (a payment is booked); only its answer is late.
      if (fault.fault === 'paidLate') await sleep(faultDelayMs(fault));
      return done;
    },
    send: (reply, answer) => {
      if (fault.fault === 'paidUnreadable' || fault.fault === 'paidFailed') {
        return reply.type('application/json; charset=utf-8').send(unreadableBody(answer));
      }
      if (fault.fault === 'paidGatewayError') return reply.code(504).send(GATEWAY_TIMEOUT);
      return reply.send(spoilAnswer(fault, answer));
    },
  };
}

function sendFault(fault: Fault, reply: FastifyReply): FastifyReply {
  const text = fault.message ?? DEFAULT_FAULT_MESSAGE;
  switch (fault.fault) {
    case 'status500Json':
      return reply.code(500).send(refused(text));
    case 'status500JsonNoMessage':
      return reply.code(500).send({ Rcode: '999' });
    case 'status500Html':
      return reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
            '<body><h1>Internal Server Error</h1></body></html>',
        );
    case 'notJson':
      return reply
        .code(200)
        .type('text/plain; charset=utf-8')
        .send(fault.message ?? 'Layanan sedang sibuk');
    case 'jsonArray':
      return reply.code(200).send([{ Rcode: '000', Result: 'Berhasil.', ResultEng: 'Berhasil.' }]);
    default:
      // "drop": close the connection without an answer.
      reply.hijack();
      reply.raw.destroy();
      return reply;
  }
}
