import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM, CPU_SLOWDOWN, PHONE } from './browser';
import { isServiceRequest, OpenRequests } from './openRequests';

/**
 * A browser page driven over the DevTools protocol alone, without Playwright, for the timed list
 * openings. Playwright turns on the network domain of every page it drives, with DevTools'
 * default buffers, so the page's main thread also copies and decodes every answer body for
 * DevTools as it comes in. No phone does that, and for a 2.5 MB answer it is no small part of
 * an opening: at the phone's speed, the body of the 5,000 products took 55 ms from its headers
 * with one such domain on, 58–72 ms with Playwright's and the bench's own, and 26–30 ms with none
 * or with one whose buffers are zero, as here (which still lets the page's requests be followed
 * and the HTTP cache be turned off). The page's own work is the same in either.
 */

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

type Listener = (params: Record<string, unknown>) => void;

/** Playwright's switches for a headless Chromium that bear on timing, and its pointer settings. */
const SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-ipc-flooding-protection',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--remote-debugging-pipe',
];

/** One Chromium over its DevTools pipe, with pages in browser contexts of their own. */
export class QuietBrowser {
  private nextId = 0;
  private readonly replies = new Map<number, (message: Message) => void>();
  private readonly listeners = new Map<string, Listener[]>();
  private readonly write: (message: Message) => void;

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {
    const input = process.stdio[3] as Writable;
    const output = process.stdio[4] as Readable;
    let pending = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      const parts = (pending + chunk).split('\0');
      pending = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as Message);
    });
    this.write = (message) => input.write(`${JSON.stringify(message)}\0`);
  }

  static launch(): QuietBrowser {
    const profile = mkdtempSync(path.join(tmpdir(), 'bench-quiet-'));
    const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const child = spawn(CHROMIUM, [...SWITCHES, ...root, `--user-data-dir=${profile}`], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    return new QuietBrowser(child, profile);
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      this.replies.get(message.id)?.(message);
      this.replies.delete(message.id);
      return;
    }
    const key = `${message.sessionId ?? ''}:${message.method ?? ''}`;
    for (const listener of this.listeners.get(key) ?? []) listener(message.params ?? {});
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.replies.set(id, (reply) =>
        reply.error
          ? reject(new Error(`${method}: ${reply.error.message}`))
          : resolve(reply.result ?? {}),
      );
      this.write({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    });
  }

  on(sessionId: string, event: string, listener: Listener): void {
    const key = `${sessionId}:${event}`;
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), listener]);
  }

  /** A phone-sized page in a fresh browser context, the CPU slowed down like a phone's. */
  async newPage(): Promise<QuietPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    });
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new QuietPage(this, String(sessionId), String(browserContextId));
    await page.setUp();
    return page;
  }

  async close(): Promise<void> {
    const exited =
      this.process.exitCode !== null || this.process.signalCode !== null
        ? Promise.resolve()
        : new Promise((resolve) => this.process.once('exit', resolve));
    await this.send('Browser.close').catch(() => this.process.kill());
    await exited;
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class QuietPage {
  readonly requests = new OpenRequests();

  constructor(
    private readonly browser: QuietBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  private send(method: string, params: Record<string, unknown> = {}) {
    return this.browser.send(method, params, this.sessionId);
  }

  async setUp(): Promise<void> {
    const { width, height, deviceScaleFactor, locale, timezoneId } = PHONE;
    await this.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor,
      mobile: true,
      screenWidth: width,
      screenHeight: height,
    });
    await this.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await this.send('Emulation.setLocaleOverride', { locale });
    await this.send('Emulation.setTimezoneOverride', { timezoneId });
    // Buffers of zero: the requests can be followed, and no body is kept for DevTools.
    await this.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await this.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The end of a request names only its id.
    const serviceRequests = new Set<string>();
    this.browser.on(this.sessionId, 'Network.requestWillBeSent', (params) => {
      const url = (params.request as { url?: string } | undefined)?.url ?? 'about:blank';
      if (!isServiceRequest(url)) return;
      serviceRequests.add(String(params.requestId));
      this.requests.opened();
    });
    const done = (params: Record<string, unknown>) => {
      if (serviceRequests.delete(String(params.requestId))) this.requests.closed();
    };
    this.browser.on(this.sessionId, 'Network.loadingFinished', done);
    this.browser.on(this.sessionId, 'Network.loadingFailed', done);
    await this.send('Page.enable');
    await this.send('Runtime.enable');
    await this.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }

  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** Evaluates an expression in the page, awaiting a promise it gives; the value comes as JSON. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result?: { value?: T }; exceptionDetails?: { exception?: { description?: string } } };
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'evaluate');
    return result?.value as T;
  }

  /** Waits for the element the expression finds (null until then) to be on show; gives its middle. */
  async waitFor(find: string, timeoutMs: number): Promise<[number, number]> {
    const started = Date.now();
    for (;;) {
      const point = await this.evaluate<[number, number] | null>(`(() => {
        const element = ${find};
        if (!element) return null;
        element.scrollIntoView({ block: 'nearest' });
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? [box.x + box.width / 2, box.y + box.height / 2] : null;
      })()`);
      if (point) return point;
      if (Date.now() - started > timeoutMs) throw new Error(`nothing on show: ${find}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Taps the middle of the element the expression finds, once it is on show. */
  async tap(find: string, timeoutMs: number): Promise<void> {
    const [x, y] = await this.waitFor(find, timeoutMs);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
