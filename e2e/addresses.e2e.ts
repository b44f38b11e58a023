/*
 * Takes one subscriber through sign-in, profile, phone and e-mail changes and help, then inspects
 * the addresses the app set on the way. `recordAddresses` wraps the history methods inside the
 * page and `addresses` reads the list back at the end, the two sharing a property on `window`. The
 * recorder has to be installed before the app loads, and the list lives only as long as the
 * document, so the walk must not reload the page before it is read.
 */
import type { Page } from '@playwright/test';

import { BUDI_SN, heading, requestSmsCode, submitSmsCode } from './support/app';
import { expect, test } from './support/test';

/** Every address the page is given, as the app sets it, kept in the page. */
async function recordAddresses(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so the app finds the
  // wrapped methods from its first call. It also starts an empty list each time.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { addresses: string[] }).addresses = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // The history methods work only when called on `history`; binding keeps that after they are
      // taken off it.
      const original = history[method].bind(history);
      history[method] = (state, unused, url) => {
        // The real method runs first, so `location.href` is already the new, absolute address. The
        // `url` argument may be relative or left out.
        original(state, unused, url);
        seen.push(location.href);
      };
    }
  });
}

/**
 * The current address is added because going back changes it without calling either wrapped
 * method.
 */
function addresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { addresses: string[] }).addresses,
    location.href,
  ]);
}

test('no address of the sign-in road or the profile pages carries the subscriber’s data', async ({
  page,
  service,
}) => {
  await recordAddresses(page);
  // Old and new phone numbers and e-mail addresses are both listed, so a leak is caught before and
  // after each change.
  const personal = [
    BUDI_SN,
    '081234567890',
    '081299998888',
    'budi.rumah@example.com',
    'budi.baru@example.com',
    'Budi',
    'Ruang Tamu',
  ];

  await requestSmsCode(page, BUDI_SN);
  await submitSmsCode(page, service, BUDI_SN);
  await page.getByLabel('Masukan Email').fill('budi.rumah@example.com');
  await page.getByRole('button', { name: 'ATUR RECOVERY DATA' }).click();
  await expect(page.getByText('Kode verifikasi telah dikirimkan melalui Email')).toBeVisible();
  const mailed = await service.lastCode({ sn: BUDI_SN, channel: 'email' });
  await page.getByLabel('Masukan OTP').fill(mailed.code);
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await page.getByLabel('Masukan Nama Kelvaro').fill('Ruang Tamu');
  await page.getByRole('button', { name: 'ATUR NAMA KELVARO' }).click();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(page.getByLabel('Nama Kelvaro *')).toHaveValue('Ruang Tamu');
  await page.getByRole('button', { name: 'SIMPAN DATA' }).click();
  await expect(heading(page, 'Beranda')).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Pilih Kelvaro' }).click();
  await expect(page.getByText(`SN ${BUDI_SN}`)).toBeVisible();
  await page.evaluate(() => history.back());
  await page.getByRole('button', { name: 'Ubah Data Diri' }).click();
  await expect(page.getByText('081234567890')).toBeVisible();

  await page.getByRole('button', { name: 'Ubah' }).first().click();
  await page.getByLabel('Masukan no telepon baru').fill('081299998888');
  await page.getByRole('button', { name: 'UBAH NO TELEPON' }).click();
  await expect(heading(page, 'Verifikasi')).toBeVisible();
  // The sign-in code went to the same serial number by SMS as well; the purpose singles out the
  // one for the phone change.
  const texted = await service.lastCode({ sn: BUDI_SN, channel: 'sms', purpose: 'changephone' });
  await page.getByLabel('Masukan OTP').fill(texted.code);
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('081299998888')).toBeVisible();

  await page.getByRole('button', { name: 'Ubah' }).last().click();
  await page.getByLabel('Masukan email baru').fill('budi.baru@example.com');
  await page.getByRole('button', { name: 'SIMPAN PERUBAHAN' }).click();
  await expect(heading(page, 'Verifikasi')).toBeVisible();
  const code = await service.lastCode({ sn: BUDI_SN, channel: 'email', purpose: 'recovmail' });
  await page.getByLabel('Masukan OTP').fill(code.code);
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('budi.baru@example.com')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await page.getByRole('button', { name: 'Bagaimana cara masuk ke aplikasi Velantrix?' }).click();
  await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();
  await page.evaluate(() => history.back());
  await page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' }).click();
  await expect(page.getByRole('button', { name: 'BATAL' })).toBeVisible();

  const seen = await addresses(page);
  // Addresses repeat, for instance when a page is opened twice, so a set keeps each path once for
  // the comparison below.
  const pages = new Set<string>();
  for (const href of seen) {
    const address = new URL(href);
    expect(address.search, href).toBe('');
    expect(address.hash, href).toBe('');
    // One slash and letters only: "/" and "/ProfilPage" pass, while "/ProfilPage/0812" fails on
    // its second slash and its digits.
    expect(address.pathname, href).toMatch(/^\/[A-Za-z]*$/);
    for (const text of personal) {
      // Each value is sought as typed, URL-encoded and in base64: "Ruang Tamu" also as
      // "Ruang%20Tamu". Lowering both sides lets "budi" count as "Budi".
      for (const form of [text, encodeURIComponent(text), btoa(text)]) {
        expect(href.toLowerCase(), href).not.toContain(form.toLowerCase());
      }
    }
    pages.add(address.pathname);
  }
  // The walk went through every page of the road and the profile.
  expect([...pages].sort()).toEqual(
    [
      '/',
      '/SerialNumberPage',
      '/OtpPhonePage',
      '/MailPage',
      '/OtpMailPage',
      '/KelvaroPage',
      '/ProfilPage',
      '/HomePage',
      '/KelvaroListPage',
      '/ChangePhonePage',
      '/ChangeEmailPage',
      '/BantuanPage',
      '/BantuanDetailPage',
      '/BantuanCsPage',
    ].sort(),
  );
});
