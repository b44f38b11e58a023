/*
 * Browser tests of the help pages of a signed-in customer: articles, the contact card, the topic
 * menu and the customer-service form. Tests start from openHelp, which ends once the help heading
 * shows, and then act through roles and visible text. Checks on the screen retry until they hold,
 * while edges, addresses and recorded requests are read once, so a retrying check comes before
 * them. The test service supplies the list of requests that the pages sent.
 */
import type { Locator } from '@playwright/test';

import { BUDI_SN, heading, launch, loadingDialog, storeSignIn } from './support/app';
import { expect, test } from './support/test';

/** Where a control stands across the screen: its left and right edges, to the pixel. */
async function across(control: Locator) {
  // Playwright gives null for a control that isn't visible. The check below stops the test there,
  // so the zero fallbacks only satisfy the type checker.
  const box = await control.boundingBox();
  expect(box, 'a control on the screen').not.toBeNull();
  // The right edge is rounded from the sum, not from rounded parts: x 15.6 and width 328.8 give 16
  // and 344, where 16 + 329 would be a pixel off.
  return { left: Math.round(box?.x ?? 0), right: Math.round((box?.x ?? 0) + (box?.width ?? 0)) };
}

const QUESTION = 'Bagaimana cara masuk ke aplikasi Velantrix?';

async function openHelp(page: import('@playwright/test').Page) {
  // The sign-in has to be stored before the launch, or the app opens on its sign-in screen, which
  // has no Profile tab.
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await expect(heading(page, 'Bantuan')).toBeVisible();
}

test.describe('help', () => {
  test('an article opens with its answer, and its arrow leads to a new help page', async ({
    page,
    service,
  }) => {
    await openHelp(page);
    await page.getByRole('button', { name: QUESTION }).click();
    // The question is also the text of the button just pressed, so the last match is taken as the
    // one on the opened article.
    await expect(page.getByText(QUESTION).last()).toBeVisible();
    await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('button', { name: QUESTION })).toBeVisible();
    // Polled, because a request can still be on its way when the button is already showing.
    await expect.poll(async () => (await service.requests('/help')).length).toBe(4);
  });

  test('the contact card lines up with the article cards', async ({ page }) => {
    await openHelp(page);
    const article = page.getByRole('button', { name: QUESTION });
    const contact = page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' });
    expect(await across(contact)).toEqual(await across(article));
  });

  test('a topic menu opens as wide as its field, and a chosen topic brings its sub-topics', async ({
    page,
  }) => {
    await openHelp(page);
    await page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' }).click();
    await expect(page.getByRole('progressbar', { name: 'Please wait.....' })).toBeHidden();
    // Without the exact match, "Topik" would also find the "Sub Topik" button, and Playwright
    // refuses to act on two matches.
    const topic = page.getByRole('button', { name: 'Topik', exact: true });
    await expect(topic).toContainText('Gangguan Layanan');

    await topic.click();
    const entry = page.getByRole('menuitem', { name: 'Pembayaran' });
    await expect(entry).toBeVisible();
    // The menu stays open once drawn, at the field's width.
    await page.waitForTimeout(500);
    await expect(entry).toBeVisible();
    // The field's outline stands a pixel outside its button.
    const [menu, field] = [await across(entry), await across(topic)];
    // Each edge has its own pixel of tolerance: a field from 16 to 344 accepts a menu from 15 to
    // 345.
    expect(Math.abs(menu.left - field.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(menu.right - field.right)).toBeLessThanOrEqual(1);

    await entry.click();
    await expect(entry).toBeHidden();
    await expect(topic).toContainText('Pembayaran');
    await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText(
      'Pembayaran OVO gagal',
    );

    // And it opens again.
    await topic.click();
    await page.getByRole('menuitem', { name: 'Akun' }).click();
    await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText(
      'Ganti nomor telepon',
    );
  });

  test('a tapped link shows the "onTapUrl" dialog and goes nowhere', async ({ page }) => {
    await openHelp(page);
    await page.getByRole('button', { name: QUESTION }).click();
    // Taken after the article has opened, so that only the tap on the link could change it.
    const address = page.url();
    await page.getByText('cs@velantrix.example').last().click();
    await expect(page.getByText('onTapUrl')).toBeVisible();
    await expect(page.getByText('mailto:cs@velantrix.example')).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('the customer-service form sends the first topic and lands on the inbox', async ({
    page,
    service,
  }) => {
    await openHelp(page);
    await page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' }).click();
    await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText('Tidak ada sinyal');
    await expect(page.getByRole('progressbar', { name: 'Please wait.....' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Topik', exact: true })).toContainText(
      'Gangguan Layanan',
    );
    // The spaces around both entries are deliberate: the request below must carry them trimmed.
    await page.getByLabel('Email', { exact: true }).fill(' budi.santoso@example.com ');
    await page.getByLabel('Jelaskan kendala yang kamu alami').fill('  Gambar hilang sejak pagi ');
    await page.getByRole('button', { name: 'KIRIM' }).click();

    await expect(heading(page, 'Pesan')).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
    // The requests are read once, without retrying, so the inbox must be showing and the loading
    // dialog gone first. With no request, sent is undefined and the match fails.
    const [sent] = await service.requests('/cshelp');
    expect(sent?.body).toMatchObject({
      SN: BUDI_SN,
      Email: 'budi.santoso@example.com',
      Topik: 'Gangguan Layanan',
      Suptopik: 'Tidak ada sinyal',
      Body: 'Gambar hilang sejak pagi',
    });
    await expect(page.getByRole('button', { name: /^Permintaan Bantuan/ })).toBeVisible();
  });
});
