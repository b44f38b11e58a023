/*
 * Follows a complete sign-in from the serial number to the home screen, once with a new recovery
 * e-mail and once skipping it. requestSmsCode and submitSmsCode cover the shared start and stop at
 * the recovery e-mail page, where the two ways part. Along the way the screens are compared with
 * what the service recorded, and the first test ends by opening the app again to see that the
 * sign-in was kept.
 */
import {
  BUDI_SN,
  heading,
  launch,
  LAUNCH_DELAY_MS,
  requestSmsCode,
  SITI_SN,
  submitSmsCode,
  unreadBadge,
} from './support/app';
import { expect, test } from './support/test';

test.describe('the sign-in road', () => {
  test('with a new recovery e-mail, up to the home screen that a restart opens', async ({
    page,
    service,
  }) => {
    await requestSmsCode(page, BUDI_SN);
    await submitSmsCode(page, service, BUDI_SN);

    // The blanks around the address must be gone both on the next screen and in the recipient the
    // service used.
    await page.getByLabel('Masukan Email').fill(' budi.rumah@example.com ');
    await page.getByRole('button', { name: 'ATUR RECOVERY DATA' }).click();
    await expect(heading(page, 'Verifikasi')).toBeVisible();
    await expect(page.getByText('Kode verifikasi telah dikirimkan melalui Email')).toBeVisible();
    await expect(page.getByText('budi.rumah@example.com')).toBeVisible();
    // The channel keeps this apart from the SMS code sent earlier for the same serial number.
    const mailed = await service.lastCode({ sn: BUDI_SN, channel: 'email' });
    expect(mailed.to).toBe('budi.rumah@example.com');
    await page.getByLabel('Masukan OTP').fill(mailed.code);
    await page.getByRole('button', { name: 'KIRIM' }).click();

    await expect(heading(page, 'Pengaturan Kelvaro')).toBeVisible();
    await page.getByLabel('Masukan Nama Kelvaro').fill('Ruang Tamu');
    await page.getByRole('button', { name: 'ATUR NAMA KELVARO' }).click();

    // The profile shows the account as the service now has it.
    await expect(heading(page, 'Profil')).toBeVisible();
    await expect(page.getByLabel('Serial Number')).toHaveValue(BUDI_SN);
    // Exact, because "Nama" alone would also match the label "Nama Kelvaro *".
    await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Budi Santoso');
    await expect(page.getByText('budi.rumah@example.com')).toBeVisible();
    await expect(page.getByText('081234567890')).toBeVisible();
    await expect(page.getByLabel('Nama Kelvaro *')).toHaveValue('Ruang Tamu');
    await expect(page.getByRole('button', { name: 'Ubah' })).toHaveCount(0);
    await page.getByRole('button', { name: 'SIMPAN DATA' }).click();

    await expect(heading(page, 'Beranda')).toBeVisible();
    await expect(unreadBadge(page, '2').first()).toBeVisible();
    const saved = await service.requests('/setprofile');
    // Two saves are expected: naming the box sends an empty `Nama`, and "SIMPAN DATA" then sends
    // both names. The empty one must not wipe the stored name, which is why the profile above
    // still shows "Budi Santoso".
    expect(saved.map((r) => [r.body.Nama, r.body.BOXALIAS])).toEqual([
      ['', 'Ruang Tamu'],
      ['Budi Santoso', 'Ruang Tamu'],
    ]);

    // Nothing is seeded here: the app has to find the sign-in that it stored itself.
    const started = await launch(page);
    await expect(heading(page, 'Beranda')).toBeVisible();
    // The launch logo must hold the home screen back for its delay, less 500 ms of tolerance: 4000
    // - 500 = 3500 ms at least.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LAUNCH_DELAY_MS - 500);
    await expect(page.getByLabel('Serial Number')).toBeHidden();
  });

  test('skipping the recovery e-mail goes straight to the profile', async ({ page, service }) => {
    await requestSmsCode(page, SITI_SN);
    await submitSmsCode(page, service, SITI_SN);

    await page.getByRole('button', { name: 'LEWATI SEKARANG' }).click();
    await expect(heading(page, 'Profil')).toBeVisible();
    await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Siti Rahmawati');
    // Skipping also passes over the page that names the box, so the name is still empty and has to
    // be filled in here.
    await expect(page.getByLabel('Nama Kelvaro *')).toHaveValue('');
    expect(await service.requests('/recovmail')).toEqual([]);

    await page.getByLabel('Nama Kelvaro *').fill('Kamar Siti');
    await page.getByRole('button', { name: 'SIMPAN DATA' }).click();
    await expect(heading(page, 'Beranda')).toBeVisible();
    await expect(unreadBadge(page, '1').first()).toBeVisible();
    const saved = await service.requests('/setprofile');
    // One save only, as the separate naming step of the longer way did not take place.
    expect(saved.map((r) => [r.body.sn, r.body.BOXALIAS])).toEqual([[SITI_SN, 'Kamar Siti']]);
  });
});
