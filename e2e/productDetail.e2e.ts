import type { Page } from '@playwright/test';

import { heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

/** A subscriber with Paket Sinema 30 Hari among the packages active on the box. */
const AGUS_SN = 'KLV0048159263';
/** Its picture's text starts at the left edge, where a back arrow stood over it. */
const SINEMA_PICTURE = '/assets/products/p005.png';

/**
 * The product's picture is drawn whole (scaled into its box at its own aspect ratio) and nothing
 * of the page lies over any point of its box: neither the back arrow nor the panel below.
 */
async function expectPictureWhole(page: Page, source: string) {
  const picture = page.locator(`img[src$="${source}"]`).filter({ visible: true });
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const covered: string[] = [];
    const steps = 8;
    for (let i = 0; i <= steps; i += 1) {
      for (let j = 0; j <= steps; j += 1) {
        const x = box.left + 1 + ((box.width - 2) * i) / steps;
        const y = box.top + 1 + ((box.height - 2) * j) / steps;
        const top = document.elementFromPoint(x, y);
        // The picture itself, or the box it sits in when the picture lets taps through.
        if (top !== img && !top?.contains(img)) covered.push(`${x.toFixed(0)},${y.toFixed(0)}`);
      }
    }
    return {
      fit: getComputedStyle(img).objectFit,
      inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth,
      covered,
    };
  });
  expect(drawn).toEqual({ fit: 'contain', inside: true, covered: [] });
}

test.describe('a product detail', () => {
  test.beforeEach(async ({ page }) => {
    await storeSignIn(page, AGUS_SN);
    await launch(page);
    await expect(heading(page, 'Beranda')).toBeVisible();
  });

  test("shows the package's picture whole, with the back arrow off it", async ({ page }) => {
    await page.getByRole('link', { name: 'Lihat Semua >' }).first().click();
    await page
      .getByRole('button', { name: 'BELI Paket Sinema 30 Hari' })
      .filter({ visible: true })
      .click();
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toBeVisible();
    await expectPictureWhole(page, SINEMA_PICTURE);
  });

  test("shows an active package's picture whole, with the back arrow off it", async ({ page }) => {
    await page.getByRole('button', { name: 'PAKETKU' }).click();
    await page.getByRole('button', { name: 'Detail Paket Sinema 30 Hari' }).click();
    await expect(page.getByRole('button', { name: 'PERPANJANG' })).toBeVisible();
    await expectPictureWhole(page, SINEMA_PICTURE);
  });
});
