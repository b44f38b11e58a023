import type { Page } from '@playwright/test';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openHome(page: Page) {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await expect(heading(page, 'Beranda')).toBeVisible();
}

/** The browser's back button; the app never loads another document for it. */
async function browserBack(page: Page) {
  await page.evaluate(() => history.back());
}

test.describe("the browser's history", () => {
  test('back pops one page at a time, and never leaves the home screen', async ({
    page,
    service,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Bantuan' }).click();
    await expect(heading(page, 'Bantuan')).toBeVisible();
    const question = 'Bagaimana cara masuk ke aplikasi Velantrix?';
    await page.getByRole('button', { name: question }).click();
    await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();

    await browserBack(page);
    await expect(page.getByText(/Ketik serial number yang tertera/)).toHaveCount(0);
    await expect(heading(page, 'Bantuan')).toBeVisible();
    await browserBack(page);
    await expect(heading(page, 'Bantuan')).toHaveCount(0);
    // The home screen below is the one left, still on its tab.
    await expect(shown(page, 'KELUAR')).toBeVisible();

    for (let press = 0; press < 2; press += 1) {
      await browserBack(page);
      await page.waitForTimeout(500);
      expect(new URL(page.url()).origin).toBe(service.origin);
      await expect(shown(page, 'KELUAR')).toBeVisible();
    }
    // And the home screen still opens pages, which back pops again.
    await page.getByRole('button', { name: 'Pilih Kelvaro' }).click();
    await expect(heading(page, 'Pilih Kelvaro')).toBeVisible();
    await browserBack(page);
    await expect(heading(page, 'Pilih Kelvaro')).toHaveCount(0);
    await expect(shown(page, 'KELUAR')).toBeVisible();
  });

  test('back from a package detail returns to the home menu below', async ({ page }) => {
    await openHome(page);
    await page.getByLabel('Paket Hemat 7 Hari').click();
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toHaveCount(0);
    await expect(shown(page, 'Paket Pilihan')).toBeVisible();
  });

  test('a reload on a deep page starts again at the launch screen', async ({ page }) => {
    await openHome(page);
    await page.getByLabel('Paket Hemat 7 Hari').click();
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toBeVisible();
    expect(new URL(page.url()).pathname).not.toBe('/');

    await page.reload();
    await expect(page.getByRole('img', { name: 'Velantrix' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toHaveCount(0);
    await expect(heading(page, 'Beranda')).toBeVisible();
    await browserBack(page);
    await page.waitForTimeout(500);
    await expect(heading(page, 'Beranda')).toBeVisible();
  });
});
