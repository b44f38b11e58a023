/*
 * Walks a browser through the app's sign-in, home, purchase, promotion and account pages and has
 * axe examine each stop. A test moves by clicking and typing as a subscriber would, usually waits
 * for a text or field that shows the page is ready, then calls `checkPage`, which settles which
 * page is up before it scans. The first test signs in with codes read from the service; the others
 * start from `openHome` with a stored sign-in. Steps depend on each other: each click needs the
 * page the step before it ended on, so detours go back first.
 */
import type { Page } from '@playwright/test';

import type { PageName } from '../src/navigation/types';

import {
  BUDI_SN,
  heading,
  launch,
  openFirstTransaction,
  requestSmsCode,
  storeSignIn,
  submitSmsCode,
} from './support/app';
import { expectAccessible, expectTouchTargets } from './support/axe';
import { shownPage } from './support/pages';
import { expect, test } from './support/test';

/** The unread inbox cards' background. */
const BRAND_RED = 'rgb(236, 29, 39)';

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string | RegExp) {
  // `exact` makes a string match an element's whole text, case included; Playwright ignores it for
  // a regular expression. The filter keeps strict assertions from meeting a second copy of the
  // text on a page underneath.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * One stop of the walk: `name` must be the page shown (its address says which), and axe finds
 * nothing serious on it. A test holds the walk to the page registry: every page is checked.
 */
async function checkPage(
  page: Page,
  name: PageName,
  where: string,
  options?: Parameters<typeof expectAccessible>[2],
) {
  // A page change ends some time after the click, so the name is read again until it matches or
  // the poll times out. A single read could hand axe the page being left.
  await expect.poll(() => shownPage(page), { message: `${where} is ${name}` }).toBe(name);
  await expectAccessible(page, where, options);
}

/**
 * A click needs exactly one match. Pages underneath can hold an arrow of the same name, and the
 * filter leaves the one in view.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
}

/**
 * The sign-in is stored before the launch, so the app comes up on the home screen without the
 * serial number and code steps.
 */
async function openHome(page: Page) {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await expect(heading(page, 'Beranda')).toBeVisible();
  await expect(shown(page, 'Paket Pilihan')).toBeVisible();
}

test.describe('accessibility', () => {
  test('the sign-in road', async ({ page, service }) => {
    await launch(page);
    // The launch screen gives way to the sign-in page without a click, so it is checked at once,
    // before anything else is waited for.
    await checkPage(page, 'SplashScreenPage', 'the launch screen');
    await expect(page.getByLabel('Serial Number')).toBeVisible();
    await checkPage(page, 'SerialNumberPage', 'the sign-in page');

    await requestSmsCode(page, BUDI_SN);
    await checkPage(page, 'OtpPhonePage', 'the SMS code page');
    await submitSmsCode(page, service, BUDI_SN);
    await checkPage(page, 'MailPage', 'the recovery e-mail page');

    await page.getByLabel('Masukan Email').fill('budi.rumah@example.com');
    await page.getByRole('button', { name: 'ATUR RECOVERY DATA' }).click();
    // The app's own confirmation is awaited before the service is asked for the code, so that the
    // mail has been requested by then.
    await expect(page.getByText('Kode verifikasi telah dikirimkan melalui Email')).toBeVisible();
    await checkPage(page, 'OtpMailPage', 'the e-mail code page');
    const mailed = await service.lastCode({ sn: BUDI_SN, channel: 'email' });
    await page.getByLabel('Masukan OTP').fill(mailed.code);
    await page.getByRole('button', { name: 'KIRIM' }).click();

    await expect(heading(page, 'Pengaturan Kelvaro')).toBeVisible();
    await checkPage(page, 'KelvaroPage', 'the box naming page');
    await page.getByLabel('Masukan Nama Kelvaro').fill('Ruang Tamu');
    await page.getByRole('button', { name: 'ATUR NAMA KELVARO' }).click();
    // The filled-in name shows that the profile has arrived; axe then sees the form with its data
    // rather than an empty one.
    await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Budi Santoso');
    await checkPage(page, 'ProfilPage', 'the profile page');
  });

  test('the home tabs, the catalogue and a purchase', async ({ page }) => {
    await openHome(page);
    await checkPage(page, 'HomePage', 'the home menu');
    // The inbox tab says its name and its count once each; the badge adds nothing of its own.
    await expect(
      page.getByRole('tab', { name: 'Pesan, 2 belum dibaca', exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('unread-badge').first()).toHaveAttribute('aria-hidden', 'true');
    // A card that opens a page is a button named by its product; each "BELI" names its add-on.
    await expect(
      page.getByRole('button', { name: 'Paket Hemat 7 Hari', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'BELI Add On Sinema Dunia', exact: true }),
    ).toBeVisible();
    // All three tabs belong to `HomePage`, so the name check in `checkPage` cannot tell them
    // apart. The second entry of each pair is a text to wait for once the tab is open, such as
    // "KELUAR" for the profile.
    for (const [tab, sign] of [
      ['Transaksi', 'Transaksi'],
      ['Pesan', 'Pesan'],
      ['Profile', 'KELUAR'],
    ] as const) {
      // A name given as a string matches any part of the accessible name, so "Pesan" also finds
      // the tab called "Pesan, 2 belum dibaca".
      await page.getByRole('tab', { name: tab }).click();
      await expect(shown(page, sign).first()).toBeVisible();
      await checkPage(page, 'HomePage', `the ${tab} tab`, { keptContrastOn: BRAND_RED });
    }
    // The links and product cards used next are on the first tab, while the loop ends on the
    // profile.
    await page.getByRole('tab', { name: 'Beranda' }).click();

    // The link text occurs more than once on the menu; the first one opens the list on its
    // packages.
    await page.getByRole('link', { name: 'Lihat Semua >' }).first().click();
    await expect(shown(page, 'Paket Pelajar 30 Hari')).toBeVisible();
    await checkPage(page, 'PackageAddOnPage', 'the package list');
    await expectTouchTargets(page.getByRole('button', { name: 'Kembali' }), 'the back arrow');
    await page.getByRole('tab', { name: 'Add On' }).click();
    // Packages and add-ons share `PackageAddOnPage`, so the page name already matches before the
    // tab has changed. This product text is what shows that the add-ons are up.
    await expect(shown(page, 'Add On Sinema Dunia')).toBeVisible();
    await checkPage(page, 'PackageAddOnPage', 'the add-on list');
    await expect(
      page
        .getByRole('button', { name: 'BELI Add On Liga Plus', exact: true })
        .filter({ visible: true }),
    ).toBeVisible();
    await back(page);

    await page.getByRole('button', { name: 'Paket Hemat 7 Hari', exact: true }).click();
    await expect(page.getByRole('button', { name: 'BELI PAKET' })).toBeVisible();
    await checkPage(page, 'DetailPackagePage', 'the package detail');
    await expectTouchTargets(
      page.getByRole('button', { name: 'Kembali' }),
      'the white arrow of the detail',
    );
    await page.getByRole('tab', { name: 'Channel' }).click();
    await checkPage(page, 'DetailPackagePage', 'the package channels');
    await page.getByRole('button', { name: 'BELI PAKET' }).click();
    await expect(shown(page, 'Rincian Pembelian')).toBeVisible();
    await checkPage(page, 'PaymentPage', 'the payment page');
    await expectTouchTargets(page.getByRole('button', { name: 'Tutup' }), 'the close icon');
    await page.getByLabel('Cth : 081234567890').fill('081234567890');
    await page.getByRole('button', { name: 'BAYAR' }).click();
    // The receipt replaces the payment page only after the purchase has been answered, so its
    // greeting is awaited before the check.
    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    await checkPage(page, 'SuccessPaymentPage', 'the receipt');
    await expectTouchTargets(page.getByRole('button', { name: 'Tutup' }), 'the close icon');
  });

  test('promotions and my packages', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'PROMO' }).click();
    await expect(heading(page, 'Promo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Diskon 30% Paket Sinema' })).toBeVisible();
    await checkPage(page, 'PromoPage', 'the promotion list');
    await page.getByRole('button', { name: 'Diskon 30% Paket Sinema' }).click();
    await expect(page.getByRole('tab', { name: 'Syarat & Ketentuan' })).toBeVisible();
    await checkPage(page, 'DetailPromoPage', 'the promotion detail');
    await page.getByRole('tab', { name: 'Syarat & Ketentuan' }).click();
    // The terms are a tab of the same page, which the name check cannot notice; their text proves
    // the switch.
    await expect(page.getByText('syarat lengkap promo')).toBeVisible();
    await checkPage(page, 'DetailPromoPage', 'the promotion terms');
    // The first step back leads from the detail to the promotion list, the second to the home
    // menu, where "PAKETKU" is.
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'PAKETKU' }).click();
    await expect(heading(page, 'PaketKu')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Detail / }).first()).toBeVisible();
    await checkPage(page, 'PaketKuPage', 'my packages');
    // The locator goes in without `first()`, so the size check is given the whole set of these
    // buttons, not just the one clicked next.
    await expectTouchTargets(page.getByRole('button', { name: /^Detail / }), 'the ">" buttons');
    await page
      .getByRole('button', { name: /^Detail / })
      .first()
      .click();
    await expect(shown(page, 'Berakhir')).toBeVisible();
    await checkPage(page, 'DetailPaketkuPage', 'my package detail');
  });

  test('the account pages', async ({ page }) => {
    await openHome(page);
    await openFirstTransaction(page);
    await checkPage(page, 'DetailTransaksiPage', 'the transaction detail');
    // Role names ignore case unless `exact` is set: without it, "KEMBALI" would also match a back
    // arrow named "Kembali".
    await page.getByRole('button', { name: 'KEMBALI', exact: true }).click();

    await page.getByRole('tab', { name: 'Pesan' }).click();
    await page.getByRole('button', { name: 'Balasan Layanan Pelanggan' }).click();
    await expect(heading(page, 'Detail Pesan')).toBeVisible();
    // The inbox stays in the document under the detail and may carry the same opening words, so
    // the match latest in document order is taken.
    await expect(page.getByText(/^Permintaan bantuan kamu/).last()).toBeVisible();
    await checkPage(page, 'DetailPesanPage', 'the message detail');
    await back(page);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Ubah Data Diri' }).click();
    // The phone number comes with the profile data; seeing it means the page is filled before the
    // scan.
    await expect(page.getByText('081234567890')).toBeVisible();
    await checkPage(page, 'ProfilPage', 'the profile page from the profile tab');
    // The change buttons share one name and are told apart by position: the first is for the phone
    // number, the last, used below, for the e-mail address.
    await page.getByRole('button', { name: 'Ubah' }).first().click();
    await expect(heading(page, 'Perubahan No Telepon')).toBeVisible();
    await checkPage(page, 'ChangePhonePage', 'the phone change');
    await back(page);
    await page.getByRole('button', { name: 'Ubah' }).filter({ visible: true }).last().click();
    await expect(heading(page, 'Ubah Recovery Data')).toBeVisible();
    await checkPage(page, 'ChangeEmailPage', 'the e-mail change');
    // Two steps again: from the e-mail change to the profile page, then to the profile tab that
    // holds "Bantuan".
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'Bantuan' }).click();
    await expect(heading(page, 'Bantuan')).toBeVisible();
    // A locator is looked up afresh at each use, so the same constant serves for the wait and for
    // the later click.
    const question = page.getByRole('button', {
      name: 'Bagaimana cara masuk ke aplikasi Velantrix?',
    });
    await expect(question).toBeVisible();
    await checkPage(page, 'BantuanPage', 'the help list');
    await question.click();
    await expect(page.getByText(/Ketik serial number yang tertera/)).toBeVisible();
    await checkPage(page, 'BantuanDetailPage', 'the help article');
    await back(page);
    await page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' }).click();
    // The topics are fetched from the service after the form opens. Waiting for one of them keeps
    // axe from scanning the form before they are in.
    await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText('Tidak ada sinyal');
    await checkPage(page, 'BantuanCsPage', 'the customer-service form');
  });

  test('the box list', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Pilih Kelvaro' }).click();
    // The box names come with an answer of the service, so one of them is awaited; an empty list
    // would leave its rows unchecked.
    await expect(page.getByRole('button', { name: 'Kamar Anak' })).toBeVisible();
    await checkPage(page, 'KelvaroListPage', 'the box list');
    await expectTouchTargets(page.getByRole('button', { name: 'Tambah Kelvaro' }), 'the "+"');
    await expectTouchTargets(page.getByRole('checkbox', { name: /^Kelvaro utama/ }), 'the ticks');
  });
});
