import type { Locator, Page } from '@playwright/test';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const OVO_FIELD = 'Cth : 081234567890';

/** Three clicks delivered in one task, before the page can draw anything in between. */
async function clickThrice(control: Locator): Promise<void> {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
    element.click();
  });
}

/** A tap and, straight after it, Enter on the same control. */
async function tapThenEnter(control: Locator): Promise<void> {
  await control.tap();
  await control.press('Enter');
}

async function openPayment(page: Page): Promise<void> {
  await page.getByLabel('Paket Hemat 7 Hari').click();
  // The pages below stay in the document, hidden: one payment page in all.
  await clickThrice(page.getByRole('button', { name: 'BELI PAKET' }));
  await expect(page.getByText('Rincian Pembelian', { exact: true })).toHaveCount(1);
}

test.describe('one send per intent', () => {
  test('a burst on "BAYAR" pays once and opens one receipt', async ({ page, service }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);

    const bursts = [
      (bayar: Locator) => tapThenEnter(bayar),
      async (bayar: Locator) => {
        // Enter in the number field sends as "BAYAR" does.
        await bayar.tap();
        await page.getByLabel(OVO_FIELD).press('Enter');
      },
      clickThrice,
    ];
    for (const [index, burst] of bursts.entries()) {
      await openPayment(page);
      await page.getByLabel(OVO_FIELD).fill('081234567890');
      await burst(page.getByRole('button', { name: 'BAYAR' }));

      await expect(page.getByText('YEAYYY,', { exact: true })).toBeVisible();
      await expect(page.getByText('YEAYYY,', { exact: true })).toHaveCount(1);
      await expect(page.getByText('Rincian Pembelian', { exact: true })).toHaveCount(0);
      expect(await service.requests('/purchase')).toHaveLength(index + 1);
      await page.getByRole('button', { name: 'Tutup' }).click();
      await expect(heading(page, 'Beranda')).toBeVisible();
    }
    // One transaction per burst, all of them this month's.
    const [month] = (await service.call('/gettrans', { SN: BUDI_SN })).GetTransList as {
      GetTransDetailList: unknown[];
    }[];
    expect(month?.GetTransDetailList).toHaveLength(bursts.length);
  });

  test('a burst on "KIRIM" sends one customer-service request', async ({ page, service }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    await page.getByRole('tab', { name: 'Profile' }).click();

    for (const [index, burst] of [tapThenEnter, clickThrice].entries()) {
      await page.getByRole('button', { name: 'Bantuan' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' }).click();
      await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText(
        'Tidak ada sinyal',
      );
      await page.getByLabel('Email', { exact: true }).fill('budi.santoso@example.com');
      await page.getByLabel('Jelaskan kendala yang kamu alami').fill(`Gambar hilang ${index}`);
      // The service answers at once: hold the answer, so that the Enter comes while it runs.
      await service.fault('/cshelp', 'delay', 1, { delayMs: 1500 });
      await burst(page.getByRole('button', { name: 'KIRIM', exact: true }));

      await expect(heading(page, 'Pesan')).toBeVisible();
      expect(await service.requests('/cshelp')).toHaveLength(index + 1);
      await page.getByRole('tab', { name: 'Profile' }).click();
    }
    // Each burst left one message of its own at the service.
    expect((await service.requests('/cshelp')).map((sent) => sent.body.Body)).toEqual([
      'Gambar hilang 0',
      'Gambar hilang 1',
    ]);
  });
});
