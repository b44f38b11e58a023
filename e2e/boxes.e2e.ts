/*
 * Checks that picking another box changes the serial number the app sends, judged by the requests
 * the service received and not by the screen alone.
 */
import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const SECOND_SN = 'KLV0087654321';

test('switching to the second box makes the next queries ask for it', async ({ page, service }) => {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Pilih Kelvaro' }).click();

  await expect(heading(page, 'Pilih Kelvaro')).toBeVisible();
  await expect(page.getByLabel(`Kelvaro utama SN ${BUDI_SN}`)).toBeChecked();
  await expect(page.getByLabel(`Kelvaro utama SN ${SECOND_SN}`)).not.toBeChecked();
  await page.getByRole('button', { name: 'Kamar Anak' }).click();

  await expect(heading(page, 'Beranda')).toBeVisible();
  // Polled because the query may reach the service after the heading shows. The whole list is
  // compared, so a repeated or missing inbox count fails too.
  await expect
    .poll(async () => (await service.requests('/CountInbox')).map((r) => r.body.sn))
    .toEqual([BUDI_SN, SECOND_SN]);
  expect(await page.evaluate(() => localStorage.getItem('defaultserial'))).toBe('Kamar Anak');

  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(heading(page, 'Transaksi')).toBeVisible();
  // Only the newest request counts here, whatever was asked before.
  await expect
    .poll(async () => (await service.requests('/gettrans')).map((r) => r.body.SN).at(-1))
    .toBe(SECOND_SN);
});
