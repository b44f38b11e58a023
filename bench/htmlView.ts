import type { Browser, Page } from '@playwright/test';

import { loadFixture, type Fixture } from '../server/world/fixture';

import { coldPage, CPU_SLOWDOWN, phoneContext } from './browser';
import { checked, ms, type Figure } from './figure';
import { serveApp } from './services';
import { BENCH_SN } from './world';

/** The most a help answer may hold the page up at the phone's speed, in one task. */
const LONGEST_TASK_MS = 200;
const WAIT_MS = 60_000;
/** After its text shows, an answer has this long to finish whatever it still does. */
const AFTER_MS = 1000;

const QUESTION = 'Pertanyaan uji tampilan HTML';

const nested = (open: string, close: string, depth: number, text: string) =>
  open.repeat(depth) + text + close.repeat(depth);

const PARAGRAPH =
  '<p>Paragraf syarat dan ketentuan yang panjang, diulang sampai lima megabita.</p>\n';

/** Help answers that once froze or crashed the page, each with a text that must then show. */
const ANSWERS: { title: string; html: string; shows: string | RegExp }[] = [
  { title: 'a short answer', html: '<p>Jawaban <b>pendek</b>.</p>', shows: /^Jawaban/ },
  {
    title: '3,000 nested <b>',
    html: nested('<b>', '</b>', 3000, 'Teks terdalam'),
    shows: 'Teks terdalam',
  },
  {
    title: '3,000 nested <div>',
    html: nested('<div>', '</div>', 3000, 'Teks terdalam'),
    shows: 'Teks terdalam',
  },
  {
    title: '20,000 nested list items',
    html: nested('<ul><li>', '</li></ul>', 20_000, 'Butir terdalam'),
    shows: 'Butir terdalam',
  },
  {
    title: '100,000 nested <b>',
    html: nested('<b>', '</b>', 100_000, 'Teks terdalam'),
    shows: 'Teks terdalam',
  },
  // A browser drops a tag left open at the end: only "Awal" shows.
  { title: '"<a" 20,000 times', html: `Awal ${'<a'.repeat(20_000)}`, shows: /^Awal/ },
  {
    title: 'a list of 19,999 line breaks',
    html: `<ul>${'<br>'.repeat(19_999)}Akhir`,
    shows: 'Akhir',
  },
  {
    title: '1,499 lists of 13 rules',
    html: `${`<ul>${'<hr>'.repeat(13)}`.repeat(1499)}Akhir`,
    shows: 'Akhir',
  },
  {
    title: '1,499 items',
    html: `<ul>${'<li>x</li>'.repeat(1499)}</ul><p>Akhir</p>`,
    shows: 'Akhir',
  },
  {
    title: '5 MB of paragraphs',
    html: `<p>Paragraf pertama.</p>${PARAGRAPH.repeat(Math.ceil(5_000_000 / PARAGRAPH.length))}`,
    shows: 'Paragraf pertama.',
  },
];

/** The seeded world whose help holds one article more, first in the list, with this answer. */
function worldWithAnswer(answer: string): Fixture {
  const seed = loadFixture();
  const first = seed.help[0];
  if (!first) throw new Error('the seeded world has no help article');
  return {
    ...seed,
    help: [{ ...first, question: QUESTION, answer, order: -1 }, ...seed.help],
  };
}

/**
 * Notes every long task (50 ms or more) from now on. Kept as source text: tsx would wrap a
 * compiled function in helpers that the page does not have.
 */
const WATCH_LONG_TASKS = `
window.benchLongTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
}).observe({ type: 'longtask' });`;

declare global {
  interface Window {
    benchLongTasks?: number[];
  }
}

async function openHelp(page: Page, origin: string): Promise<void> {
  await page.addInitScript((sn) => {
    localStorage.setItem('value', '1');
    localStorage.setItem('serialnumber', sn);
  }, BENCH_SN);
  await page.goto(origin);
  await page.getByRole('tab', { name: 'Profile' }).tap({ timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Bantuan' }).tap({ timeout: WAIT_MS });
  await page.getByRole('button', { name: QUESTION }).waitFor({ timeout: WAIT_MS });
}

/** The longest task from the tap on the article until a second after its text showed. */
async function longestTask(
  browser: Browser,
  webRoot: string,
  html: string,
  shows: string | RegExp,
) {
  const service = await serveApp(webRoot, worldWithAnswer(html));
  const context = await phoneContext(browser);
  try {
    const { page } = await coldPage(context, CPU_SLOWDOWN);
    await openHelp(page, service.origin);
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
    );
    await page.evaluate(WATCH_LONG_TASKS);
    await page.getByRole('button', { name: QUESTION }).tap();
    await page.getByText(shows).first().waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(AFTER_MS);
    const tasks = await page.evaluate(() => window.benchLongTasks ?? []);
    return Math.max(0, ...tasks);
  } finally {
    await context.close();
    await service.close();
  }
}

/** Each help answer opened at the phone's speed: none may hold the page up longer than the bound. */
export async function htmlViewFigure(browser: Browser, webRoot: string): Promise<Figure> {
  const results: string[] = [];
  let worst = 0;
  for (const answer of ANSWERS) {
    const longest = await longestTask(browser, webRoot, answer.html, answer.shows);
    worst = Math.max(worst, longest);
    results.push(`${answer.title} ${longest === 0 ? 'none' : ms(longest)}`);
  }
  return checked(
    'HTML view (longest task opening a help answer)',
    [{ value: worst, bound: LONGEST_TASK_MS, show: ms, target: `≤ ${LONGEST_TASK_MS} ms` }],
    `${results.join(', ')}; each text shown, CPU ${CPU_SLOWDOWN}× slower, 390×844`,
  );
}
