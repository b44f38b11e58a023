import type { Page } from '@playwright/test';

import type { PageName } from '../../src/navigation/types';

/** The address the web build gives a page: its name; the launch screen's is the root. */
export function pageAddress(name: PageName): string {
  return name === 'SplashScreenPage' ? '/' : `/${name}`;
}

/** The name of the page shown, as its address gives it. */
export function shownPage(page: Page): string {
  const { pathname } = new URL(page.url());
  return pathname === '/' ? 'SplashScreenPage' : pathname.slice(1);
}

/** Waits until the page shown is `name`; fails, naming both, after `timeout` ms. */
export async function waitForPage(page: Page, name: PageName, timeout = 10_000): Promise<void> {
  const address = pageAddress(name);
  try {
    await page.waitForFunction((wanted) => window.location.pathname === wanted, address, {
      timeout,
    });
  } catch {
    throw new Error(`${name} is not the page shown: ${shownPage(page)} is`);
  }
}
