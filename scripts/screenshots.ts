/**
 * Writes a picture of every page of the web build (dist-e2e) at the phone's size and a phone's
 * pixel density (2×), and of its refusal, empty and loading states, into docs/screenshots/ (or
 * SCREENSHOTS_DIR). Runs against the local operator service, as the journeys do:
 * npm run export:web:e2e first, then npm run screenshots. optipng shrinks them afterwards; where
 * it is missing the step installs it with apt-get when it runs as root.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { waitForPage } from '../e2e/support/pages';
import { startService, type LocalService } from '../e2e/support/service';
import { loadFixture, type Fixture } from '../server/world/fixture';
import type { PageName } from '../src/navigation/types';

const REPO_ROOT = path.join(__dirname, '..');
/** docs/screenshots/, or another folder (the test command takes them where they change nothing). */
const OUT_DIR = process.env.SCREENSHOTS_DIR
  ? path.resolve(process.env.SCREENSHOTS_DIR)
  : path.join(REPO_ROOT, 'docs', 'screenshots');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const BUDI_SN = 'KLV0012345678';
const SITI_SN = 'KLV0024681357';
/** A subscriber whose package ends in 2 days. */
const DEWI_SN = 'KLV0036925814';
/** Long enough to photograph a page while its answer is held back, within the 5 s time limit. */
const HELD_MS = 3000;
/** The receipt's success picture plays once: a green circle, then its tick, which stays. */
const SUCCESS_ANIMATION_MS = 1000;

/** What a picture may show over its page, when that is what the picture is for. */
type Overlay = 'snack bar' | 'dialog';

interface Shots {
  page: Page;
  service: LocalService;
  /**
   * A picture of `on`, the page shown (the run stops when it is another). Each shows a fresh
   * page: one left with an overlay it is not for stops the gallery. A test holds the scenes to
   * the page registry: every page has a picture.
   */
  shot(name: string, on: PageName, ...shows: Overlay[]): Promise<void>;
}

function overlay(page: Page, kind: Overlay) {
  // The snack bar is a polite live region of no role; the renewal reminder is one too, as an alert.
  const found =
    kind === 'snack bar'
      ? page.locator('[aria-live="polite"]:not([role="alert"])')
      : page.getByRole('dialog');
  return found.filter({ visible: true });
}

async function openPage(browser: Browser, service: LocalService, serial?: string) {
  const context = await browser.newContext({
    baseURL: service.origin,
    viewport: { width: 390, height: 844 },
    // A phone's density: text as sharp as on the phone itself.
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  if (serial) {
    await context.addInitScript((sn) => {
      localStorage.setItem('value', '1');
      localStorage.setItem('serialnumber', sn);
      localStorage.setItem('defaultserial', 'Ruang Tamu');
      localStorage.setItem('name', 'Budi Santoso');
      localStorage.setItem('phoneno', '081234567890');
      localStorage.setItem('mail', 'budi.santoso@example.com');
    }, serial);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return page;
}

function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

async function tap(page: Page, role: 'button' | 'tab' | 'link', name: string | RegExp) {
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).first().click();
}

/** Home screen of a signed-in box, past the launch logo. */
async function home(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  await shown(page, 'Paket Pilihan').waitFor();
}

async function signInRoad({ page, service, shot }: Shots) {
  await page.goto('/');
  await page.getByRole('img', { name: 'Velantrix' }).waitFor();
  await shot('launch', 'SplashScreenPage');
  await page.getByLabel('Serial Number').waitFor();
  await shot('sign-in', 'SerialNumberPage');
  await page.getByLabel('Serial Number').fill('KLV0000000000');
  await tap(page, 'button', 'MASUK');
  const refused = shown(page, /^Serial number tidak terdaftar/);
  await refused.waitFor();
  await shot('sign-in-refused', 'SerialNumberPage', 'snack bar');
  // The loading dialog is photographed alone, once the refusal's snack bar has gone.
  await refused.waitFor({ state: 'hidden' });
  await service.fault('/login', 'delay', 1, { delayMs: HELD_MS });
  await page.getByLabel('Serial Number').fill(BUDI_SN);
  await tap(page, 'button', 'MASUK');
  await page.getByRole('progressbar', { name: 'Memuat data.....' }).waitFor();
  await shot('sign-in-loading', 'SerialNumberPage', 'dialog');
  await shown(page, 'Kode verifikasi telah dikirimkan melalui SMS').waitFor({ timeout: 20_000 });
  await shot('sms-code', 'OtpPhonePage');
  const sms = await service.lastCode({ sn: BUDI_SN, channel: 'sms', purpose: 'login' });
  await page.getByLabel('Masukan OTP').fill(sms.code);
  await tap(page, 'button', 'KIRIM');
  await page.getByLabel('Masukan Email').waitFor();
  await shot('recovery-mail', 'MailPage');
  await page.getByLabel('Masukan Email').fill('budi.rumah@example.com');
  await tap(page, 'button', 'ATUR RECOVERY DATA');
  await shown(page, 'Kode verifikasi telah dikirimkan melalui Email').waitFor();
  await shot('mail-code', 'OtpMailPage');
  const mail = await service.lastCode({ sn: BUDI_SN, channel: 'email' });
  await page.getByLabel('Masukan OTP').fill(mail.code);
  await tap(page, 'button', 'KIRIM');
  await page.getByLabel('Masukan Nama Kelvaro').waitFor();
  await shot('box-naming', 'KelvaroPage');
  await page.getByLabel('Masukan Nama Kelvaro').fill('Ruang Tamu');
  await tap(page, 'button', 'ATUR NAMA KELVARO');
  await page.getByRole('button', { name: 'SIMPAN DATA' }).waitFor();
  await shot('profile-setup', 'ProfilPage');
}

async function catalogue({ page, service, shot }: Shots) {
  // The home menu asks again on each change of its state, for packages and add-ons apart: hold them all.
  await service.fault('/getallproduct', 'delay', 20, { delayMs: HELD_MS });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  await shot('home-loading', 'HomePage');
  await service.clearFaults();
  // The headings show while the sections still load: wait for the first package itself.
  await shown(page, 'Paket Hemat 7 Hari').waitFor({ timeout: 20_000 });
  await shot('home', 'HomePage');
  await tap(page, 'link', 'Lihat Semua >');
  await shown(page, 'Paket Pelajar 30 Hari').waitFor();
  await shot('package-list', 'PackageAddOnPage');
  await tap(page, 'tab', 'Add On');
  await shown(page, 'Add On Sinema Dunia').waitFor();
  await shot('add-on-list', 'PackageAddOnPage');
  await tap(page, 'button', 'Kembali');
  await page.getByLabel('Paket Hemat 7 Hari').click();
  await page.getByRole('button', { name: 'BELI PAKET' }).waitFor();
  await shot('package-detail', 'DetailPackagePage');
  await tap(page, 'tab', 'Channel');
  await shot('package-channels', 'DetailPackagePage');
  await tap(page, 'button', 'BELI PAKET');
  await shown(page, 'Rincian Pembelian').waitFor();
  await shot('payment', 'PaymentPage');
  await page.getByLabel('Cth : 081234567890').fill('081200000014');
  await tap(page, 'button', 'BAYAR');
  const refused = shown(page, /^Nomor telepon tidak terdaftar di OVO/);
  await refused.waitFor();
  await shot('payment-refused', 'PaymentPage', 'snack bar');
  // The waiting dialog is photographed alone, once the refusal's snack bar has gone.
  await refused.waitFor({ state: 'hidden' });
  await page.getByLabel('Cth : 081234567890').fill('081234567890');
  await tap(page, 'button', 'BAYAR');
  await page.getByRole('progressbar').first().waitFor();
  await shot('payment-waiting', 'PaymentPage', 'dialog');
  await shown(page, 'YEAYYY,').waitFor({ timeout: 20_000 });
  // The tick is drawn into the green circle 0.4 s after the picture shows: photograph the end.
  await page.waitForTimeout(SUCCESS_ANIMATION_MS);
  await shot('receipt', 'SuccessPaymentPage');
}

async function promotions({ page, shot }: Shots) {
  await home(page);
  await tap(page, 'button', 'PROMO');
  await page.getByRole('button', { name: 'Diskon 30% Paket Sinema' }).waitFor();
  await shot('promo-list', 'PromoPage');
  await tap(page, 'button', 'Diskon 30% Paket Sinema');
  await page.getByRole('tab', { name: 'Syarat & Ketentuan' }).waitFor();
  await shot('promo-detail', 'DetailPromoPage');
  await tap(page, 'tab', 'Syarat & Ketentuan');
  await page.getByText('syarat lengkap promo').waitFor();
  await shot('promo-terms', 'DetailPromoPage');
  await tap(page, 'button', 'Kembali');
  await tap(page, 'button', 'Kembali');
  await tap(page, 'button', 'PAKETKU');
  await page
    .getByRole('button', { name: /^Detail / })
    .first()
    .waitFor();
  await shot('my-packages', 'PaketKuPage');
  await page
    .getByRole('button', { name: /^Detail / })
    .first()
    .click();
  await shown(page, 'Berakhir').waitFor();
  await shot('my-package-detail', 'DetailPaketkuPage');
}

async function renewal({ page, shot }: Shots) {
  await page.goto('/');
  await page.getByRole('alert', { name: /berakhir dalam 2 hari$/ }).waitFor();
  await shot('home-reminder', 'HomePage');
  await tap(page, 'button', 'PAKETKU');
  await tap(page, 'button', 'Detail Paket Hemat 7 Hari');
  await page.getByRole('button', { name: 'PERPANJANG' }).filter({ visible: true }).waitFor();
  await shot('my-package-renew', 'DetailPaketkuPage');
}

async function account({ page, service, shot }: Shots) {
  await home(page);
  await tap(page, 'tab', 'Transaksi');
  await page
    .getByRole('button', { name: /^Paket|^Add On/ })
    .first()
    .waitFor();
  await shot('transactions', 'HomePage');
  await page
    .getByRole('button', { name: /^Paket|^Add On/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Detail Transaksi' }).waitFor();
  await shot('transaction-detail', 'DetailTransaksiPage');
  await tap(page, 'button', 'KEMBALI');
  await tap(page, 'tab', /^Pesan/);
  await page.getByRole('button', { name: 'Balasan Layanan Pelanggan' }).waitFor();
  await shot('inbox', 'HomePage');
  await tap(page, 'button', 'Balasan Layanan Pelanggan');
  await page.getByRole('heading', { name: 'Detail Pesan' }).waitFor();
  await shown(page, /^Permintaan bantuan kamu/).waitFor();
  await shot('message-detail', 'DetailPesanPage');
  await tap(page, 'button', 'Kembali');
  await tap(page, 'tab', 'Profile');
  await shown(page, 'KELUAR').waitFor();
  await shot('profile-tab', 'HomePage');
  await tap(page, 'button', 'Ubah Data Diri');
  await shown(page, '081234567890').waitFor();
  await shot('profile', 'ProfilPage');
  await page.getByRole('button', { name: 'Ubah', exact: true }).first().click();
  await page.getByLabel('Masukan no telepon baru').waitFor();
  await shot('phone-change', 'ChangePhonePage');
  await tap(page, 'button', 'Kembali');
  await page
    .getByRole('button', { name: 'Ubah', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await page.getByLabel('Masukan email baru').waitFor();
  await shot('mail-change', 'ChangeEmailPage');
  await tap(page, 'button', 'Kembali');
  await tap(page, 'button', 'Kembali');
  await tap(page, 'button', 'Bantuan');
  const question = 'Bagaimana cara masuk ke aplikasi Velantrix?';
  await page.getByRole('button', { name: question }).waitFor();
  await shot('help', 'BantuanPage');
  await tap(page, 'button', question);
  await page.getByText(/Ketik serial number yang tertera/).waitFor();
  await shot('help-article', 'BantuanDetailPage');
  await tap(page, 'button', 'Kembali');
  // The topics are held back long enough to photograph the page's own loading dialog.
  await service.fault('/topik', 'delay', 1, { delayMs: HELD_MS });
  await tap(page, 'button', 'Belum menemukan solusi? Hubungi Kami');
  await page.getByRole('progressbar', { name: 'Please wait.....' }).waitFor();
  await shot('customer-service-loading', 'BantuanCsPage', 'dialog');
  await page
    .getByRole('button', { name: 'Sub Topik' })
    .filter({ hasText: 'Tidak ada sinyal' })
    .waitFor();
  await shot('customer-service', 'BantuanCsPage');
}

async function boxes({ page, shot }: Shots) {
  await home(page);
  await tap(page, 'tab', 'Profile');
  await tap(page, 'button', 'Pilih Kelvaro');
  await page.getByRole('button', { name: 'Kamar Anak' }).waitFor();
  await shot('box-list', 'KelvaroListPage');
}

async function newSubscriber({ page, shot }: Shots) {
  await home(page);
  await tap(page, 'tab', 'Transaksi');
  await shown(page, 'Belum ada transaksi pada Kelvaro ini.').waitFor();
  await shot('transactions-empty', 'HomePage');
  await tap(page, 'tab', 'Beranda');
  await tap(page, 'button', 'PAKETKU');
  await shown(page, /^Belum ada/).waitFor();
  await shot('my-packages-empty', 'PaketKuPage');
}

/** A list opened while the service is stopped: the app goes on waiting for its answer. */
async function serviceDown({ page, shot }: Shots) {
  await home(page);
  // From here on every request of the app is refused, as by a machine with nothing listening.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  const refused = page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/api/getallproduct'),
  );
  await tap(page, 'link', 'Lihat Semua >');
  await page.getByRole('tab', { name: 'Paket' }).waitFor();
  await refused;
  await shot('list-service-down', 'PackageAddOnPage');
}

/** A realistic recovery e-mail address of 64 characters, which once pushed "Ubah" off the screen. */
const LONG_EMAIL = 'budi.santoso.sekeluarga@kantor-cabang-jakarta-selatan.example.id';

/** The seeded world, Budi's recovery e-mail the long one. */
function worldWithLongEmail(): Fixture {
  const seed = loadFixture();
  return {
    ...seed,
    accounts: seed.accounts.map((account) =>
      account.boxes.some((box) => box.sn === BUDI_SN)
        ? { ...account, recoveryEmail: LONG_EMAIL }
        : account,
    ),
  };
}

async function longEmail({ page, shot }: Shots) {
  await home(page);
  await tap(page, 'tab', 'Profile');
  await tap(page, 'button', 'Ubah Data Diri');
  await shown(page, LONG_EMAIL).waitFor();
  await shot('profile-long-email', 'ProfilPage');
}

type Scene = [string | undefined, (shots: Shots) => Promise<void>, (() => Fixture)?];

/** Each scene with the box signed in, and the world it needs when not the seeded one. */
const SCENES: Scene[] = [
  [undefined, signInRoad],
  [BUDI_SN, catalogue],
  [BUDI_SN, promotions],
  [BUDI_SN, account],
  [BUDI_SN, boxes],
  [SITI_SN, newSubscriber],
  [BUDI_SN, serviceDown],
  [DEWI_SN, renewal],
  [BUDI_SN, longEmail, worldWithLongEmail],
];

/** One scene's pictures, in a fresh page of its own. */
async function shoot(
  browser: Browser,
  service: LocalService,
  serial: string | undefined,
  scene: Scene[1],
) {
  await service.reset();
  const page = await openPage(browser, service, serial);
  const shot = async (name: string, on: PageName, ...shows: Overlay[]) => {
    await waitForPage(page, on);
    // Let fades and pictures settle first.
    await page.waitForTimeout(600);
    for (const kind of ['snack bar', 'dialog'] as const) {
      const left = await overlay(page, kind).count();
      if (left > 0 && !shows.includes(kind)) {
        throw new Error(`${name}.png would show a ${kind} left from an earlier step`);
      }
      if (left === 0 && shows.includes(kind)) throw new Error(`${name}.png shows no ${kind}`);
    }
    const file = path.join(OUT_DIR, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(shownPath(file));
  };
  await scene({ page, service, shot });
  await page.context().close();
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  console.log(`Writing the pictures into ${shownPath(OUT_DIR)}`);
  const seeded = await startService();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const [serial, scene, world] of SCENES) {
      const service = world ? await startService(world()) : seeded;
      try {
        await shoot(browser, service, serial, scene);
      } finally {
        if (service !== seeded) await service.close();
      }
    }
  } finally {
    await browser.close();
    await seeded.close();
  }
  optimise();
}

/** What the whole gallery may weigh, so that a clone of the repository stays light. */
const GALLERY_BUDGET = 2 * 1024 * 1024;

/**
 * Debian's optipng makes the pictures smaller without changing them. Where it is missing, it is
 * installed as the CI entry installs chromium: with apt-get, which needs root.
 */
function haveOptipng(): boolean {
  const present = () => !spawnSync('optipng', ['-v']).error;
  if (present()) return true;
  const root = process.getuid?.() === 0;
  if (!root || spawnSync('apt-get', ['--version']).error) {
    console.log(
      "optipng is not installed, and installing it needs root with apt-get: the pictures stay as taken (sudo sh -c 'apt-get update && apt-get install -y optipng')",
    );
    return false;
  }
  console.log("Installing Debian's optipng to make the pictures smaller");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args: string[]) =>
    spawnSync('apt-get', [...args, '-qq'], { stdio: 'inherit', env }).status === 0;
  if (!(apt('update') && apt('install', '-y', 'optipng') && present())) {
    console.log('optipng could not be installed: the pictures stay as taken');
    return false;
  }
  return true;
}

function optimise() {
  const files = readdirSync(OUT_DIR).filter((file) => file.endsWith('.png'));
  if (haveOptipng()) spawnSync('optipng', ['-quiet', '-o2', ...files], { cwd: OUT_DIR });
  const total = files.reduce((sum, file) => sum + statSync(path.join(OUT_DIR, file)).size, 0);
  console.log(
    `${files.length} pictures in ${shownPath(OUT_DIR)}, ${(total / 1024).toFixed(0)} KiB in all`,
  );
  if (total > GALLERY_BUDGET) {
    console.log(`That is more than the gallery's ${GALLERY_BUDGET / 1024 / 1024} MB`);
  }
}

/** A path as the user would type it from the repository: relative inside it, absolute outside. */
function shownPath(file: string): string {
  const relative = path.relative(REPO_ROOT, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative || '.';
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
