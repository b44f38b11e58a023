/*
 * Follows the reminder of an ending package on the home screen: renewing from it, reaching the
 * other ending entries, and closing it for good. Each test signs in through one helper that also
 * stores a phone number, which the purchase page then offers. Where a reminder must be absent, the
 * tests first wait for the home menu's second "/getservice" request and other home content, since
 * a page still loading would show no reminder either.
 */
import type { Page } from '@playwright/test';

import { heading, launch, storeSignIn } from './support/app';
import { expectAccessible, expectTouchTargets } from './support/axe';
import { expect, test } from './support/test';

/** A subscriber whose Paket Hemat 7 Hari ends in 2 days. */
const DEWI_SN = 'KLV0036925814';
const DEWI_PHONE = '081377788899';
/** A subscriber with two ending entries. */
const AGUS_SN = 'KLV0048159263';

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function reminder(page: Page, name: string | RegExp) {
  return page.getByRole('alert', { name }).filter({ visible: true });
}

async function signedIn(page: Page, serial: string, phone: string) {
  await storeSignIn(page, serial);
  // Registered before `launch`, because an init script takes effect only on later page loads. It
  // runs again on a reload, so the number is still there afterwards.
  await page.addInitScript((phoneno) => localStorage.setItem('phoneno', phoneno), phone);
  await launch(page);
}

test.describe('renewal', () => {
  test('renews an ending package from the home screen in three taps', async ({ page, service }) => {
    await signedIn(page, DEWI_SN, DEWI_PHONE);
    await expect(reminder(page, 'Paket Hemat 7 Hari berakhir dalam 2 hari')).toBeVisible();
    await expectAccessible(page, 'the home menu with its renewal reminder');
    await expectTouchTargets(
      page.getByRole('button', { name: 'Tutup pengingat' }),
      'its close control',
    );

    let taps = 0;
    // Counts the presses that make up the renewal: "PERPANJANG", the offered number and "BAYAR",
    // three in all. Closing the receipt goes through the page directly and is not counted.
    const tap = async (name: string) => {
      await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
      taps += 1;
    };
    await tap('PERPANJANG');
    await expect(shown(page, 'Rincian Pembelian')).toBeVisible();
    await expect(shown(page, 'Rp. 15.000')).toBeVisible();
    // Offered, not filled in.
    await expect(page.getByLabel('Cth : 081234567890')).toHaveValue('');
    await tap(`Pakai nomor ${DEWI_PHONE}`);
    await tap('BAYAR');

    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    expect(taps).toBe(3);
    const [sent] = await service.requests('/purchase');
    expect(sent?.body).toMatchObject({ SN: DEWI_SN, NOOVO: DEWI_PHONE, ProductId: 'P001' });

    // The new home menu asks again: the package now ends 7 days later, beyond the reminder.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(heading(page, 'Beranda')).toBeVisible();
    // The first request came from the launch, the second from the home menu opened after the
    // payment.
    await expect.poll(async () => (await service.requests('/getservice')).length).toBe(2);
    // With 2 days left and 7 added, the package now ends in 9 days.
    await expect(reminder(page, /Paket Hemat 7 Hari/)).toHaveCount(0);
    await expect(shown(page, 'Paket Pilihan')).toBeVisible();
  });

  test('shows the soonest of two ending entries, and the others in PaketKu', async ({ page }) => {
    await signedIn(page, AGUS_SN, '081266655544');
    // The entry that ends first is named and the rest are only counted: two ending entries give
    // "+1".
    await expect(
      reminder(page, 'Paket Sinema 30 Hari berakhir dalam 1 hari, +1 paket lainnya'),
    ).toBeVisible();
    await page.getByRole('link', { name: '+1 paket lainnya' }).click();
    await expect(heading(page, 'PaketKu')).toBeVisible();
    await expect(shown(page, 'Add On Karaoke')).toBeVisible();

    await page.getByRole('button', { name: 'Detail Add On Karaoke' }).click();
    await expect(page.getByRole('button', { name: 'PERPANJANG' })).toBeVisible();
    // Going back from the detail must lead to "PaketKu", where it was opened, not to the home
    // screen.
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    await expect(heading(page, 'PaketKu')).toBeVisible();
  });

  test('keeps a closed reminder closed after a reload', async ({ page, service }) => {
    await signedIn(page, DEWI_SN, DEWI_PHONE);
    await page.getByRole('button', { name: 'Tutup pengingat' }).click();
    await expect(reminder(page, /Paket Hemat/)).toHaveCount(0);
    await page.reload();
    await expect(heading(page, 'Beranda')).toBeVisible();
    // One request for each load; the reloaded page has asked again, so the closed reminder is
    // tested against a fresh request.
    await expect.poll(async () => (await service.requests('/getservice')).length).toBe(2);
    await expect(shown(page, 'Paket Pilihan')).toBeVisible();
    await expect(reminder(page, /Paket Hemat/)).toHaveCount(0);
  });
});
