/** Whether a request goes to the local service rather than for the app's files or pictures. */
export function isServiceRequest(url: string): boolean {
  return new URL(url).pathname.startsWith('/api/');
}

/** The service requests a page has open, for waiting until it has what it asked for. */
export class OpenRequests {
  private open = 0;
  private lastChange = Date.now();

  opened(): void {
    [this.open, this.lastChange] = [this.open + 1, Date.now()];
  }

  closed(): void {
    [this.open, this.lastChange] = [this.open - 1, Date.now()];
  }

  /** Resolves once no request has been open for `quietMs`. */
  async settled(quietMs: number, timeoutMs: number): Promise<void> {
    const started = Date.now();
    while (this.open > 0 || Date.now() - this.lastChange < quietMs) {
      if (Date.now() - started > timeoutMs) throw new Error('the service requests did not settle');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
