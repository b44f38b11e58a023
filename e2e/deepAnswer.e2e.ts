import type { Page } from '@playwright/test';

import { loadFixture } from '../server/world/fixture';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const DEEP_QUESTION = 'Jawaban yang bersarang sepuluh ribu tingkat';
const SEEDED_QUESTION = 'Bagaimana cara masuk ke aplikasi Velantrix?';
/** Ten thousand levels: divisions and bold in turn, the text at the bottom and after them all. */
const DEEP_ANSWER = `${'<div><b>'.repeat(5000)}Teks terdalam${'</b></div>'.repeat(5000)}<p>Teks sesudahnya</p>`;

/** The seeded world with the deep answer first in the help list. */
function worldWithDeepAnswer() {
  const seed = loadFixture();
  const [first] = seed.help;
  if (!first) throw new Error('the seeded world has no help article');
  return {
    ...seed,
    help: [{ ...first, question: DEEP_QUESTION, answer: DEEP_ANSWER, order: -1 }, ...seed.help],
  };
}

test.use({ world: worldWithDeepAnswer() });

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

test('a help answer nested 10,000 deep shows its text, and the app keeps working after back', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Bantuan' }).click();

  await page.getByRole('button', { name: DEEP_QUESTION }).click();
  await expect(shown(page, 'Teks terdalam')).toBeVisible();
  await expect(shown(page, 'Teks sesudahnya')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: SEEDED_QUESTION }).click();
  await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(heading(page, 'Profil')).toBeVisible();
  expect(errors).toEqual([]);
});
