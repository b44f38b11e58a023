/*
 * Answers the app's help request with one question whose answer is 10,000 elements deep, then
 * opens it and accepts either the text or the failure view. The steps after that show that the app
 * still navigates: back twice, then over to another tab, with no uncaught error collected on the
 * way.
 */
import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const QUESTION = 'Kenapa jawabannya panjang?';
const DEEP_TEXT = 'Penting sekali';
/** A help answer nested 10,000 elements deep, its text at the bottom. */
const DEEP_ANSWER = '<b>'.repeat(10_000) + DEEP_TEXT + '</b>'.repeat(10_000);

test('a help answer nested 10,000 deep shows its text or its failure view, and back still works', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the app loads, so an error thrown during start-up counts too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/api/help', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        Rcode: '000',
        ResultEng: 'Berhasil.',
        HelpList: [{ Category: 'Umum', Question: QUESTION, Answer: DEEP_ANSWER, Order: '1' }],
      }),
    }),
  );
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await page.getByRole('button', { name: QUESTION }).click();

  const shown = page
    .getByText(DEEP_TEXT)
    .or(page.getByText('Halaman ini tidak dapat ditampilkan.'))
    .filter({ visible: true });
  // Should more than one element match, `first()` keeps Playwright's single-match rule from
  // failing the check.
  await expect(shown.first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: QUESTION })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(heading(page, 'Transaksi')).toBeVisible();
  expect(errors, 'errors that escaped to the page').toEqual([]);
});
