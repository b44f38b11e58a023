/*
 * Tests where the app goes after its launch screen: to the sign-in, to the home screen, or to the
 * sign-in with a notice when storage can't be read. The moment returned by launch is the start for
 * timing how long the logo stays.
 */
import { BUDI_SN, heading, launch, LAUNCH_DELAY_MS, storeSignIn } from './support/app';
import { expect, test } from './support/test';

test.describe('launch screen', () => {
  test('shows the logo, then the sign-in when nobody is signed in', async ({ page }) => {
    const started = await launch(page);
    // This passes at once, so it must directly follow the launch, while the logo is still up.
    await expect(page.getByLabel('Serial Number')).toBeHidden();

    await expect(page.getByLabel('Serial Number')).toBeVisible();
    // Only a lower bound, with half a second of slack: a slow machine can't fail it, but a skipped
    // launch screen does.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LAUNCH_DELAY_MS - 500);
    await expect(page.getByRole('button', { name: 'MASUK' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan QR Code' })).toBeVisible();
  });

  test('goes to the home screen when a sign-in is stored', async ({ page }) => {
    await storeSignIn(page, BUDI_SN);
    const started = await launch(page);

    await expect(heading(page, 'Beranda')).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(LAUNCH_DELAY_MS - 500);
    await expect(page.getByLabel('Serial Number')).toBeHidden();
    // The selected tab is told to screen readers too, and the page says it is Indonesian.
    for (const tab of ['Beranda', 'Transaksi', 'Pesan', 'Profile']) {
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute(
        'aria-selected',
        tab === 'Beranda' ? 'true' : 'false',
      );
    }
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  });

  test('goes to the sign-in, saying so, when the browser refuses its storage', async ({ page }) => {
    await storeSignIn(page, BUDI_SN);
    // Init scripts run before the page's own, so this must be registered before the launch. Only
    // reading throws; the patch leaves writing alone.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await launch(page);

    await expect(
      page.getByText('Data di perangkat ini tidak dapat dibaca. Silakan masuk kembali.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'MASUK' })).toBeVisible();
  });
});
