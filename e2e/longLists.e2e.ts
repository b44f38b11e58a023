import type { ElementHandle, Locator, Page } from '@playwright/test';

import { loadFixture } from '../server/world/fixture';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const MESSAGES = 400;
const title = (i: number) => `Pesan Panjang ${String(i).padStart(3, '0')}`;

/** The seeded world with a long inbox for Budi's box, newest (message 1) first. */
function longInbox() {
  const seed = loadFixture();
  return {
    ...seed,
    messages: Array.from({ length: MESSAGES }, (_, k) => {
      const minutes = 10_000 - k;
      const day = String(Math.floor(minutes / 1440) + 1).padStart(2, '0');
      const hour = String(Math.floor((minutes % 1440) / 60)).padStart(2, '0');
      const minute = String(minutes % 60).padStart(2, '0');
      return {
        id: `L${k + 1}`,
        sn: BUDI_SN,
        title: title(k + 1),
        message: `Isi pesan panjang ${k + 1}.`,
        date: `2026-11-${day} ${hour}:${minute}:00`,
        read: true,
      };
    }),
  };
}

test.use({ world: longInbox() });

const cards = (page: Page) => page.getByRole('button', { name: /^Pesan Panjang \d+$/ });

/** The list's scrolling box around a card. */
async function scrollerOf(card: Locator): Promise<ElementHandle<Element>> {
  const handle = await card.evaluateHandle((element) => {
    let box: Element | null = element;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    return box ?? document.body;
  });
  return handle.asElement() ?? Promise.reject(new Error('the card has no scrolling box'));
}

/** The part of the page the list scrolls in: from the top to the bottom of its scrolling box. */
async function listBounds(card: Locator): Promise<{ top: number; bottom: number }> {
  const scroller = await scrollerOf(card);
  return scroller.evaluate((box) => {
    const rect = box.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
}

/** The message numbers of the cards in sight, in the order a screen reader meets them. */
async function cardsOnScreen(page: Page): Promise<{ numbers: number[]; tops: number[] }> {
  const all = await cards(page).all();
  const first = all[0];
  if (!first) return { numbers: [], tops: [] };
  const { top, bottom } = await listBounds(first);
  const shown: { number: number; top: number }[] = [];
  for (const card of all) {
    const box = await card.boundingBox();
    if (!box || box.y + box.height <= top || box.y >= bottom) continue;
    const name = (await card.getAttribute('aria-label')) ?? '';
    shown.push({ number: Number(name.replace(/\D/g, '')), top: box.y });
  }
  return { numbers: shown.map((s) => s.number), tops: shown.map((s) => s.top) };
}

/** Cards follow each other on screen and in reading order, without a gap, from `from`. */
async function expectRunOnScreen(page: Page, from: (n: number) => boolean): Promise<void> {
  await expect(async () => {
    const { numbers, tops } = await cardsOnScreen(page);
    expect(numbers.length).toBeGreaterThanOrEqual(6);
    expect(from(numbers[0] ?? 0)).toBe(true);
    expect(numbers).toEqual(numbers.map((_, k) => (numbers[0] ?? 0) + k));
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  }).toPass();
}

const WHEEL_STEP = 2000;

/** Turns the mouse wheel over the list by `pixels`, down when positive, a step at a time. */
async function scrollList(page: Page, list: Locator, pixels: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the inbox has no position');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const direction = Math.sign(pixels);
  for (let left = Math.abs(pixels); left > 0; left -= WHEEL_STEP) {
    await page.mouse.wheel(0, direction * Math.min(WHEEL_STEP, left));
  }
}

/** Flings the list as a finger does: `speed` pixels a second for `ms`, a step each frame. */
async function flingList(card: Locator, speed: number, ms: number): Promise<void> {
  const scroller = await scrollerOf(card);
  await scroller.evaluate(
    (box, [pxPerSecond = 0, duration = 0]) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let previous = started;
        const step = (now: number) => {
          box.scrollTop += (pxPerSecond * (now - previous)) / 1000;
          previous = now;
          if (now - started < duration) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    [speed, ms],
  );
}

test('a long inbox scrolls through its cards in order and opens the one tapped', async ({
  page,
}) => {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await expect(heading(page, 'Beranda')).toBeVisible();
  await page.getByRole('tab', { name: 'Pesan' }).click();
  const first = page.getByRole('button', { name: title(1), exact: true });
  await expect(first).toBeVisible();
  await expectRunOnScreen(page, (n) => n === 1);

  // Far down the list, the cards shown are the rows there, one after another.
  await scrollList(page, first, 12_000);
  await expectRunOnScreen(page, (n) => n > 150 && n < 250);
  const { numbers } = await cardsOnScreen(page);
  const tapped = numbers[3] ?? 0;
  await page.getByRole('button', { name: title(tapped), exact: true }).click();
  await expect(heading(page, 'Detail Pesan')).toBeVisible();
  // The pages below stay in the document: the newest is the last.
  await expect(page.getByText(`Isi pesan panjang ${tapped}.`).last()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(heading(page, 'Pesan')).toBeVisible();

  // At the end: the last message, and a screenful of cards before it.
  await expect(first).toBeVisible();
  await scrollList(page, first, 40_000);
  const last = page.getByRole('button', { name: title(MESSAGES), exact: true });
  await expect(last).toBeVisible();
  await expectRunOnScreen(page, (n) => n > MESSAGES - 12);
  // And back up to the first card.
  await scrollList(page, last, -40_000);
  await expectRunOnScreen(page, (n) => n === 1);

  // A fling too fast to read ends with the rows where it stopped, drawn and in order.
  await flingList(first, 6000, 500);
  await expectRunOnScreen(page, (n) => n > 6 && n < 150);
});
