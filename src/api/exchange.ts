import { debugFault } from '../utils/debugLog';
import type { Helper } from '../utils/Helper';

import type { JsonObject } from './json';
import { isRefusal } from './model/record';
import { sign, type Signature } from './signing';
import { globalFetch, postJson, SupersededAnswerError, type FetchFn } from './transport';

export const CONNECTION_ERROR_TEXT = 'Terjadi kesalahan terhubung ke server';

interface Envelope {
  rcode?: string;
  result?: string;
  resultEng?: string;
}

/** An answer that carries the service envelope: its code and status decide the outcome. */
export interface EnvelopeAnswer<R extends Envelope> {
  new (...args: never[]): R;
  fromJson(json: JsonObject): NoInfer<R>;
  fromJsonError(json: JsonObject): NoInfer<R>;
}

/** An answer read for its data alone, whatever its status and code ("/tagline", "/topik"). */
interface DataAnswer<R> {
  new (...args: never[]): R;
  fromJson(json: JsonObject): NoInfer<R>;
}

export interface ServiceRequest<R> {
  path: string;
  /** The whole body for one signature: the endpoint's own keys, then the signing fields. */
  body(signature: Signature): JsonObject;
  answer: EnvelopeAnswer<R & Envelope> | DataAnswer<R>;
  /** The envelope text a refusal shows: "ResultEng" unless the endpoint reads "Result". */
  messageKey?: 'resultEng' | 'result';
  /** How long to wait for the whole answer; the settings' request time limit when not given. */
  timeoutMs?: number;
  /** The debug lines its answer writes once read; an answer left unread writes none. */
  log?(outcome: Outcome<R>): void;
}

/**
 * Everything an exchange can end in. Refused and HTTP errors carry the answer in its error form
 * (texts only) and the message it gives; an unusable answer is one that could not be had or read:
 * no connection, no answer in time, a body that is not a JSON object, a value of the wrong type.
 */
export type Outcome<R> =
  | { kind: 'accepted'; status: number; record: R; text: string }
  | { kind: 'refused'; status: number; record: R; message: string | undefined; text: string }
  | { kind: 'httpError'; status: number; record: R; message: string | undefined; text: string }
  | { kind: 'unusable'; error: unknown; text?: string };

/**
 * A request the app could not build or sign (its clock, its body): nothing was sent. The page
 * shows it as it shows a request that got no answer; a development build logs where it broke.
 */
export class RequestNotBuiltError extends Error {
  override name = 'RequestNotBuiltError';

  constructor(
    path: string,
    readonly fault: unknown,
  ) {
    super(`${path} was not sent: ${fault instanceof Error ? fault.message : String(fault)}`);
  }
}

interface ExchangeDeps {
  fetchFn?: FetchFn;
  helper: Helper;
  /** Fires when a newer query has taken this one's place: its answer is then left unread. */
  superseded?: AbortSignal;
}

/**
 * The one way to the service: signs, sends and reads an answer against its declared record. A
 * superseded exchange ends as unusable, with a `SupersededAnswerError`, and decodes nothing.
 */
export async function exchange<R>(
  request: ServiceRequest<R>,
  deps: ExchangeDeps,
): Promise<Outcome<R>> {
  const outcome = await read(request, deps);
  const unread = outcome.kind === 'unusable' && outcome.error instanceof SupersededAnswerError;
  if (!unread) request.log?.(outcome);
  return outcome;
}

async function read<R>(
  request: ServiceRequest<R>,
  { fetchFn = globalFetch, helper, superseded }: ExchangeDeps,
): Promise<Outcome<R>> {
  let body: string;
  try {
    body = JSON.stringify(request.body(sign(helper)));
  } catch (fault) {
    debugFault(`Request not built ${request.path} : `, fault);
    return { kind: 'unusable', error: new RequestNotBuiltError(request.path, fault) };
  }
  let raw;
  try {
    raw = await postJson(request.path, body, fetchFn, request.timeoutMs, superseded);
  } catch (error) {
    return { kind: 'unusable', error };
  }
  if (superseded?.aborted) {
    return { kind: 'unusable', error: new SupersededAnswerError(request.path) };
  }
  const { status, text, json } = raw;
  try {
    const { answer } = request;
    if (!('fromJsonError' in answer)) {
      return { kind: 'accepted', status, record: answer.fromJson(json), text };
    }
    // The texts are read (and type-checked) from every answer, whatever its status.
    const texts = answer.fromJsonError(json);
    if (status === 200 && !isRefusal(texts)) {
      return { kind: 'accepted', status, record: answer.fromJson(json), text };
    }
    const message = texts[request.messageKey ?? 'resultEng'];
    const kind = status === 200 ? 'refused' : 'httpError';
    return { kind, status, record: texts, message, text };
  } catch (error) {
    return { kind: 'unusable', error, text };
  }
}
