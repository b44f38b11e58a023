import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

const BLOCKING = new Set(['serious', 'critical']);
/**
 * Tab bars and dialogs fade their labels; axe would measure the colours halfway. A fade changes
 * the page's styles every frame (or runs a CSS transition), so the page is taken as settled once
 * nothing in it has changed for QUIET_MS and no transition runs, and after SETTLE_MS at most (a
 * spinner never stands still).
 */
const SETTLE_MS = 400;
const QUIET_MS = 100;

interface Options {
  /**
   * A background (computed CSS colour) whose text the app keeps although it misses the 4.5:1
   * contrast: the unread inbox cards, white on the brand red (4.4:1), set apart from read ones.
   */
  keptContrastOn?: string;
}

/** The colour behind an element: its own or its nearest painted ancestor's. */
function backgroundOf(element: Element): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return 'rgb(255, 255, 255)';
}

/**
 * Runs axe on what the page shows now and fails on any serious or critical violation. `where`
 * names the screen in the failure message. The pages below the one shown stay in the document
 * hidden, and axe leaves hidden content alone.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  { keptContrastOn }: Options = {},
): Promise<void> {
  await page.evaluate(
    ([quietMs, settleMs]) =>
      new Promise<void>((resolve) => {
        const transitioning = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation instanceof CSSTransition && animation.playState === 'running',
            );
        const quietOrLater = () => (transitioning() ? rearm() : done());
        const rearm = () => {
          clearTimeout(quiet);
          quiet = setTimeout(quietOrLater, quietMs);
        };
        let quiet = setTimeout(quietOrLater, quietMs);
        const cap = setTimeout(done, settleMs);
        const changes = new MutationObserver(rearm);
        function done() {
          clearTimeout(quiet);
          clearTimeout(cap);
          changes.disconnect();
          resolve();
        }
        changes.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    [QUIET_MS, SETTLE_MS],
  );
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes = [];
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (
        keptContrastOn &&
        violation.id === 'color-contrast' &&
        (await page.locator(target).evaluate(backgroundOf)) === keptContrastOn
      ) {
        continue;
      }
      nodes.push({ target, html: node.html.slice(0, 160), summary: node.failureSummary });
    }
    if (nodes.length > 0) {
      blocking.push({ rule: violation.id, help: violation.help, nodes: nodes.slice(0, 5) });
    }
  }
  expect(blocking, `serious or critical accessibility violations on ${where}`).toEqual([]);
}

/** The least size of a control a finger must find. */
const TOUCH_TARGET = 44;

/** Fails unless every control found is at least 44 by 44 on the screen. */
export async function expectTouchTargets(controls: Locator, what: string): Promise<void> {
  const found = await controls.filter({ visible: true }).all();
  expect(found.length, `${what} on the screen`).toBeGreaterThan(0);
  for (const control of found) {
    const box = await control.boundingBox();
    expect(box?.width, `the width of ${what}`).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(box?.height, `the height of ${what}`).toBeGreaterThanOrEqual(TOUCH_TARGET);
  }
}
