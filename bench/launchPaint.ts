import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { coldPage, CPU_SLOWDOWN, phoneContext } from './browser';
import { kB, measured, median, spread, type Figure } from './figure';

/** Cold loads of each, taken in turn: one load's paint spreads over one to three seconds. */
const LOADS = 15;

/** What a cold load shows first: the launch logo of the app, the one line of the blank app. */
export interface FirstScreen {
  origin: string;
  /** The build the origin serves, to size the scripts it loaded. */
  webRoot: string;
  /** Painted once this element is there with every picture inside it loaded. */
  selector: string;
}

interface Paint {
  at: number;
  scripts: string[];
}

declare global {
  interface Window {
    benchPainted?: Promise<Paint>;
  }
}

/**
 * Runs before the page's own scripts and notes the first frame in which the element is there with
 * its pictures loaded. Kept as source text: tsx would wrap a compiled function in helpers that the
 * page does not have.
 */
const watchFirstPaint = (selector: string) => `
window.benchPainted = new Promise((resolve) => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const pictures = element ? [...element.querySelectorAll('img')] : [];
    if (element && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => entry.name);
      resolve({ at: performance.now(), scripts });
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
});`;

async function coldLoad(browser: Browser, screen: FirstScreen): Promise<Paint> {
  const context = await phoneContext(browser);
  try {
    const { page } = await coldPage(context);
    await page.addInitScript({ content: watchFirstPaint(screen.selector) });
    await page.goto(screen.origin);
    return await page.evaluate(() => window.benchPainted as Promise<Paint>);
  } finally {
    await context.close();
  }
}

function gzipSize(screen: FirstScreen, scripts: readonly string[]): number {
  return [...new Set(scripts)]
    .map((url) => path.join(screen.webRoot, new URL(url).pathname))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** The launch JS and the launch paint figures, from the same cold loads. */
export async function launchFigures(
  browser: Browser,
  app: FirstScreen,
  blank: FirstScreen,
): Promise<Figure[]> {
  // One load each first, not counted: the browser's own start-up would weigh on the first one.
  await coldLoad(browser, app);
  await coldLoad(browser, blank);
  const appLoads: Paint[] = [];
  const blankLoads: Paint[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    appLoads.push(await coldLoad(browser, app));
    blankLoads.push(await coldLoad(browser, blank));
  }
  const appJs = gzipSize(app, appLoads[0]?.scripts ?? []);
  const blankJs = gzipSize(blank, blankLoads[0]?.scripts ?? []);
  const appPaints = appLoads.map((l) => l.at);
  const blankPaints = blankLoads.map((l) => l.at);
  return [
    measured(
      'Launch JS (gzip, loaded before the launch logo)',
      appJs,
      blankJs,
      1.05,
      `app ${kB(appJs)} in ${appLoads[0]?.scripts.length} file(s), blank ${kB(blankJs)} ` +
        `(gzip -9; both tree-shaken by the app's .env)`,
    ),
    measured(
      'Launch paint (first paint of the launch logo)',
      median(appPaints),
      median(blankPaints),
      1.1,
      `app ${spread(appPaints)}, blank ${spread(blankPaints)} after navigation start, median ` +
        `(min–max) of ${LOADS} cold loads, CPU ${CPU_SLOWDOWN}× slower, 390×844`,
    ),
  ];
}
