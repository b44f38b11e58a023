/*
 * Drives the help pages as a signed-in customer and checks both what the page shows and which
 * requests the service recorded. The journeys share no state of their own: each starts with
 * openHelp, which stores a sign-in, launches the app and waits for the help heading. From there
 * they read an article and go back, tap a contact link, or send the customer-service form.
 */
import { BUDI_SN, heading, launch, loadingDialog, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const QUESTION = 'Bagaimana cara masuk ke aplikasi Velantrix?';

async function openHelp(page: import('@playwright/test').Page) {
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
    // Several elements may carry the question, and Playwright rejects an assertion on more than
    // one match, so the last is taken.
    await expect(page.getByText(QUESTION).last()).toBeVisible();
    await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('button', { name: QUESTION })).toBeVisible();
    // Polled because the page can show the question before the last request is recorded.
    await expect.poll(async () => (await service.requests('/help')).length).toBe(4);
  });

  test('a tapped link shows the "onTapUrl" dialog and goes nowhere', async ({ page }) => {
    await openHelp(page);
    await page.getByRole('button', { name: QUESTION }).click();
    // Taken after the article opens, so the comparison below covers the link tap alone.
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
    // Without exact, "Topik" would match "Sub Topik" too, as names match by substring.
    await expect(page.getByRole('button', { name: 'Topik', exact: true })).toContainText(
      'Gangguan Layanan',
    );
    // The outer spaces are deliberate: the body expected below has both values trimmed.
    await page.getByLabel('Email', { exact: true }).fill(' budi.santoso@example.com ');
    await page.getByLabel('Jelaskan kendala yang kamu alami').fill('  Gambar hilang sejak pagi ');
    await page.getByRole('button', { name: 'KIRIM' }).click();

    await expect(heading(page, 'Pesan')).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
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
