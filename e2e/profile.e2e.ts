/*
 * Drives the profile page as a subscriber would: it measures the "Ubah" buttons, changes the phone
 * number and the recovery e-mail, and signs out. The grouped tests share a hook that stores a
 * sign-in for BUDI_SN and walks to "Profil". Both changes take the same road: fill in the new
 * value, read the code back from the local service by serial, channel and purpose, submit it, and
 * find the new value on "Profil". The sign-out test stands outside the group, since the hook's
 * init script would store the sign-in again on every load.
 */
import { BUDI_SN, heading, launch, loadingDialog, storeSignIn } from './support/app';
import { expect, test } from './support/test';

test.describe('profile', () => {
  test.beforeEach(async ({ page }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Ubah Data Diri' }).click();
    await expect(heading(page, 'Profil')).toBeVisible();
    // The number, unlike the heading, shows that the profile's data has arrived, so the tests
    // start on a filled page.
    await expect(page.getByText('081234567890')).toBeVisible();
  });

  test('the "Ubah" buttons are as wide as their text needs, and a finger high', async ({
    page,
  }) => {
    // `all()` does not wait for matches, so this relies on the hook having seen the page filled.
    // `exact` keeps longer names such as "Ubah Data Diri" out of the count.
    const buttons = await page
      .getByRole('button', { name: 'Ubah', exact: true })
      .filter({ visible: true })
      .all();
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      const face = await button.boundingBox();
      const label = await button.getByText('Ubah', { exact: true }).boundingBox();
      expect(face?.height).toBeGreaterThanOrEqual(48);
      // The text has room on both sides, not pressed into a round pill.
      expect((label?.x ?? 0) - (face?.x ?? 0)).toBeGreaterThanOrEqual(16);
      // The right-hand gap is the button's right edge less the label's. A button at x 300, 80
      // wide, with a label at x 320, 40 wide, gives 300 + 80 - 320 - 40 = 20, which passes.
      expect(
        (face?.x ?? 0) + (face?.width ?? 0) - (label?.x ?? 0) - (label?.width ?? 0),
      ).toBeGreaterThanOrEqual(16);
    }
  });

  test('changes the phone number with its SMS code', async ({ page, service }) => {
    // The two "Ubah" buttons share one name and are told apart by position: the first opens the
    // phone number, the last the recovery e-mail. Swapping them on the page breaks both tests.
    await page.getByRole('button', { name: 'Ubah' }).first().click();
    await expect(heading(page, 'Perubahan No Telepon')).toBeVisible();
    await expect(page.getByText(`Perubahan nomor telepon pada ${BUDI_SN}`)).toBeVisible();
    await page.getByLabel('Masukan no telepon baru').fill('081299998888');
    await page.getByRole('button', { name: 'UBAH NO TELEPON' }).click();

    await expect(heading(page, 'Verifikasi')).toBeVisible();
    const { code } = await service.lastCode({
      sn: BUDI_SN,
      channel: 'sms',
      purpose: 'changephone',
    });
    await page.getByLabel('Masukan OTP').fill(code);
    await page.getByRole('button', { name: 'KIRIM' }).click();

    await expect(heading(page, 'Profil')).toBeVisible();
    await expect(page.getByText('081299998888')).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
    const [sent] = await service.requests('/changephone');
    // The request must carry the old number beside the new one; `toMatchObject` lets the body hold
    // further fields.
    expect(sent?.body).toMatchObject({
      sn: BUDI_SN,
      oldphone: '081234567890',
      newphone: '081299998888',
    });
  });

  test('changes the recovery e-mail with its e-mail code', async ({ page, service }) => {
    await page.getByRole('button', { name: 'Ubah' }).last().click();
    await expect(heading(page, 'Ubah Recovery Data')).toBeVisible();
    await expect(page.getByLabel('Email sebelumnya')).toHaveValue('budi.santoso@example.com');
    await expect(page.getByLabel('Email sebelumnya')).not.toBeEditable();
    await page.getByLabel('Masukan email baru').fill('budi.baru@example.com');
    await page.getByRole('button', { name: 'SIMPAN PERUBAHAN' }).click();

    await expect(heading(page, 'Verifikasi')).toBeVisible();
    const { code } = await service.lastCode({
      sn: BUDI_SN,
      channel: 'email',
      purpose: 'recovmail',
    });
    await page.getByLabel('Masukan OTP').fill(code);
    await page.getByRole('button', { name: 'KIRIM' }).click();

    await expect(heading(page, 'Profil')).toBeVisible();
    await expect(page.getByText('budi.baru@example.com')).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
  });
});

test('sign-out leaves only the sign-in, also after a reload', async ({ page }) => {
  // Signed in once, as a finished sign-in leaves the store; a reload must not sign in again.
  await page.addInitScript((sn) => {
    // Init scripts run again on every load, while sessionStorage outlives a reload in the same
    // tab. Without this mark the reload at the end would put `value` back to '1' and undo the
    // sign-out under test.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('value', '1');
    localStorage.setItem('serialnumber', sn);
    localStorage.setItem('name', 'Budi Santoso');
    localStorage.setItem('mail', 'budi.santoso@example.com');
    localStorage.setItem('phoneno', '081234567890');
    localStorage.setItem('defaultserial', 'Ruang Keluarga');
  }, BUDI_SN);
  await launch(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expect(page.getByText('Version 1.2.0')).toBeVisible();
  await page.getByRole('button', { name: 'KELUAR' }).click();

  await expect(page.getByLabel('Serial Number')).toBeVisible();
  // No page is left below the sign-in, not even hidden.
  await expect(page.getByText('Version 1.2.0')).toHaveCount(0);
  // The spread copies the storage into a plain object that can be handed back from the page.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  const accountKeys = ['value', 'serialnumber', 'defaultserial', 'phoneno', 'name', 'mail'];
  // Keys outside the account list may stay after sign-out. Of the six listed, just `value` may
  // remain, as '0'; a leftover `mail`, for instance, fails the comparison.
  expect(
    Object.fromEntries(Object.entries(stored).filter(([k]) => accountKeys.includes(k))),
  ).toEqual({
    value: '0',
  });

  await page.reload();
  await expect(page.getByLabel('Serial Number')).toBeVisible();
});
