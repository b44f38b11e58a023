import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

/** Debian's chromium: the bench never downloads a browser of its own. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM });
}

/** The phone the browser figures are taken on. */
export const PHONE = {
  width: 390,
  height: 844,
  deviceScaleFactor: 2,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
} as const;

/** A fresh phone-sized context: nothing cached, nothing stored. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  const { width, height, deviceScaleFactor, locale, timezoneId } = PHONE;
  return browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    locale,
    timezoneId,
  });
}

/** A page with the HTTP cache off and, unless told otherwise, the CPU slowed down like a phone. */
export async function coldPage(
  context: BrowserContext,
  slowdown = CPU_SLOWDOWN,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

export function setSlowdown(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The live JS heap after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
