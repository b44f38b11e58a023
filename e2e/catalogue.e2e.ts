/*
 * Follows the home menu's two "Lihat Semua >" links in turn and checks that each opens the full
 * lists on its own section's tab, then looks at the prices and pictures there. The first visit
 * must be left again before the second link can be clicked.
 */
import type { Page } from '@playwright/test';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

test.describe('catalogue', () => {
  test('"Lihat Semua >" opens the full lists on the tab of its section', async ({ page }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    await expect(shown(page, 'Paket Pilihan')).toBeVisible();
    // The home menu shows prices in the money display, the full lists as received.
    await expect(shown(page, 'Rp. 15.000').first()).toBeVisible();

    await page.getByRole('link', { name: 'Lihat Semua >' }).first().click();
    await expect(heading(page, 'Pilih Paket & Add On')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Paket' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, 'Rp. 15000 . 7 Hari')).toBeVisible();
    await expect(shown(page, 'Paket Pelajar 30 Hari')).toBeVisible();

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(heading(page, 'Beranda')).toBeVisible();
    // nth counts from zero, so this is the second link, the one of the add-ons.
    await page.getByRole('link', { name: 'Lihat Semua >' }).nth(1).click();
    await expect(page.getByRole('tab', { name: 'Add On' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(shown(page, 'Add On Sinema Dunia')).toBeVisible();
    // Checked after an add-on is visible, since a count of zero would also hold before the list is
    // drawn. Only visible matches count: the home menu underneath may still hold this package.
    await expect(shown(page, 'Paket Hemat 7 Hari')).toHaveCount(0);

    // The add-on without a picture shows the operator's logo.
    const logo = page.getByRole('img', { name: 'Gambar Add On Religi' });
    await expect(logo).toHaveAttribute('src', /\/assets\/remote-logo\.png$/);
    const withPicture = page.getByRole('img', { name: 'Gambar Add On Sinema Dunia' });
    await expect(withPicture).toHaveAttribute('src', /\/assets\/products\/a001\.png$/);
  });
});
