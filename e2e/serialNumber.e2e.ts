/*
 * Tests the sign-in form with an empty, an unknown and an accepted serial number. Each test starts
 * on the sign-in page and compares what the screen says with what reached the service: no request,
 * one refused request, or one carrying the number without its surrounding blanks.
 */
import { BUDI_SN, heading, loadingDialog, openSignIn } from './support/app';
import { expect, test } from './support/test';

test.describe('signing in with a serial number', () => {
  test.beforeEach(async ({ page }) => {
    await openSignIn(page);
  });

  test('asks for the serial number before sending anything', async ({ page, service }) => {
    await page.getByRole('button', { name: 'MASUK' }).click();
    await expect(page.getByText('Kolom serial number wajib diisi yaa..')).toBeVisible();

    // Blanks are no serial number either; the field says so once it has been edited.
    await page.getByLabel('Serial Number').fill('   ');
    // The field's own message, worded differently from the one that pressing "MASUK" brings up.
    await expect(page.getByText('Serial wajib diisi ya')).toBeVisible();
    await page.getByRole('button', { name: 'MASUK' }).click();
    await expect(page.getByText('Kolom serial number wajib diisi yaa..')).toBeVisible();

    // Checked after both presses, so it covers the empty field and the blanks alike.
    expect(await service.requests('/login')).toEqual([]);
  });

  test('shows the service refusal of an unknown serial number', async ({ page, service }) => {
    await page.getByLabel('Serial Number').fill('KLV0000000001');
    await page.getByRole('button', { name: 'MASUK' }).click();

    await expect(
      page.getByText('Serial number tidak terdaftar. Periksa kembali serial number Kelvaro kamu.'),
    ).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
    // The refused number stays in the field, ready to be corrected.
    await expect(page.getByLabel('Serial Number')).toHaveValue('KLV0000000001');
    expect(await service.requests('/login')).toHaveLength(1);
  });

  test('sends an accepted serial number on to the SMS code', async ({ page, service }) => {
    // Two blanks before and one after: '  KLV0012345678 ' must reach the service as
    // 'KLV0012345678'.
    await page.getByLabel('Serial Number').fill(`  ${BUDI_SN} `);
    // Enter in the field does what "MASUK" does.
    await page.getByLabel('Serial Number').press('Enter');

    await expect(heading(page, 'Verifikasi')).toBeVisible();
    await expect(page.getByText('0812****7890')).toBeVisible();
    await expect(page.getByLabel('Masukan OTP')).toBeVisible();
    // Matches any number of seconds, since the countdown is already running when the check looks.
    await expect(page.getByText(/^\d+ detik$/)).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();

    const sent = await service.requests('/login');
    expect(sent.map((r) => r.body.sn)).toEqual([BUDI_SN]);
  });
});
