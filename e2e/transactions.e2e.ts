/*
 * Checks the Transaksi tab for two seeded subscribers: one whose latest month holds two purchases,
 * where a card opens its detail and KEMBALI leads back, and one without transactions, who gets the
 * empty view.
 */
import { BUDI_SN, heading, launch, SITI_SN, storeSignIn } from './support/app';
import { expect, test } from './support/test';

test.describe('transactions', () => {
  test('lists the latest month and opens a purchase; KEMBALI returns to the tab', async ({
    page,
  }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    await page.getByRole('tab', { name: 'Transaksi' }).click();
    await expect(heading(page, 'Transaksi')).toBeVisible();

    const cards = page.getByRole('button', { name: /^Paket|^Add On/ });
    await expect(cards).toHaveCount(2);
    // Only the latest month is listed: the invoice opened below is numbered 20261120, in November,
    // so an October heading would mean older purchases slipped in.
    await expect(page.getByText('Oktober 2026')).toHaveCount(0);
    await cards.first().click();

    await expect(heading(page, 'Detail Transaksi')).toBeVisible();
    await expect(page.getByText('#INV-20261120-0007')).toBeVisible();
    // The list stays in the document below the detail: the detail's texts come last.
    await expect(page.getByText('Rp. 119.000')).toHaveCount(2);
    await expect(page.getByText(/^Berlaku \d+ Hari$/)).toBeVisible();

    await page.getByRole('button', { name: 'KEMBALI', exact: true }).click();
    await expect(heading(page, 'Transaksi')).toBeVisible();
  });

  test('a new subscriber sees the empty view', async ({ page }) => {
    await storeSignIn(page, SITI_SN);
    await launch(page);
    await page.getByRole('tab', { name: 'Transaksi' }).click();
    await expect(page.getByText('Belum ada transaksi pada Kelvaro ini.')).toBeVisible();
    // The empty text could appear beside a loader still running, so the loader must be gone too.
    await expect(page.getByLabel('Memuat')).toHaveCount(0);
  });
});
