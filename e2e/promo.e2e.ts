/*
 * Checks what happens when a link inside a promotion's terms is pressed: its address appears in a
 * dialog and the browser stays where it is. Both tests reach the terms through the same helper,
 * which signs in, opens the promotion by its title and switches to the terms tab. The second uses
 * terms that carry scripts and looks for any trace of their having run.
 */
import type { Page } from '@playwright/test';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

async function openTerms(page: Page, promoTitle: string) {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await page.getByRole('button', { name: 'PROMO' }).click();
  await expect(heading(page, 'Promo')).toBeVisible();
  await page.getByRole('button', { name: promoTitle }).click();
  await page.getByRole('tab', { name: 'Syarat & Ketentuan' }).click();
}

/** The dialog's title; the address is its only other text. */
function urlDialog(page: Page) {
  return page.getByRole('heading', { name: 'onTapUrl', exact: true });
}

test.describe('promotions', () => {
  test('a link in the terms shows its address and goes nowhere', async ({ page, service }) => {
    await openTerms(page, 'Diskon 30% Paket Sinema');
    // Kept to prove below that the press neither navigated this page nor, by the page count,
    // opened another.
    const address = page.url();

    await page.getByText('syarat lengkap promo').click();
    await expect(urlDialog(page)).toBeVisible();
    await expect(
      page.getByText(`${service.origin}/assets/docs/syarat-promo.html`, { exact: true }),
    ).toBeVisible();
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);

    // Presses a bare point of the screen, not a control; the dialog must close on it and leave the
    // terms showing.
    await page.mouse.click(20, 820);
    await expect(urlDialog(page)).toBeHidden();
    await expect(page.getByText('syarat lengkap promo')).toBeVisible();
  });

  test('terms carrying scripts run none of them', async ({ page }) => {
    await openTerms(page, 'Cashback OVO 20%');
    const title = await page.title();
    await expect(page.getByText('ketentuan cashback')).toBeVisible();

    await page.getByText('Klaim cashback').click();
    await expect(urlDialog(page)).toBeVisible();
    await expect(
      page.getByText('javascript:window.__velantrixScriptRan = true', { exact: true }),
    ).toBeVisible();
    // Every picture has loaded or failed, and an onerror handler would have had its turn.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // A timeout without a delay lets handlers already queued run before the flags are read.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    // `in` finds a flag whatever its value, so even one set to false would count as a script that
    // ran.
    expect(
      await page.evaluate(() => 'velantrixScriptRan' in window || '__velantrixScriptRan' in window),
    ).toBe(false);
    expect(await page.title()).toBe(title);
    expect(await page.locator('script', { hasText: '__velantrixScriptRan' }).count()).toBe(0);
  });
});
