import { jakartaStamp } from './protocol/signing';

export interface LoggedRequest {
  at: string;
  path: string;
  body: unknown;
}

/** The latest protocol requests, kept so that tests can see what a client sent. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly limit = 200) {}

  record(path: string, body: unknown, now: Date): void {
    this.entries.push({ at: jakartaStamp(now), path, body });
    if (this.entries.length > this.limit) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return this.entries.filter((e) => path === undefined || e.path === path);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
