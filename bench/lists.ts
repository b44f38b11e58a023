import type { Browser, Page } from '@playwright/test';

import { coldPage, CPU_SLOWDOWN, heapAfterGc, phoneContext, setSlowdown } from './browser';
import { checked, MB, measured, median, ms, spread, unavailable, type Figure } from './figure';
import { isServiceRequest, OpenRequests } from './openRequests';
import { QuietBrowser, type QuietPage } from './quietPage';
import { serveApp, type Served } from './services';
import { BENCH_SN, messageTitle, productPrice, transactionStamp, worldWith } from './world';

const BIG = 5000;
const SMALL = 20;
/**
 * Openings of a list in each of its two sessions: the first is the cold one, the rest the warm ones.
 * One opening's time spreads by up to three times at the phone's speed, so the median of eight
 * moved by a few tenths between runs; that of sixteen holds better.
 */
const OPENINGS = 17;
const CYCLES = 100;
const WAIT_MS = 60_000;
const QUIET_MS = 500;
/** A list is settled at the start of the first second without a long task (50 ms or more). */
const SETTLED_QUIET_MS = 1000;
/** The fast scroll: a flick through the whole list at this speed, in CSS pixels a second. */
const SCROLL_SPEED = 6000;
/** A list that grows a batch at a time takes a while to reach its last card. */
const SCROLL_MS = 180_000;
/** A flick at that speed gets through 5,000 cards in about a minute. */
const FLICK_MS = 120_000;
/**
 * Flicks through each scrolled list, each in a fresh browser page that signs in and opens the
 * list once (the openings are timed in quiet pages, which Playwright does not drive). The flicks of one page agree within a few points, while those of fresh pages with the same build
 * on an idle machine went from 12 % to 22 % of frames dropped.
 */
const FLICKS = 3;
const FRAME_MS = 1000 / 60;

/** A list page the figures open from the home screen, and the texts of its first and last card. */
interface ListPage {
  title: string;
  /** In-page expressions for the element that opens the list, and the one back to the home menu. */
  opener: string;
  leaver: string;
  cardText(index: number): string;
  /** Whether the scroll figure flicks through this list to its end. */
  scrolled: boolean;
}

/**
 * The lists are opened and left with taps, as on a phone. A mouse click would leave the pointer
 * resting over the list, and the browser would then look for the card under it after every
 * scroll, which a phone, with no pointer, never does.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).tap();

/**
 * The first element on show that matches the selector and whose name (or else text) is `name`,
 * or, `within`, holds it in any letter case, as Playwright finds a role by its name: the inbox
 * tab is named "Pesan, 2500 belum dibaca".
 */
const shownElement = (selector: string, name: string, within = false) => `[...document
  .querySelectorAll(${JSON.stringify(selector)})].find((e) => {
    const own = (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\\s+/g, ' ').trim();
    const named = ${within}
      ? own.toLowerCase().includes(${JSON.stringify(name.toLowerCase())})
      : own === ${JSON.stringify(name)};
    return named && e.getClientRects().length > 0;
  }) ?? null`;
const tabElement = (name: string) => shownElement('[role="tab"]', name, true);
const backButton = shownElement('[role="button"]', 'Kembali', true);

/** Taps the element an in-page expression finds, once Playwright finds it ready for a tap. */
async function tapShown(page: Page, find: string): Promise<void> {
  // What the expression finds is an element (or null, which keeps the wait going).
  const element = await page.waitForFunction<Element, undefined>(find, undefined, {
    timeout: WAIT_MS,
  });
  await element.tap();
}

const LIST_PAGES: ListPage[] = [
  {
    title: 'Products ("Pilih Paket & Add On")',
    opener: shownElement('*', 'Lihat Semua >'),
    leaver: backButton,
    // The list shows the price as received; the home menu groups it ("Rp. 10.001").
    cardText: (i) => `Rp. ${productPrice(i)}`,
    scrolled: true,
  },
  {
    title: 'Transactions ("Transaksi")',
    opener: tabElement('Transaksi'),
    leaver: tabElement('Beranda'),
    cardText: transactionStamp,
    scrolled: false,
  },
  {
    title: 'Messages ("Pesan")',
    opener: tabElement('Pesan'),
    leaver: tabElement('Beranda'),
    cardText: messageTitle,
    scrolled: true,
  },
];

/** Progress on stderr, so a slow step shows where the bench is. */
function progress(line: string): void {
  process.stderr.write(`  … ${line}\n`);
}

function visible<T extends { filter(options: { visible: boolean }): T }>(locator: T): T {
  return locator.filter({ visible: true });
}

/** What one opening of a list took, from the press. */
interface Opening {
  /** To the first frame with the first card. */
  shown: number;
  /** To the start of the first second without a long task, after the first card showed. */
  settled: number;
}

/**
 * Arms a watch in the page for the next pointer press: when the first node holding the text is
 * painted, and when the page is settled after it. A check that ran late was held up by a long
 * task whose entry may not be in yet, so it decides nothing. Source text, since tsx's compiled
 * helpers do not exist in the page.
 */
const watchOpening = (text: string) => `
// void: page.evaluate would otherwise wait for the promise itself.
void (window.benchOpening = new Promise((resolve) => {
  const text = ${JSON.stringify(text)};
  let pressedAt;
  let shownAt;
  let busyUntil = 0;
  addEventListener('pointerdown', () => { pressedAt ??= performance.now(); }, { capture: true });
  const longTasks = new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      busyUntil = Math.max(busyUntil, task.startTime + task.duration);
    }
  });
  longTasks.observe({ type: 'longtask' });
  const holds = (node) => (node.textContent ?? '').includes(text);
  const observer = new MutationObserver((records) => {
    if (pressedAt === undefined) return;
    const found = records.some((r) =>
      r.type === 'characterData' ? holds(r.target) : [...r.addedNodes].some(holds));
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      shownAt = performance.now();
      check(shownAt);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  const STEP = 50;
  const check = (due) => {
    const now = performance.now();
    const quietFrom = Math.max(shownAt, busyUntil);
    if (now - due < STEP && now - quietFrom >= ${SETTLED_QUIET_MS}) {
      longTasks.disconnect();
      resolve({ shown: shownAt - pressedAt, settled: quietFrom - pressedAt });
      return;
    }
    setTimeout(() => check(now + STEP), STEP);
  };
}));`;

/**
 * In-page helpers of the scroll scripts: the visible element holding a text, and the scrolling
 * list around the visible first card.
 */
const FIND_LIST = `
  const textNode = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.data.includes(text) && element && element.getClientRects().length > 0) return element;
    }
    return null;
  };
  const listAround = (text) => {
    let scroller = textNode(text);
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight &&
        ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list around the first card');
    return scroller;
  };
  const atEnd = (scroller) =>
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;`;

/** Scrolls the visible list that shows the first text until the last text is on screen. */
const scrollToEnd = (first: string, last: string, timeoutMs: number) => `
(async () => {${FIND_LIST}
  const scroller = listAround(${JSON.stringify(first)});
  const deadline = performance.now() + ${timeoutMs};
  while (performance.now() < deadline) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (atEnd(scroller) && textNode(${JSON.stringify(last)})) return;
  }
  throw new Error('the last card did not show');
})()`;

/** What a flick through a list measured in the page. */
interface Flick {
  /** The time between one frame and the next, for every frame during the scroll. */
  frames: number[];
  duration: number;
  distance: number;
  /** Whether the last card showed before the time was up. */
  reachedEnd: boolean;
  /** Blank cells on screen two frames after the scroll stopped, and once the page is idle. */
  blankAtStop: number;
  blankLeft: number;
}

/**
 * Flicks through the visible list at a constant speed, from its top to its end: each frame puts
 * it where the speed has taken it by then, as a fling does, so a slow frame jumps ahead rather
 * than slowing the scroll down. A list that grows while it is scrolled is followed to the last
 * text, for at most `timeoutMs`. A blank cell is a stretch of the list, 24 px or more down its middle, that no card covers:
 * there the nearest element with any text is the list itself, which holds far more text than
 * one card (gaps between cards and the list's padding are thinner than that).
 */
const flickToEnd = (first: string, last: string, speed: number, timeoutMs: number) => `
(async () => {${FIND_LIST}
  const scroller = listAround(${JSON.stringify(first)});
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const idle = () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve)));
  const blankCells = () => {
    const box = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    let run = 0;
    let cells = 0;
    for (let y = box.top + 1; y < box.bottom - 1; y += 4) {
      let element = document.elementFromPoint(x, y);
      while (element && element !== scroller && !(element.textContent ?? '').trim()) {
        element = element.parentElement;
      }
      const covered = element && element !== scroller && (element.textContent ?? '').length < 200;
      run = covered ? 0 : run + 4;
      if (run === 24) cells += 1;
    }
    return cells;
  };
  const top = scroller.scrollTop;
  const frames = [];
  const started = await frame();
  let previous = started;
  const deadline = started + ${timeoutMs};
  for (;;) {
    const now = await frame();
    frames.push(now - previous);
    previous = now;
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = Math.min(end, top + ((now - started) * ${speed}) / 1000);
    if (atEnd(scroller) && textNode(${JSON.stringify(last)})) break;
    if (now > deadline) break;
  }
  const duration = previous - started;
  const reachedEnd = textNode(${JSON.stringify(last)}) !== null;
  await frame();
  await frame();
  const blankAtStop = blankCells();
  await idle();
  const distance = scroller.scrollTop - top;
  return { frames, duration, distance, reachedEnd, blankAtStop, blankLeft: blankCells() };
})()`;

/** Resolves when the page's main thread has had two idle periods in a row. */
const IDLE = 'new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve)))';

/** Resolves once no service request has been open for a while: the page has what it asked for. */
function trackRequests(page: Page): () => Promise<void> {
  const requests = new OpenRequests();
  page.on('request', (r) => {
    if (isServiceRequest(r.url())) requests.opened();
  });
  const done = (url: string) => {
    if (isServiceRequest(url)) requests.closed();
  };
  page.on('requestfinished', (r) => done(r.url()));
  page.on('requestfailed', (r) => done(r.url()));
  return () => requests.settled(QUIET_MS, WAIT_MS);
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

/** A page for timed openings, signed in on the home screen; see `QuietPage` for why not Playwright. */
async function signedInQuiet(browser: QuietBrowser, service: Served): Promise<QuietPage> {
  const page = await browser.newPage();
  await page.addInitScript(
    `localStorage.setItem('value', '1'); localStorage.setItem('serialnumber', ${JSON.stringify(BENCH_SN)});`,
  );
  await page.goto(service.origin);
  // The launch logo shows for four seconds before the home screen.
  await page.waitFor(tabElement('Beranda'), WAIT_MS);
  return page;
}

/** Times one opening of the list, from a home menu that has finished loading its products. */
async function timeOpening(page: QuietPage, list: ListPage): Promise<Opening> {
  // The home menu's requests are done and their answers read and shown: the page is idle. No
  // garbage collection is forced here: DevTools' full collection also throws away compiled code,
  // so every opening after one ran half cold (the 20 transactions settled in 1.57 s with it,
  // 0.78 s without, medians of twelve in the same hour).
  await page.requests.settled(QUIET_MS, WAIT_MS);
  await page.evaluate(IDLE);
  await page.evaluate(watchOpening(list.cardText(1)));
  await page.tap(list.opener, WAIT_MS);
  return page.evaluate<Opening>(`Promise.race([
    window.benchOpening ?? Promise.reject(new Error('unarmed')),
    new Promise((_, reject) => setTimeout(() => reject(new Error('the list did not settle')), ${WAIT_MS})),
  ])`);
}

/**
 * Times OPENINGS openings of the list in each of the two sessions, the cold first ones included,
 * taking turns: a machine that slows down for a while then slows both alike. The last openings
 * leave the lists open.
 */
async function timeOpeningsInTurn(few: QuietPage, many: QuietPage, list: ListPage) {
  const openings = { few: [] as Opening[], many: [] as Opening[] };
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    const last = opening === OPENINGS - 1;
    openings.few.push(await timeOpening(few, list));
    if (!last) await few.tap(list.leaver, WAIT_MS);
    openings.many.push(await timeOpening(many, list));
    if (!last) await many.tap(list.leaver, WAIT_MS);
  }
  return openings;
}

/** The settled times of the warm openings, with the cold first one and the first cards. */
function openingsText(entries: number, openings: readonly Opening[]): string {
  const [cold, ...warm] = openings;
  return (
    `${entries}: settled ${spread(warm.map((o) => o.settled))}, first card ` +
    `${spread(warm.map((o) => o.shown))}; cold first opening settled ${ms(cold?.settled ?? NaN)}, ` +
    `first card ${ms(cold?.shown ?? NaN)}`
  );
}

const failure = (error: unknown) =>
  `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;

type Session = Awaited<ReturnType<typeof signedInHome>>;

/** The heap when the first cards show and after jumping to the last card. */
async function heapOverJump(session: Session, list: ListPage, entries: number) {
  const { page, cdp, settled } = session;
  // The scroll itself needs no phone speed; the heap is what is measured.
  await setSlowdown(cdp, 1);
  await settled();
  const shown = await heapAfterGc(cdp);
  progress(`${list.title}: scrolling to the last of ${entries} cards`);
  await page.evaluate(scrollToEnd(list.cardText(1), list.cardText(entries), SCROLL_MS));
  return { shown, atEnd: await heapAfterGc(cdp) };
}

/** One flick at phone speed from the first card to the last, from a page at rest. */
async function flickOnce(session: Session, list: ListPage, entries: number): Promise<Flick> {
  const { page, settled } = session;
  await settled();
  await page.evaluate(IDLE);
  const script = flickToEnd(list.cardText(1), list.cardText(entries), SCROLL_SPEED, FLICK_MS);
  return (await page.evaluate(script)) as Flick;
}

const droppedShare = ({ frames, duration }: Flick) =>
  Math.max(0, 1 - frames.length / (duration / FRAME_MS));
const percent = (share: number) => `${(share * 100).toFixed(0)}%`;

/** A fresh page on the home screen with the list opened once, for one more flick. */
async function freshListPage(browser: Browser, service: Served, list: ListPage) {
  const session = await signedInHome(browser, service, CPU_SLOWDOWN);
  try {
    await session.settled();
    await tapShown(session.page, list.opener);
    await visible(session.page.getByText(list.cardText(1)))
      .first()
      .waitFor({ timeout: WAIT_MS });
    return session;
  } catch (error) {
    await session.context.close();
    throw error;
  }
}

/**
 * FLICKS flicks at phone speed from the first card to the last, each in a fresh page, the first
 * with the heap before and after it. The figure takes the median flick's dropped frames and median
 * frame; every flick must reach the last card and leave no blank cell.
 */
async function flickFigure(
  browser: Browser,
  service: Served,
  list: ListPage,
  entries: number,
  title: string,
) {
  progress(`${list.title}: flick 1 of ${FLICKS} to the last of ${entries} cards, in a fresh page`);
  const session = await freshListPage(browser, service, list);
  let shown: number;
  let atEnd: number;
  const flicks: Flick[] = [];
  try {
    const { page, cdp, settled } = session;
    await settled();
    await page.evaluate(IDLE);
    shown = await heapAfterGc(cdp);
    flicks.push(await flickOnce(session, list, entries));
    atEnd = await heapAfterGc(cdp);
  } finally {
    await session.context.close();
  }
  for (let time = 2; time <= FLICKS; time += 1) {
    progress(`${list.title}: flick ${time} of ${FLICKS}, in a fresh page`);
    const fresh = await freshListPage(browser, service, list);
    try {
      flicks.push(await flickOnce(fresh, list, entries));
    } finally {
      await fresh.context.close();
    }
  }
  const dropped = flicks.map(droppedShare);
  const middles = flicks.map((f) => median(f.frames));
  const blankLeft = Math.max(...flicks.map((f) => f.blankLeft));
  const reachedEnd = flicks.every((f) => f.reachedEnd);
  const perFlick = flicks
    .map(
      (f, index) =>
        `${percent(dropped[index] ?? NaN)}, ${f.frames.length} frames in ${ms(f.duration)} over ` +
        `${(f.distance / 1000).toFixed(0)}k px (${ms(Math.min(...f.frames))}–` +
        `${ms(Math.max(...f.frames))} a frame), ${f.blankAtStop} blank cell(s) two frames after ` +
        `it stopped`,
    )
    .join('; ');
  const figure = checked(
    title,
    [
      {
        value: median(dropped),
        bound: 0.2,
        show: (share) => `${percent(share)} of frames dropped`,
        target: '≤ 20%',
      },
      {
        value: median(middles),
        bound: 50,
        below: true,
        show: (frame) => `median frame ${ms(frame)}`,
        target: '< 50 ms',
      },
      {
        value: blankLeft,
        bound: 0,
        show: (cells) => `${cells} blank cell(s) left`,
        target: '0 blank',
      },
      {
        value: flicks.filter((f) => !f.reachedEnd).length,
        bound: 0,
        show: (short) => `${short} flick(s) short of the last card after ${ms(FLICK_MS)}`,
        target: '0 short',
      },
    ],
    `median of ${FLICKS} flicks at ${SCROLL_SPEED} px/s, each in a page of its own, dropped ${percent(Math.min(...dropped))}–` +
      `${percent(Math.max(...dropped))}; each: ${perFlick}; CPU ${CPU_SLOWDOWN}× slower`,
  );
  return { figure, heap: reachedEnd ? { shown, atEnd } : undefined };
}

async function listPageFigures(
  browser: Browser,
  quiet: QuietBrowser,
  big: Served,
  small: Served,
  list: ListPage,
): Promise<Figure[]> {
  const settledTitle = `${list.title} settled, ${BIG} vs ${SMALL} entries`;
  const scrollTitle = `${list.title} fast scroll through ${BIG} entries`;
  const heapTitle = `${list.title} heap after scrolling to the end`;
  const titles = [settledTitle, ...(list.scrolled ? [scrollTitle] : []), heapTitle];

  const figures: Figure[] = [];
  let fewPage: QuietPage | undefined;
  let manyPage: QuietPage | undefined;
  try {
    progress(`${list.title}: ${SMALL} and ${BIG} entries in turn`);
    fewPage = await signedInQuiet(quiet, small);
    manyPage = await signedInQuiet(quiet, big);
    const { few, many } = await timeOpeningsInTurn(fewPage, manyPage, list);
    await fewPage.close();
    await manyPage.close();
    [fewPage, manyPage] = [undefined, undefined];
    const warm = (openings: Opening[]) => openings.slice(1).map((o) => o.settled);
    figures.push(
      measured(
        settledTitle,
        median(warm(many)),
        median(warm(few)),
        1.4,
        `from the press; ${openingsText(BIG, many)}; ${openingsText(SMALL, few)}; ` +
          `median (min–max) of ${OPENINGS - 1} warm openings, the two sizes in turn, CPU ${CPU_SLOWDOWN}× slower`,
      ),
    );
    let heap: { shown: number; atEnd: number } | undefined;
    if (list.scrolled) {
      const flick = await flickFigure(browser, big, list, BIG, scrollTitle);
      figures.push(flick.figure);
      heap = flick.heap;
    } else {
      const session = await freshListPage(browser, big, list);
      try {
        heap = await heapOverJump(session, list, BIG);
      } finally {
        await session.context.close();
      }
    }
    if (!heap) return [...figures, unavailable(heapTitle, 'the scroll did not reach the end')];
    const detail = `${MB(heap.atEnd)} at the last of ${BIG} cards vs ${MB(heap.shown)} at the first, after GC`;
    figures.push(measured(heapTitle, heap.atEnd, heap.shown, 1.5, detail));
    return figures;
  } catch (error) {
    return [
      ...figures,
      ...titles.slice(figures.length).map((title) => unavailable(title, failure(error))),
    ];
  } finally {
    await fewPage?.close();
    await manyPage?.close();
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

async function inboxCycleFigure(browser: Browser, small: Served): Promise<Figure> {
  const title = `Inbox heap after ${CYCLES} open-and-return cycles`;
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
 * and the heap over repeated message reading.
 */
export async function listFigures(
  browser: Browser,
  webRoot: string,
  only?: string,
): Promise<Figure[]> {
  const big = await serveApp(webRoot, worldWith(BIG));
  const small = await serveApp(webRoot, worldWith(SMALL));
  const quiet = QuietBrowser.launch();
  try {
    const figures: Figure[] = [];
    const lists = LIST_PAGES.filter((list) => only === undefined || list.title.includes(only));
    for (const list of lists) {
      figures.push(...(await listPageFigures(browser, quiet, big, small, list)));
    }
    if (only === undefined) figures.push(await inboxCycleFigure(browser, small));
    return figures;
  } finally {
    await quiet.close();
    await big.close();
    await small.close();
  }
}
