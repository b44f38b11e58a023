import { isJsonObject, RequestError, type JsonObject, type JsonValue } from './protocol/envelope';

export const FAULT_KINDS = [
  'status500Json',
  'status500JsonNoMessage',
  'status500Html',
  'notJson',
  'jsonArray',
  'numericRcode',
  'wrongType',
  'drop',
  'delay',
  'paidLate',
  'paidUnreadable',
  'paidGatewayError',
  'paidNoRcode',
  'paidFailed',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  endpoint: string;
  fault: FaultKind;
  /** Answers still to be spoilt. */
  remaining: number;
  message?: string;
  delayMs?: number;
  /** For "wrongType": the key to turn into a number (the first suitable one when not given). */
  field?: string;
}

/**
 * Faults for one endpoint only: a payment that the service books but whose answer comes after
 * the app's time limit, cannot be read, is replaced by a gateway's 504, or lacks "Rcode"; or one
 * the service records as failed and whose answer cannot be read. Every other kind can be armed
 * on any endpoint.
 */
export const FAULT_ENDPOINTS: Partial<Record<FaultKind, string>> = {
  paidLate: '/purchase',
  paidUnreadable: '/purchase',
  paidGatewayError: '/purchase',
  paidNoRcode: '/purchase',
  paidFailed: '/purchase',
};

/** What a gateway in front of the service answers when the service is slow to. */
export const GATEWAY_TIMEOUT = { Rcode: '999', ResultEng: 'Gateway Timeout' } as const;

/** Whether a fault kind can be armed on an endpoint. */
export function faultApplies(fault: FaultKind, path: string): boolean {
  const only = FAULT_ENDPOINTS[fault];
  return only === undefined || only === path;
}

/** Faults that answer in place of the endpoint, which then does not run at all. */
export const REPLACING_FAULTS: ReadonlySet<FaultKind> = new Set([
  'status500Json',
  'status500JsonNoMessage',
  'status500Html',
  'notJson',
  'jsonArray',
  'drop',
]);

export const DEFAULT_FAULT_MESSAGE =
  'Terjadi gangguan pada server. Silakan coba beberapa saat lagi.';
const DEFAULT_DELAY_MS = 2000;
/** Past the 10 s purchase limit of the journeys' build. */
const DEFAULT_PAID_LATE_MS = 15_000;
const MAX_DELAY_MS = 120_000;
const ENVELOPE_KEYS = new Set(['Rcode', 'Result', 'ResultEng']);

/** Faults queued for the next answers of chosen endpoints, one fault per endpoint. */
export class FaultBook {
  private readonly faults = new Map<string, Fault>();

  constructor(private readonly knownPaths: ReadonlySet<string>) {}

  /** Reads a request of the development endpoint; a bad one is refused with 400. */
  arm(body: unknown): Fault {
    if (!isJsonObject(body)) throw new RequestError(400, 'Body harus berupa objek JSON.');
    const { endpoint, fault, count = 1, message, delayMs, field } = body;
    if (typeof endpoint !== 'string') throw new RequestError(400, '"endpoint" harus berupa teks.');
    const path = endpoint.replace(/^\/api(?=\/)/, '');
    if (!this.knownPaths.has(path)) {
      throw new RequestError(400, `Endpoint "${endpoint}" tidak dikenal.`);
    }
    if (!isFaultKind(fault)) {
      throw new RequestError(400, `"fault" harus salah satu dari: ${FAULT_KINDS.join(', ')}.`);
    }
    if (!faultApplies(fault, path)) {
      throw new RequestError(400, `"${fault}" hanya untuk endpoint ${FAULT_ENDPOINTS[fault]}.`);
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
      throw new RequestError(400, '"count" harus bilangan bulat 1 sampai 1000.');
    }
    if (message !== undefined && typeof message !== 'string') {
      throw new RequestError(400, '"message" harus berupa teks.');
    }
    if (
      delayMs !== undefined &&
      (typeof delayMs !== 'number' ||
        !Number.isInteger(delayMs) ||
        delayMs < 0 ||
        delayMs > MAX_DELAY_MS)
    ) {
      throw new RequestError(400, `"delayMs" harus bilangan bulat 0 sampai ${MAX_DELAY_MS}.`);
    }
    if (field !== undefined && typeof field !== 'string') {
      throw new RequestError(400, '"field" harus berupa teks.');
    }
    const armed: Fault = {
      endpoint: path,
      fault,
      remaining: count,
      ...(message !== undefined ? { message } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(field !== undefined ? { field } : {}),
    };
    this.faults.set(path, armed);
    return armed;
  }

  /** Takes one answer's worth of the fault queued for an endpoint, if any. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(path);
    return { ...fault };
  }

  list(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults.clear();
  }
}

function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.some((k) => k === value);
}

export function faultDelayMs(fault: Fault): number {
  return fault.delayMs ?? (fault.fault === 'paidLate' ? DEFAULT_PAID_LATE_MS : DEFAULT_DELAY_MS);
}

/** "paidUnreadable", "paidFailed": the answer's JSON text cut off halfway, as a dropped transfer leaves it. */
export function unreadableBody(answer: JsonObject): string {
  const text = JSON.stringify(answer);
  return text.slice(0, Math.floor(text.length / 2));
}

/** "numericRcode" and "wrongType" spoil a normal answer; other faults leave it alone. */
export function spoilAnswer(fault: Fault, answer: JsonObject): JsonObject {
  if (fault.fault === 'numericRcode') {
    const current = answer.ResultEng;
    const text = fault.message ?? (typeof current === 'string' ? current : DEFAULT_FAULT_MESSAGE);
    return { ...answer, Rcode: 999, Result: text, ResultEng: text };
  }
  if (fault.fault === 'paidNoRcode') {
    const { Rcode: _dropped, ...rest } = answer;
    return rest;
  }
  if (fault.fault === 'wrongType') {
    const spoilt = structuredClone(answer);
    if (!numberizeLeaf(spoilt, fault.field)) spoilt.ResultEng = 0;
    return spoilt;
  }
  return answer;
}

/**
 * Turns one text leaf into a JSON number, searching depth first outside the envelope: the named
 * key, or else the first text of digits (a price, an amount), or else the first text at all.
 */
function numberizeLeaf(answer: JsonObject, field: string | undefined): boolean {
  const leaves: { holder: JsonObject; key: string; value: string }[] = [];
  const walk = (value: JsonValue, holder: JsonObject | null, key: string, top: boolean) => {
    const envelope = top && ENVELOPE_KEYS.has(key) && field === undefined;
    if (typeof value === 'string' && holder && !envelope) {
      leaves.push({ holder, key, value });
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, null, key, false);
    } else if (isJsonObject(value)) {
      for (const [k, v] of Object.entries(value)) walk(v, value, k, false);
    }
  };
  for (const [k, v] of Object.entries(answer)) walk(v, answer, k, true);

  const chosen =
    field !== undefined
      ? leaves.find((l) => l.key === field)
      : (leaves.find((l) => /^\d+$/.test(l.value)) ?? leaves[0]);
  if (!chosen) return false;
  chosen.holder[chosen.key] = /^\d+$/.test(chosen.value)
    ? Number(chosen.value)
    : chosen.value.length;
  return true;
}
