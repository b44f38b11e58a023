import { jakartaStamp } from './protocol/signing';

export interface LoggedRequest {
  at: string;
  path: string;
  body: unknown;
}

/** Deeper than any request of the protocol, which are flat objects. */
const KEPT_DEPTH = 8;
/** What stands in for the part of a body nested deeper than that. */
export const TOO_DEEP = '[terlalu dalam]';

/**
 * A copy of a parsed body that answers can always carry: nesting deeper than KEPT_DEPTH is cut
 * off, so a body of thousands of nested arrays cannot break the list of logged requests.
 */
function loggable(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= KEPT_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => loggable(v, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, loggable(v, depth + 1)]));
}

/**
 * The latest protocol requests, kept so that tests can see what a client sent. Bodies are kept as
 * sent, before any check, but the body limit and the depth cut bound each entry.
 */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly limit = 200) {}

  record(path: string, body: unknown, now: Date): void {
    this.entries.push({ at: jakartaStamp(now), path, body: loggable(body) });
    if (this.entries.length > this.limit) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return this.entries.filter((e) => path === undefined || e.path === path);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
