/*
 * Checks that lists which failed to load fill by themselves, either when the connection returns or
 * when the app comes back to the front, without needless requests. Failures are made in two ways:
 * the browser context goes offline, or the local service is armed with a fault. Each test counts
 * the requests the service has received before a disturbance and compares the count afterwards, so
 * both the refill and the restraint are proved.
 */
import type { Page } from '@playwright/test';

import { BUDI_SN, heading, launch, storeSignIn } from './support/app';
import { expect, test } from './support/test';

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The user leaves the browser's tab for `ms` and comes back to it. */
async function awayFor(page: Page, ms: number) {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      // An own property on the document shadows the browser's read-only value. It must be
      // configurable, or the second call, which sets it back to 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await page.waitForTimeout(ms);
  await show('visible');
}

/** Budi's home screen, its catalogue shown. */
async function openHome(page: Page) {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  // Waiting for a catalogue entry makes sure the home screen has its answer before a test cuts the
  // connection or arms a fault.
  await expect(page.getByLabel('Paket Hemat 7 Hari')).toBeVisible();
}

test.describe('recovery', () => {
  test('tabs left without their answers by an outage fill once the connection is back', async ({
    page,
    context,
    service,
  }) => {
    await openHome(page);

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Transaksi' }).click();
    await expect(heading(page, 'Transaksi')).toBeVisible();
    await expect(page.getByLabel('Memuat')).toBeVisible();
    await context.setOffline(false);
    const cards = page.getByRole('button', { name: /^Paket|^Add On/ });
    await expect(cards).toHaveCount(2);
    // A tab that shows its answer does not ask again when the connection comes back.
    const asked = (await service.requests('/gettrans')).length;
    await context.setOffline(true);
    await context.setOffline(false);
    // A request that should not happen gives nothing to wait for, so the test allows half a second
    // for one to show up.
    await page.waitForTimeout(500);
    expect(await service.requests('/gettrans')).toHaveLength(asked);
    await expect(cards).toHaveCount(2);

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Pesan' }).click();
    await expect(shown(page, 'Tidak ada pesan ditemukan')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Balasan Layanan Pelanggan' })).toBeVisible();
    await expect(shown(page, 'Tidak ada pesan ditemukan')).toHaveCount(0);
  });

  test('a connection toggled ten times while a list loads asks at most once more', async ({
    page,
    context,
    service,
  }) => {
    await openHome(page);
    // Two answers are delayed, so one repeated request would be held back as well, and the toggles
    // fall while the list is still loading.
    await service.fault('/gettrans', 'delay', 2, { delayMs: 3000 });
    await page.getByRole('tab', { name: 'Transaksi' }).click();
    await expect(page.getByLabel('Memuat')).toBeVisible();

    const asked = (await service.requests('/gettrans')).length;
    for (let toggle = 0; toggle < 10; toggle += 1) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expect(page.getByRole('button', { name: /^Paket|^Add On/ })).toHaveCount(2);
    await page.waitForTimeout(1500);
    // With one request before the toggling, two in all still pass; a request for each of the ten
    // reconnections would not.
    expect((await service.requests('/gettrans')).length).toBeLessThanOrEqual(asked + 1);
  });

  test('a list left with its spinner by the service fills when the app is back in front', async ({
    page,
    service,
  }) => {
    await openHome(page);
    // Ten drops, because Chromium may resend a request by itself when a connection closes without
    // an answer, and a single drop could go unseen.
    await service.fault('/getallproduct', 'drop', 10);
    await page.getByRole('link', { name: 'Lihat Semua >' }).first().click();
    await expect(heading(page, 'Pilih Paket & Add On')).toBeVisible();
    await expect(page.getByLabel('Memuat').first()).toBeVisible();

    // Away for a moment only: nothing is asked again.
    const asked = (await service.requests('/getallproduct')).length;
    await awayFor(page, 500);
    await page.waitForTimeout(500);
    expect(await service.requests('/getallproduct')).toHaveLength(asked);

    // Cleared before the longer absence, or a drop still armed could spoil the very request that
    // should fill the list.
    await service.clearFaults();
    // Long enough to count as having been away, where the 500 ms above must not.
    await awayFor(page, 3500);
    await expect(shown(page, 'Paket Hemat 30 Hari')).toBeVisible();
  });
});
