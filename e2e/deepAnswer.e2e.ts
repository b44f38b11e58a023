import type { Page } from '@playwright/test';

import { loadFixture } from '../server/world/fixture';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const SEEDED_QUESTION = 'Bagaimana cara masuk ke aplikasi Velantrix?';
/** Two answers ten thousand levels deep, each with the texts that must show. */
const DEEP = [
  {
    question: 'Jawaban yang bersarang sepuluh ribu tingkat',
    // Divisions and bold in turn, a text at the bottom and one after them all.
    answer: `${'<div><b>'.repeat(5000)}Teks terdalam${'</b></div>'.repeat(5000)}<p>Teks sesudahnya</p>`,
    texts: ['Teks terdalam', 'Teks sesudahnya'],
  },
  {
    question: 'Kenapa jawabannya panjang?',
    answer: `${'<b>'.repeat(10_000)}Penting sekali${'</b>'.repeat(10_000)}`,
    texts: ['Penting sekali'],
  },
];

/** The seeded world with the deep answers first in the help list. */
function worldWithDeepAnswers() {
  const seed = loadFixture();
  const [first] = seed.help;
  if (!first) throw new Error('the seeded world has no help article');
  const deep = DEEP.map(({ question, answer }, index) => ({
    ...first,
    question,
    answer,
    order: index - DEEP.length,
  }));
  return { ...seed, help: [...deep, ...seed.help] };
}

test.use({ world: worldWithDeepAnswers() });

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

test('help answers nested 10,000 deep show their text, and the app keeps working after back', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Bantuan' }).click();

  for (const { question, texts } of DEEP) {
    await page.getByRole('button', { name: question }).click();
    for (const text of texts) await expect(shown(page, text)).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
  }
  await page.getByRole('button', { name: SEEDED_QUESTION }).click();
  await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(heading(page, 'Profil')).toBeVisible();
  expect(errors).toEqual([]);
});
