import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { coldPage, CPU_SLOWDOWN, heapAfterGc, phoneContext, setSlowdown } from './browser';
import { MB, measured, median, ms, unavailable, type Figure } from './figure';
import { serveApp, type Served } from './services';
import { BENCH_SN, messageTitle, productPrice, transactionStamp, worldWith } from './world';

const BIG = 5000;
const SMALL = 20;
const OPENINGS = 11;
const CYCLES = 100;
const WAIT_MS = 60_000;
const QUIET_MS = 500;
/** Lists without item layouts grow a batch at a time: 5,000 cards take a while to reach. */
const SCROLL_MS = 180_000;

/** A list page the figures open from the home screen, and the texts of its first and last card. */
interface ListPage {
  title: string;
  /** The page files it needs; a file still showing the placeholder means the page is not built. */
  files: string[];
  open(page: Page): Promise<void>;
  /** Back to the home menu, ready to open the list again. */
  leave(page: Page): Promise<void>;
  cardText(index: number): string;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

const LIST_PAGES: ListPage[] = [
  {
    title: 'Products ("Pilih Paket & Add On")',
    files: ['src/ui/home/mainMenu.tsx', 'src/ui/beranda/packageaddon/packageAddOnPage.tsx'],
    open: (page) => visible(page.getByText('Lihat Semua >')).first().click(),
    leave: (page) => visible(page.getByRole('button', { name: 'Kembali' })).click(),
    // The list shows the price as received; the home menu groups it ("Rp. 10.001").
    cardText: (i) => `Rp. ${productPrice(i)}`,
  },
  {
    title: 'Transactions ("Transaksi")',
    files: ['src/ui/home/transaksiPage.tsx'],
    open: (page) => tab(page, 'Transaksi'),
    leave: (page) => tab(page, 'Beranda'),
    cardText: transactionStamp,
  },
  {
    title: 'Messages ("Pesan")',
    files: ['src/ui/home/pesanPage.tsx'],
    open: (page) => tab(page, 'Pesan'),
    leave: (page) => tab(page, 'Beranda'),
    cardText: messageTitle,
  },
];

const INBOX_CYCLE_FILES = ['src/ui/home/pesanPage.tsx', 'src/ui/pesan/detailPesanPage.tsx'];

/** Progress on stderr, so a slow step shows where the bench is. */
function progress(line: string): void {
  process.stderr.write(`  … ${line}\n`);
}

function visible<T extends { filter(options: { visible: boolean }): T }>(locator: T): T {
  return locator.filter({ visible: true });
}

function notBuilt(sourceRoot: string, files: readonly string[]): string | undefined {
  const missing = files.filter((file) =>
    readFileSync(path.join(sourceRoot, file), 'utf8').includes('TabPlaceholder'),
  );
  return missing.length > 0 ? 'page not built' : undefined;
}

/**
 * Arms a watch in the page: from the next pointer press to the first frame after a node holding
 * the text was added. Source text, since tsx's compiled helpers do not exist in the page.
 */
const watchText = (text: string) => `
// void: page.evaluate would otherwise wait for the promise itself.
void (window.benchShown = new Promise((resolve) => {
  const text = ${JSON.stringify(text)};
  let pressedAt;
  addEventListener('pointerdown', () => { pressedAt ??= performance.now(); }, { capture: true });
  const holds = (node) => (node.textContent ?? '').includes(text);
  const observer = new MutationObserver((records) => {
    if (pressedAt === undefined) return;
    const found = records.some((r) =>
      r.type === 'characterData' ? holds(r.target) : [...r.addedNodes].some(holds));
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - pressedAt));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}));`;

/** Scrolls the visible list that shows the first text until the last text is on screen. */
const scrollToEnd = (first: string, last: string, timeoutMs: number) => `
(async () => {
  const textNode = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.data.includes(text) && element && element.getClientRects().length > 0) return element;
    }
    return null;
  };
  let scroller = textNode(${JSON.stringify(first)});
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight &&
      ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list around the first card');
  const deadline = performance.now() + ${timeoutMs};
  while (performance.now() < deadline) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 50));
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atEnd && textNode(${JSON.stringify(last)})) return;
  }
  throw new Error('the last card did not show');
})()`;

/** Resolves when the page's main thread has had two idle periods in a row. */
const IDLE = 'new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve)))';

/** Resolves once no service request has been open for a while: the page has what it asked for. */
function trackRequests(page: Page): () => Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (isApi(r.url())) [open, lastChange] = [open + 1, Date.now()];
  });
  const done = (url: string) => {
    if (isApi(url)) [open, lastChange] = [open - 1, Date.now()];
  };
  page.on('requestfinished', (r) => done(r.url()));
  page.on('requestfailed', (r) => done(r.url()));
  return async () => {
    const started = Date.now();
    while (open > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() - started > WAIT_MS) throw new Error('the service requests did not settle');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

async function signedInHome(browser: Browser, service: Served, slowdown: number) {
  const context = await phoneContext(browser);
  const { page, cdp } = await coldPage(context, slowdown);
  const settled = trackRequests(page);
  await page.addInitScript((sn) => {
    localStorage.setItem('value', '1');
    localStorage.setItem('serialnumber', sn);
  }, BENCH_SN);
  await page.goto(service.origin);
  // The launch logo shows for four seconds before the home screen.
  await page.getByRole('tab', { name: 'Beranda' }).waitFor({ timeout: WAIT_MS });
  return { context, page, cdp, settled };
}

/** Times opening the list until its first card shows, OPENINGS times in one session. */
async function timeFirstCards(session: Session, list: ListPage): Promise<number[]> {
  const { page, cdp, settled } = session;
  const times: number[] = [];
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    // Every opening starts from a home menu that has finished loading its products: its requests
    // done, their answers read and shown (the page idle), and the garbage collected.
    await settled();
    await page.evaluate(IDLE);
    await heapAfterGc(cdp);
    await page.evaluate(watchText(list.cardText(1)));
    await list.open(page);
    times.push(
      await page.evaluate(
        (timeout) =>
          Promise.race([
            (window as { benchShown?: Promise<number> }).benchShown ??
              Promise.reject(new Error('unarmed')),
            new Promise<number>((_, reject) =>
              setTimeout(() => reject(new Error('the first card did not show')), timeout),
            ),
          ]),
        WAIT_MS,
      ),
    );
    if (opening < OPENINGS - 1) await list.leave(page);
  }
  return times;
}

const spread = (times: readonly number[]) => `${ms(Math.min(...times))}–${ms(Math.max(...times))}`;

const failure = (error: unknown) =>
  `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;

type Session = Awaited<ReturnType<typeof signedInHome>>;

/** The heap when the first cards show and after scrolling to the last card. */
async function heapOverScroll(session: Session, list: ListPage, entries: number) {
  const { page, cdp, settled } = session;
  // The scroll itself needs no phone speed; the heap is what is measured.
  await setSlowdown(cdp, 1);
  await settled();
  const shown = await heapAfterGc(cdp);
  progress(`${list.title}: scrolling to the last of ${entries} cards`);
  await page.evaluate(scrollToEnd(list.cardText(1), list.cardText(entries), SCROLL_MS));
  return { shown, atEnd: await heapAfterGc(cdp) };
}

async function listPageFigures(
  sourceRoot: string,
  browser: Browser,
  big: Served,
  small: Served,
  list: ListPage,
): Promise<Figure[]> {
  const firstTitle = `${list.title} first cards, ${BIG} vs ${SMALL} entries`;
  const heapTitle = `${list.title} heap after scrolling to the end`;
  const missing = notBuilt(sourceRoot, list.files);
  if (missing) return [unavailable(firstTitle, missing), unavailable(heapTitle, missing)];

  let session: Session | undefined;
  try {
    progress(`${list.title}: ${SMALL} entries`);
    session = await signedInHome(browser, small, CPU_SLOWDOWN);
    const few = await timeFirstCards(session, list);
    await session.context.close();

    progress(`${list.title}: ${BIG} entries`);
    session = await signedInHome(browser, big, CPU_SLOWDOWN);
    const many = await timeFirstCards(session, list);
    const first = measured(
      firstTitle,
      median(many),
      median(few),
      1.5,
      `${ms(median(many))} (${spread(many)}) vs ${ms(median(few))} (${spread(few)}) from the ` +
        `press, median of ${OPENINGS}, CPU ${CPU_SLOWDOWN}× slower`,
    );
    try {
      const heap = await heapOverScroll(session, list, BIG);
      const detail = `${MB(heap.atEnd)} at the last of ${BIG} cards vs ${MB(heap.shown)} at the first, after GC`;
      return [first, measured(heapTitle, heap.atEnd, heap.shown, 1.5, detail)];
    } catch (error) {
      return [first, unavailable(heapTitle, failure(error))];
    }
  } catch (error) {
    return [unavailable(firstTitle, failure(error)), unavailable(heapTitle, failure(error))];
  } finally {
    await session?.context.close();
  }
}

/** Marks the element under a point, so the next wait can tell a newly built one from it. */
async function markCardAt(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.setAttribute('data-bench-seen', ''),
    [x, y],
  );
}

async function waitForNewCardAt(page: Page, x: number, y: number, text: string): Promise<void> {
  await page.waitForFunction(
    ([px, py, wanted]) => {
      const element = document.elementFromPoint(Number(px), Number(py));
      if (!element || element.closest('[data-bench-seen]')) return false;
      let card: Element | null = element;
      while (card && !(card.textContent ?? '').includes(String(wanted))) card = card.parentElement;
      return card !== null;
    },
    [x, y, text],
    { timeout: WAIT_MS },
  );
}

/** One message opened from the inbox and left by the app-bar arrow to a new home on the inbox. */
async function inboxCycle(page: Page, x: number, y: number): Promise<void> {
  const detail = page.waitForResponse((r) => r.url().endsWith('/api/pesandetail'));
  await markCardAt(page, x, y);
  await page.mouse.click(x, y);
  await detail;
  const back = visible(page.getByRole('button', { name: 'Kembali' }));
  await back.waitFor({ timeout: WAIT_MS });
  await back.click();
  await waitForNewCardAt(page, x, y, messageTitle(1));
}

async function inboxCycleFigure(
  sourceRoot: string,
  browser: Browser,
  small: Served,
): Promise<Figure> {
  const title = `Inbox heap after ${CYCLES} open-and-return cycles`;
  const missing = notBuilt(sourceRoot, INBOX_CYCLE_FILES);
  if (missing) return unavailable(title, missing);
  const { context, page, cdp, settled } = await signedInHome(browser, small, 1);
  try {
    await tab(page, 'Pesan');
    const card = visible(page.getByText(messageTitle(1), { exact: true }));
    await card.waitFor({ timeout: WAIT_MS });
    const box = await card.boundingBox();
    if (!box) throw new Error('the first message card has no position');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await inboxCycle(page, x, y);
    await settled();
    const afterFirst = await heapAfterGc(cdp);
    for (let cycle = 2; cycle <= CYCLES; cycle += 1) await inboxCycle(page, x, y);
    await settled();
    const afterLast = await heapAfterGc(cdp);
    return measured(
      title,
      afterLast,
      afterFirst,
      1.3,
      `${MB(afterLast)} after cycle ${CYCLES} vs ${MB(afterFirst)} after cycle 1, after GC ` +
        `(${SMALL} messages)`,
    );
  } catch (error) {
    return unavailable(title, failure(error));
  } finally {
    await context.close();
  }
}

/**
 * The list and memory figures: each list page with a 5,000-entry answer against a 20-entry one,
 * and the heap over repeated message reading. Pages still showing their placeholder are n/a.
 */
export async function listFigures(
  browser: Browser,
  webRoot: string,
  sourceRoot: string,
): Promise<Figure[]> {
  const big = await serveApp(webRoot, worldWith(BIG));
  const small = await serveApp(webRoot, worldWith(SMALL));
  try {
    const figures: Figure[] = [];
    for (const list of LIST_PAGES)
      figures.push(...(await listPageFigures(sourceRoot, browser, big, small, list)));
    figures.push(await inboxCycleFigure(sourceRoot, browser, small));
    return figures;
  } finally {
    await big.close();
    await small.close();
  }
}
