import type { Page } from '@playwright/test';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string) {
  // With the visible filter, a count of 0 means the text is not shown, even if a hidden page below
  // still holds it.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openHome(page: Page) {
  // Waiting for the Beranda heading makes the history presses that follow start from the home
  // screen, not from the launch screen.
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await expect(heading(page, 'Beranda')).toBeVisible();
}

/** The browser's back button; the app never loads another document for it. */
async function browserBack(page: Page) {
  // The call returns before the browser has moved, so callers follow it with a retrying check or a
  // fixed wait.
  await page.evaluate(() => history.back());
}

/**
 * A step through the history that must leave the app where it stands (back from the bottom page,
 * forward onto a page that left the stack): steps, then waits until the browser has reported the
 * step and the app has taken the history back to the entry it stood on, which it does by steps
 * of its own. An app that stays on the entry the browser stepped to fails here.
 */
async function stepInPlace(page: Page, delta: 1 | -1) {
  const returned = await page.evaluate(
    (by) =>
      new Promise<boolean>((resolve) => {
        const standing = JSON.stringify(history.state);
        let steps = 0;
        const timer = setTimeout(() => finish(false), 5000);
        function finish(back: boolean) {
          clearTimeout(timer);
          window.removeEventListener('popstate', onStep);
          resolve(back);
        }
        // The first report is the browser's own step; the app's answer comes after it.
        function onStep() {
          steps += 1;
          if (steps > 1 && JSON.stringify(history.state) === standing) finish(true);
        }
        window.addEventListener('popstate', onStep);
        history.go(by);
      }),
    delta,
  );
  expect(returned, `the app went back to its entry after history.go(${delta})`).toBe(true);
}

/** The page the address names. */
function addressedPage(page: Page) {
  // Query and hash are left out, so parameters in the address do not affect the comparison.
  return new URL(page.url()).pathname;
}

/**
 * Presses back, then forward, `times` times each, and checks after every press that the home
 * screen is still shown, on its tab, under its own address, and that none of `gone` is back.
 */
async function stepAround(page: Page, tab: string, gone: string[], times = 4) {
  for (const delta of [...Array<-1>(times).fill(-1), ...Array<1>(times).fill(1)]) {
    await stepInPlace(page, delta);
    await expect(heading(page, tab)).toBeVisible();
    for (const text of gone) await expect(shown(page, text)).toHaveCount(0);
    expect(addressedPage(page)).toBe('/HomePage');
  }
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
      await stepInPlace(page, -1);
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
    await stepInPlace(page, -1);
    await expect(heading(page, 'Beranda')).toBeVisible();
  });

  test('after a purchase, no back or forward brings back the detail, payment or receipt', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByLabel('Paket Hemat 7 Hari').click();
    await page.getByRole('button', { name: 'BELI PAKET' }).click();
    await expect(shown(page, 'Rincian Pembelian')).toBeVisible();
    expect(addressedPage(page)).toBe('/PaymentPage');
    await page.getByLabel('Cth : 081234567890').fill('081234567890');
    await page.getByRole('button', { name: 'BAYAR' }).click();
    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    expect(addressedPage(page)).toBe('/SuccessPaymentPage');

    await page.getByRole('button', { name: 'LIHAT HISTORY' }).click();
    await expect(heading(page, 'Transaksi')).toBeVisible();
    await stepAround(page, 'Transaksi', ['BELI PAKET', 'Rincian Pembelian', 'YEAYYY,']);

    // The same after closing the receipt, back on the home menu.
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await page.getByLabel('Paket Hemat 7 Hari').click();
    await page.getByRole('button', { name: 'BELI PAKET' }).click();
    await page.getByLabel('Cth : 081234567890').fill('081234567890');
    await page.getByRole('button', { name: 'BAYAR' }).click();
    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(heading(page, 'Beranda')).toBeVisible();
    await stepAround(page, 'Beranda', ['BELI PAKET', 'Rincian Pembelian', 'YEAYYY,']);
  });

  test('after reading a message, no back or forward brings it back', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Pesan' }).click();
    for (const leave of ['arrow', 'browser back'] as const) {
      await page.getByRole('button', { name: 'Balasan Layanan Pelanggan' }).click();
      await expect(heading(page, 'Detail Pesan')).toBeVisible();
      expect(addressedPage(page)).toBe('/DetailPesanPage');
      if (leave === 'arrow') await page.getByRole('button', { name: 'Kembali' }).click();
      else await browserBack(page);
      await expect(heading(page, 'Pesan')).toBeVisible();
      await expect(heading(page, 'Detail Pesan')).toHaveCount(0);
      await stepAround(page, 'Pesan', ['Detail Pesan']);
    }
  });

  test('forward after back does not bring a page back', async ({ page }) => {
    await openHome(page);
    await page.getByLabel('Paket Hemat 7 Hari').click();
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toHaveCount(0);
    await stepInPlace(page, 1);
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toHaveCount(0);
    await expect(shown(page, 'Paket Pilihan')).toBeVisible();
    expect(addressedPage(page)).toBe('/HomePage');
  });
});
