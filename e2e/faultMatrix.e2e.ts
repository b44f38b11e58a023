import type { Locator, Page, Request } from '@playwright/test';

import { faultApplies } from '../server/faults';

import {
  BUDI_SN,
  CONNECTION_ERROR_TEXT,
  heading,
  launch,
  openSignIn,
  otherCode,
  requestSmsCode,
  SITI_SN,
  storeSignIn,
  submitSmsCode,
  unreadBadge,
} from './support/app';
import {
  MATRIX_FAULTS,
  NOT_ARMED,
  saveCase,
  saveRow,
  type MatrixEndpoint,
  type MatrixFault,
} from './support/faultMatrix';
import type { LocalService } from './support/service';
import { expect, test } from './support/test';

/** The request time limits of the e2e build, and a delay past each. */
const REQUEST_LIMIT_MS = 5000;
const PURCHASE_LIMIT_MS = 10_000;
const DELAY_MS = 7000;
const PURCHASE_DELAY_MS = 12_000;
/** Chromium sends a POST again by itself once per idle kept-alive connection: spoil several. */
const FAULT_COUNT = 8;
/** How long the page's protocol requests must stay still before the page counts as settled. */
const QUIET_MS = 300;
const FAULT_MESSAGE = 'Layanan sedang sibuk (uji)';
/** These faults let the service run the endpoint before the answer is spoilt. */
const RUNS_ENDPOINT: readonly MatrixFault[] = [
  'numericRcode',
  'wrongType',
  'delay',
  'paidLate',
  'paidUnreadable',
  'paidGatewayError',
  'paidNoRcode',
  'paidFailed',
];
/** A payment without a usable answer is looked up six times, 2 s apart in the journeys' build. */
const PAYMENT_CHECK_MS = 12_000;

const DIALOGS =
  /^(Memuat data|Please wait|Silahkan cek notifikasi aplikasi OVO anda|Memeriksa status pembayaran)\.{5}$/;
const STATUS_UNKNOWN = /^Status pembayaran anda belum diketahui\./;
const QUESTION = 'Bagaimana cara masuk ke aplikasi Velantrix?';
const OVO_FIELD = 'Cth : 081234567890';

interface Scenario {
  endpoint: MatrixEndpoint;
  /** The page that sends the endpoint, as the matrix names it. */
  page: string;
  /** From a cold start up to where `act` can start. */
  reach(page: Page, service: LocalService): Promise<void>;
  /** What the user does to make the page send the endpoint; `fault` picks a wrong code. */
  act(page: Page, service: LocalService, fault?: MatrixFault): Promise<void>;
  /** Something of the sending page that stays visible whatever the answer. */
  landmark(page: Page): Locator;
  /** What an accepted answer leads to. */
  succeeded(page: Page, service: LocalService): Promise<void>;
  /** Back to where `act` starts: read-only pages are opened again after every cell. */
  leave?(page: Page): Promise<void>;
  /** A page-specific reading of the reaction, where the generic one sees nothing. */
  reaction?(page: Page): Promise<string>;
  /** The page's own text for a failed query, where it shows one. */
  failureText?: string;
  /** Answers to spoil: a page that sends many queries gets through the default's with retries. */
  faultCount?: number;
  /** What must not have happened after a failed exchange. */
  unharmed?(page: Page, service: LocalService): Promise<void>;
  /** How long the loading dialog may stay once the answer came (or was given up). */
  dialogMs?: number;
  /** Back to where `act` starts, after a cell that left the page. */
  afterCell?(page: Page): Promise<void>;
  /** A row slower than the usual four minutes. */
  timeoutMs?: number;
}

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function shownHeading(page: Page, title: string): Locator {
  return heading(page, title).filter({ visible: true }).last();
}

function snackBar(page: Page): Locator {
  return page.locator('[aria-live="polite"]').filter({ visible: true, hasText: /\S/ });
}

async function signedIn(page: Page): Promise<void> {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await expect(shownHeading(page, 'Beranda')).toBeVisible();
}

async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

/** Signs in afresh and opens one home tab. */
function signedInOnTab(title: string): (page: Page) => Promise<void> {
  return async (page) => {
    await signedIn(page);
    await openTab(page, title);
  };
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).last().click();
}

/** The code last sent, or a wrong one for a fault that lets the service check it. */
async function codeFor(
  service: LocalService,
  query: Parameters<LocalService['lastCode']>[0],
  fault?: MatrixFault,
): Promise<string> {
  const { code } = await service.lastCode(query);
  return fault && RUNS_ENDPOINT.includes(fault) ? otherCode(code) : code;
}

async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Masukan OTP').fill(code);
  await page.getByRole('button', { name: 'KIRIM', exact: true }).click();
}

async function toMailPage(page: Page, service: LocalService): Promise<void> {
  await requestSmsCode(page, BUDI_SN);
  await submitSmsCode(page, service, BUDI_SN);
}

async function sendRecoveryMail(page: Page): Promise<void> {
  await page.getByLabel('Masukan Email').fill('budi.rumah@example.com');
  await page.getByRole('button', { name: 'ATUR RECOVERY DATA' }).click();
}

async function toProfilPage(page: Page): Promise<void> {
  await signedInOnTab('Profile')(page);
  await page.getByRole('button', { name: 'Ubah Data Diri' }).click();
  await expect(shownHeading(page, 'Profil')).toBeVisible();
  await expect(shown(page, '081234567890')).toBeVisible();
  await page.getByRole('button', { name: 'Ubah' }).first().click();
  await expect(shownHeading(page, 'Perubahan No Telepon')).toBeVisible();
}

async function sendNewPhone(page: Page): Promise<void> {
  await page.getByLabel('Masukan no telepon baru').fill('081299998888');
  await page.getByRole('button', { name: 'UBAH NO TELEPON' }).click();
}

async function openHelp(page: Page): Promise<void> {
  await signedInOnTab('Profile')(page);
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await expect(shownHeading(page, 'Bantuan')).toBeVisible();
}

async function openCustomerService(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Belum menemukan solusi? Hubungi Kami' }).click();
}

/** After a payment left unknown, paying again takes the subscriber's "BAYAR LAGI". */
async function pay(page: Page): Promise<void> {
  await page.getByLabel(OVO_FIELD).fill('081234567890');
  const again = page.getByRole('button', { name: 'BAYAR LAGI' });
  if ((await again.count()) > 0) await again.click();
  else await page.getByRole('button', { name: 'BAYAR', exact: true }).click();
}

const FAILED = 'Gagal - kadaluwarsa';

async function openPayment(page: Page): Promise<void> {
  await page.getByLabel('Paket Hemat 30 Hari').click();
  await page.getByRole('button', { name: 'BELI PAKET' }).click();
  await expect(shown(page, 'Rincian Pembelian')).toBeVisible();
}

/** The invoices of Budi's transactions at the service. */
async function bookedInvoices(service: LocalService): Promise<string[]> {
  const answer = await service.call('/gettrans', { SN: BUDI_SN });
  const groups = (answer.GetTransList ?? []) as { GetTransDetailList: { InvoiceNo: string }[] }[];
  return groups.flatMap((group) => group.GetTransDetailList.map((entry) => entry.InvoiceNo));
}

/** The payments the service booked during the "/purchase" row, and the receipts shown for them. */
const purchaseRow = { before: [] as string[], receipts: [] as string[] };

const SCENARIOS: Scenario[] = [
  {
    endpoint: '/login',
    page: 'SerialNumberPage',
    reach: openSignIn,
    act: async (page) => {
      await page.getByLabel('Serial Number').fill(BUDI_SN);
      await page.getByRole('button', { name: 'MASUK' }).click();
    },
    landmark: (page) => page.getByLabel('Serial Number'),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Verifikasi')).toBeVisible();
    },
  },
  {
    endpoint: '/loginsubmit',
    page: 'OtpPhonePage (sign-in)',
    reach: (page) => requestSmsCode(page, BUDI_SN),
    act: async (page, service, fault) =>
      submitCode(page, await codeFor(service, { sn: BUDI_SN, purpose: 'login' }, fault)),
    landmark: (page) => shownHeading(page, 'Verifikasi'),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Atur Alamat Email')).toBeVisible();
    },
  },
  {
    endpoint: '/recovmail',
    page: 'MailPage',
    reach: toMailPage,
    act: sendRecoveryMail,
    landmark: (page) => shownHeading(page, 'Atur Alamat Email'),
    succeeded: async (page) => {
      await expect(shown(page, 'Kode verifikasi telah dikirimkan melalui Email')).toBeVisible();
    },
  },
  {
    endpoint: '/recovmailsubmit',
    page: 'OtpMailPage (sign-in)',
    reach: async (page, service) => {
      await toMailPage(page, service);
      await sendRecoveryMail(page);
      await expect(shown(page, 'Kode verifikasi telah dikirimkan melalui Email')).toBeVisible();
    },
    act: async (page, service, fault) =>
      submitCode(page, await codeFor(service, { sn: BUDI_SN, channel: 'email' }, fault)),
    landmark: (page) => shownHeading(page, 'Verifikasi'),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Pengaturan Kelvaro')).toBeVisible();
    },
  },
  {
    endpoint: '/setprofile',
    page: 'ProfilPage (after sign-in)',
    reach: async (page, service) => {
      await requestSmsCode(page, SITI_SN);
      await submitSmsCode(page, service, SITI_SN);
      await page.getByRole('button', { name: 'LEWATI SEKARANG' }).click();
      await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Siti Rahmawati');
    },
    act: async (page) => {
      await page.getByLabel('Nama Kelvaro *').fill('Kamar Siti');
      await page.getByRole('button', { name: 'SIMPAN DATA' }).click();
    },
    landmark: (page) => shownHeading(page, 'Profil'),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Beranda')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('value'))).toBe('1');
    },
  },
  {
    endpoint: '/changephone',
    page: 'ChangePhonePage',
    reach: toProfilPage,
    act: sendNewPhone,
    landmark: (page) => shownHeading(page, 'Perubahan No Telepon'),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Verifikasi')).toBeVisible();
    },
  },
  {
    endpoint: '/changephonesubmit',
    page: 'OtpPhonePage (phone change)',
    reach: async (page) => {
      await toProfilPage(page);
      await sendNewPhone(page);
      await expect(shownHeading(page, 'Verifikasi')).toBeVisible();
    },
    act: async (page, service, fault) =>
      submitCode(page, await codeFor(service, { sn: BUDI_SN, purpose: 'changephone' }, fault)),
    landmark: (page) => shownHeading(page, 'Verifikasi'),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Profil')).toBeVisible();
      await expect(shown(page, '081299998888')).toBeVisible();
    },
  },
  {
    endpoint: '/CountInbox',
    page: 'HomePage',
    reach: signedIn,
    act: async (page) => {
      await launch(page);
    },
    landmark: (page) => shownHeading(page, 'Beranda'),
    reaction: async (page) => {
      const badge = unreadBadge(page).first();
      if ((await badge.count()) === 0) return 'no unread badge';
      const count = (await badge.textContent()) ?? '';
      return count === '' ? 'empty unread badge (count unknown)' : `badge "${count}"`;
    },
    succeeded: async (page) => {
      await expect(unreadBadge(page, '2').first()).toBeVisible();
    },
  },
  {
    endpoint: '/tagline',
    page: 'MainMenu',
    reach: signedInOnTab('Transaksi'),
    act: (page) => openTab(page, 'Beranda'),
    leave: (page) => openTab(page, 'Transaksi'),
    landmark: (page) => shownHeading(page, 'Beranda'),
    reaction: async (page) =>
      (await shown(page, 'Tontonan seru untuk seluruh keluarga').count()) === 0
        ? 'no taglines'
        : 'taglines shown',
    succeeded: async (page) => {
      await expect(shown(page, 'Tontonan seru untuk seluruh keluarga')).toBeVisible();
    },
  },
  {
    endpoint: '/purchase',
    page: 'PaymentPage',
    reach: async (page, service) => {
      await signedIn(page);
      await openPayment(page);
      purchaseRow.before = await bookedInvoices(service);
    },
    act: pay,
    dialogMs: PAYMENT_CHECK_MS + 8000,
    // Five cells wait for the lookups, three more for the purchase limit first.
    timeoutMs: 420_000,
    // A payment without a usable answer ends on its receipt when it was booked, on its
    // transaction when the service recorded it as failed.
    landmark: (page) => shown(page, /^(Rincian Pembelian|YEAYYY,|Gagal - kadaluwarsa)$/).first(),
    reaction: async (page) => {
      if ((await shown(page, FAILED).count()) > 0) return 'transaction found, shown as recorded';
      if ((await shown(page, 'YEAYYY,').count()) > 0) return 'receipt of the payment found';
      if ((await shown(page, STATUS_UNKNOWN).count()) > 0) return 'notice: payment status unknown';
      return reactionSeen(page);
    },
    // Each booked payment, and only one, ends on its own receipt: none is paid twice or unseen.
    unharmed: async (page, service) => {
      if ((await shown(page, /^(YEAYYY,|Gagal - kadaluwarsa)$/).count()) > 0) {
        purchaseRow.receipts.push((await shown(page, /^#?INV-/).innerText()).replace(/^#/, ''));
      }
      const booked = (await bookedInvoices(service)).filter(
        (invoice) => !purchaseRow.before.includes(invoice),
      );
      expect(booked.sort()).toEqual([...purchaseRow.receipts].sort());
    },
    afterCell: async (page) => {
      if ((await shown(page, FAILED).count()) > 0) {
        await page.getByRole('button', { name: 'KEMBALI', exact: true }).click();
        await openTab(page, 'Beranda');
      } else if ((await shown(page, 'YEAYYY,').count()) > 0) {
        await page.getByRole('button', { name: 'Tutup' }).click();
      } else if ((await shown(page, STATUS_UNKNOWN).count()) > 0) {
        // Looking at the transactions settles the payment left unknown: each cell pays afresh.
        await page.getByRole('button', { name: 'LIHAT TRANSAKSI' }).click();
        await expect(shownHeading(page, 'Transaksi')).toBeVisible();
        await expect(shown(page, STATUS_UNKNOWN)).toBeVisible();
        await expect(page.getByRole('button', { name: /^Paket|^Add On/ }).first()).toBeVisible();
        await openTab(page, 'Beranda');
      } else return;
      await expect(shownHeading(page, 'Beranda')).toBeVisible();
      await openPayment(page);
    },
    succeeded: async (page) => {
      await expect(shown(page, 'YEAYYY,')).toBeVisible();
      await expect(shown(page, /^INV-/)).toBeVisible();
    },
  },
  {
    endpoint: '/topik',
    page: 'BantuanCsPage',
    reach: openHelp,
    act: openCustomerService,
    // The page has no back arrow: "BATAL" opens the profile tab of a new home screen.
    leave: async (page) => {
      await page.getByRole('button', { name: 'BATAL' }).click();
      await page.getByRole('button', { name: 'Bantuan' }).filter({ visible: true }).click();
      await expect(shownHeading(page, 'Bantuan')).toBeVisible();
    },
    landmark: (page) => page.getByRole('button', { name: 'KIRIM', exact: true }),
    // Its answer is used whatever its status and code: say whether the topics came.
    reaction: async (page) => {
      const seen = await reactionSeen(page);
      const topics = page.getByRole('button', { name: 'Sub Topik' });
      const shownTopics = (await topics.innerText()).includes('Tidak ada sinyal');
      return shownTopics ? `${seen} (topics shown)` : seen;
    },
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText(
        'Tidak ada sinyal',
      );
    },
  },
  {
    endpoint: '/cshelp',
    page: 'BantuanCsPage',
    reach: async (page) => {
      await openHelp(page);
      await openCustomerService(page);
      await expect(page.getByRole('button', { name: 'Sub Topik' })).toContainText(
        'Tidak ada sinyal',
      );
    },
    act: async (page) => {
      await page.getByLabel('Email', { exact: true }).fill('budi.santoso@example.com');
      await page.getByLabel('Jelaskan kendala yang kamu alami').fill('Gambar hilang sejak pagi');
      await page.getByRole('button', { name: 'KIRIM', exact: true }).click();
    },
    landmark: (page) => page.getByRole('button', { name: 'KIRIM', exact: true }),
    succeeded: async (page) => {
      await expect(shownHeading(page, 'Pesan')).toBeVisible();
      // The faults that ran the request left their messages too: the service took them.
      await expect(page.getByRole('button', { name: /^Permintaan Bantuan/ }).first()).toBeVisible();
    },
  },
  {
    endpoint: '/getprofile',
    page: 'KelvaroListPage',
    reach: signedInOnTab('Profile'),
    act: (page) => page.getByRole('button', { name: 'Pilih Kelvaro' }).click(),
    // The page has no back arrow and the web build no system back: start again.
    leave: signedInOnTab('Profile'),
    landmark: (page) => shownHeading(page, 'Pilih Kelvaro'),
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: 'Kamar Anak' })).toBeVisible();
    },
  },
  {
    endpoint: '/help',
    page: 'BantuanPage',
    reach: signedInOnTab('Profile'),
    act: (page) => page.getByRole('button', { name: 'Bantuan' }).click(),
    leave: goBack,
    landmark: (page) => shownHeading(page, 'Bantuan'),
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: QUESTION })).toBeVisible();
    },
  },
  {
    endpoint: '/pesan',
    page: 'Pesan (inbox tab)',
    reach: signedIn,
    act: (page) => openTab(page, 'Pesan'),
    leave: (page) => openTab(page, 'Beranda'),
    failureText: 'Tidak ada pesan ditemukan',
    landmark: (page) => shownHeading(page, 'Pesan'),
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: 'Balasan Layanan Pelanggan' })).toBeVisible();
    },
  },
  {
    endpoint: '/pesandetail',
    page: 'DetailPesanPage',
    reach: signedInOnTab('Pesan'),
    act: (page) => page.getByRole('button', { name: 'Balasan Layanan Pelanggan' }).click(),
    leave: goBack,
    failureText: 'Tidak ada pesan ditemukan',
    landmark: (page) => shownHeading(page, 'Detail Pesan'),
    succeeded: async (page) => {
      await expect(
        page.getByText(/Komen: Silakan cabut adaptor/).filter({ visible: true }),
      ).toBeVisible();
    },
  },
  {
    endpoint: '/gettrans',
    page: 'TransaksiPage',
    reach: signedIn,
    act: (page) => openTab(page, 'Transaksi'),
    leave: (page) => openTab(page, 'Beranda'),
    landmark: (page) => shownHeading(page, 'Transaksi'),
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: /^Paket|^Add On/ })).toHaveCount(2);
    },
  },
  {
    endpoint: '/promo',
    page: 'PromoPage',
    reach: signedIn,
    act: (page) => page.getByRole('button', { name: 'PROMO' }).click(),
    leave: goBack,
    landmark: (page) => shownHeading(page, 'Promo'),
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: 'Diskon 30% Paket Sinema' })).toBeVisible();
    },
  },
  {
    endpoint: '/promodetail',
    page: 'DetailPromoPage',
    reach: async (page) => {
      await signedIn(page);
      await page.getByRole('button', { name: 'PROMO' }).click();
      await expect(page.getByRole('button', { name: 'Diskon 30% Paket Sinema' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Diskon 30% Paket Sinema' }).click(),
    leave: goBack,
    landmark: (page) => shownHeading(page, 'Promo'),
    succeeded: async (page) => {
      await expect(
        page.getByText(/^Dapatkan potongan harga 30%/).filter({ visible: true }),
      ).toBeVisible();
    },
  },
  {
    endpoint: '/getservice',
    page: 'PaketkuPage',
    reach: async (page, service) => {
      await signedIn(page);
      // The home menu asks for the services too, for its renewal reminder: the faults are for
      // PaketKu's own queries.
      await expect.poll(async () => (await service.requests('/getservice')).length).toBe(1);
    },
    act: (page) => page.getByRole('button', { name: 'PAKETKU' }).click(),
    leave: goBack,
    landmark: (page) => shownHeading(page, 'PaketKu'),
    succeeded: async (page) => {
      await expect(shown(page, 'Paket Keluarga 30 Hari')).toBeVisible();
    },
  },
  {
    endpoint: '/getallproduct',
    page: 'MainMenu',
    reach: signedInOnTab('Transaksi'),
    act: (page) => openTab(page, 'Beranda'),
    leave: (page) => openTab(page, 'Transaksi'),
    // Each change of the tab's query inputs sends two queries, and there are three: mount, preference read, taglines.
    faultCount: 24,
    landmark: (page) => shownHeading(page, 'Beranda'),
    succeeded: async (page) => {
      await expect(page.getByLabel('Paket Hemat 7 Hari')).toBeVisible();
    },
  },
];

function endpointOf(request: Request): string {
  return new URL(request.url()).pathname.replace(/^\/api/, '');
}

/**
 * Follows the page's protocol requests, so that a cell waits until every query has come back
 * (queries are sent twice, before and after the serial number is read) rather than a fixed time.
 */
function protocolTraffic(page: Page): { settled(): Promise<void> } {
  let inFlight = 0;
  let changedAt = Date.now();
  const counter = (step: number) => (request: Request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    inFlight += step;
    changedAt = Date.now();
  };
  page.on('request', counter(1));
  page.on('requestfinished', counter(-1));
  page.on('requestfailed', counter(-1));
  return {
    settled: () =>
      expect
        .poll(() => inFlight === 0 && Date.now() - changedAt >= QUIET_MS, {
          message: 'every protocol request of the page has come back',
          intervals: [100],
          timeout: 30_000,
        })
        .toBe(true),
  };
}

/** Resolves when the endpoint's next request has been answered, failed or given up. */
function nextAnswer(page: Page, endpoint: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no answer of ${endpoint} within ${timeoutMs} ms`));
    }, timeoutMs);
    const seen = (request: Request) => {
      if (endpointOf(request) !== endpoint) return;
      stop();
      resolve();
    };
    function stop() {
      clearTimeout(timer);
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
    }
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

function describeText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === CONNECTION_ERROR_TEXT) return 'connection error text';
  if (trimmed === FAULT_MESSAGE) return "the service's message";
  return `"${trimmed}"`;
}

/** Whatever of the known reactions the page shows now. */
async function reactionSeen(page: Page, failureText?: string): Promise<string> {
  const seen: string[] = [];
  if (failureText && (await shown(page, failureText).count()) > 0) {
    seen.push(`text "${failureText}"`);
  }
  const snacks = await snackBar(page).allInnerTexts();
  seen.push(...snacks.map((text) => `snack bar: ${describeText(text)}`));
  const empty = page.locator('img[src*="empty_"]').filter({ visible: true });
  for (const picture of await empty.all()) {
    const text = await picture.locator('xpath=../..').innerText();
    seen.push(`empty view: ${text.trim() === '' ? 'no text' : describeText(text)}`);
  }
  if ((await page.getByLabel('Memuat', { exact: true }).filter({ visible: true }).count()) > 0) {
    seen.push('spinner kept');
  }
  return seen.length === 0 ? 'nothing shown' : seen.join(' + ');
}

/** The stored preferences; a payment whose outcome is unknown is kept beside them on purpose. */
function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries({ ...localStorage }).filter(([key]) => !key.startsWith('payments:')),
    ),
  );
}

async function runCell(
  page: Page,
  service: LocalService,
  scenario: Scenario,
  fault: MatrixFault,
  pageErrors: string[],
  traffic: ReturnType<typeof protocolTraffic>,
): Promise<string> {
  // A snack bar of the cell before would be taken for this one's.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
  const stored = await storedPreferences(page);
  const purchase = scenario.endpoint === '/purchase';
  const limitMs = purchase ? PURCHASE_LIMIT_MS : REQUEST_LIMIT_MS;
  await service.fault(scenario.endpoint, fault, scenario.faultCount ?? FAULT_COUNT, {
    message: FAULT_MESSAGE,
    delayMs: purchase ? PURCHASE_DELAY_MS : DELAY_MS,
  });
  const answered = nextAnswer(page, scenario.endpoint, limitMs + 10_000);
  await scenario.act(page, service, fault);
  await answered;
  await traffic.settled();

  await expect(page.getByRole('progressbar', { name: DIALOGS }).filter({ visible: true }), {
    message: `the loading dialog after ${fault}`,
  }).toHaveCount(0, { timeout: scenario.dialogMs ?? 3000 });
  await expect(scenario.landmark(page), `the page after ${fault}`).toBeVisible();
  const reaction = scenario.reaction
    ? await scenario.reaction(page)
    : await reactionSeen(page, scenario.failureText);
  expect(pageErrors, `uncaught page errors after ${fault}`).toEqual([]);
  expect(await storedPreferences(page), `the preferences after ${fault}`).toEqual(stored);
  await scenario.unharmed?.(page, service);
  await service.clearFaults();
  return reaction;
}

test.describe('fault matrix', () => {
  test.describe.configure({ timeout: 240_000 });

  for (const scenario of SCENARIOS) {
    test(`${scenario.endpoint} on ${scenario.page}`, async ({ page, service }) => {
      if (scenario.timeoutMs) test.setTimeout(scenario.timeoutMs);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const traffic = protocolTraffic(page);
      await scenario.reach(page, service);
      // The journeys' build runs its first queries before the cell arms its fault.
      await traffic.settled();

      const reactions: Partial<Record<MatrixFault, string>> = {};
      for (const fault of MATRIX_FAULTS) {
        if (!faultApplies(fault, scenario.endpoint)) {
          reactions[fault] = NOT_ARMED;
          continue;
        }
        reactions[fault] = await runCell(page, service, scenario, fault, pageErrors, traffic);
        await scenario.afterCell?.(page);
        if (scenario.leave) {
          // Nothing is left half-done: the page opens as usual once the service answers again.
          await scenario.leave(page);
          await scenario.act(page, service);
          await scenario.succeeded(page, service);
          await scenario.leave(page);
        }
      }
      if (!scenario.leave) {
        await scenario.act(page, service);
        await scenario.succeeded(page, service);
      }
      expect(pageErrors).toEqual([]);
      saveRow({ endpoint: scenario.endpoint, page: scenario.page, reactions });
    });
  }
});

/** The payment cases: each ends with what was sent, booked and shown, and no payment unseen. */
test.describe('fault matrix, payment cases', () => {
  test.describe.configure({ timeout: 120_000 });

  const CHECKING = 'Memeriksa status pembayaran.....';

  async function counts(service: LocalService, before: string[]) {
    const booked = (await bookedInvoices(service)).filter((invoice) => !before.includes(invoice));
    return {
      sent: (await service.requests('/purchase')).length,
      booked: booked.length,
      invoices: booked,
    };
  }

  test('leave and come back during the search', async ({ page, service }) => {
    await signedIn(page);
    await openPayment(page);
    const before = await bookedInvoices(service);
    await service.fault('/purchase', 'status500Html');
    await pay(page);
    await expect(page.getByRole('progressbar', { name: CHECKING })).toBeVisible();
    await page.goBack();
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Tutup' }).click();
    await openPayment(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 10_000 });
    await page.getByLabel(OVO_FIELD).fill('081234567890');
    await page.getByRole('button', { name: 'BAYAR', exact: true }).click();
    await expect(shown(page, /^Status pembayaran sebelumnya belum diketahui/)).toBeVisible();
    const { sent, booked } = await counts(service, before);
    expect([sent, booked]).toEqual([1, 0]);
    saveCase({
      case: 'leave and come back during the search',
      seen: 'back did nothing during the search; the notice, and again on return; "BAYAR" sent nothing',
      sent,
      booked,
      receipts: 0,
    });
  });

  test('reload during the search', async ({ page, service }) => {
    await signedIn(page);
    await openPayment(page);
    const before = await bookedInvoices(service);
    await service.fault('/purchase', 'paidLate', 1, { delayMs: 12_000 });
    await pay(page);
    await expect(page.getByRole('progressbar', { name: /^Silahkan cek notifikasi/ })).toBeVisible();
    await page.reload();
    await expect(shownHeading(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
    // The payment page gives way to what it finds at once.
    await page.getByLabel('Paket Hemat 30 Hari').click();
    await page.getByRole('button', { name: 'BELI PAKET' }).click();
    await expect(shown(page, 'YEAYYY,')).toBeVisible({ timeout: 30_000 });
    const { sent, booked, invoices } = await counts(service, before);
    await expect(shown(page, invoices[0] ?? 'none')).toBeVisible();
    expect([sent, booked]).toEqual([1, 1]);
    saveCase({
      case: 'reload during the search',
      seen: 'the receipt of the booked payment as the payment page opened again',
      sent,
      booked,
      receipts: 1,
    });
  });

  test('phone clock 3 minutes behind, no list as the page opened', async ({ page, service }) => {
    await page.clock.install({ time: new Date(Date.now() - 3 * 60_000) });
    await signedIn(page);
    const before = await bookedInvoices(service);
    // The list read as the page opens fails; Budi has bought this package before.
    await service.fault('/gettrans', 'status500Json', 1);
    await openPayment(page);
    await service.fault('/purchase', 'status500Html');
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 30_000 });
    await expect(shown(page, 'YEAYYY,')).toHaveCount(0);
    const { sent, booked } = await counts(service, before);
    expect([sent, booked]).toEqual([1, 0]);
    saveCase({
      case: 'phone clock 3 minutes behind, no list as the page opened',
      seen: '"BAYAR" read the transactions first; the notice, no earlier purchase taken for it',
      sent,
      booked,
      receipts: 0,
    });
  });

  test('two attempts on one page', async ({ page, service }) => {
    await signedIn(page);
    await openPayment(page);
    const before = await bookedInvoices(service);
    await service.fault('/purchase', 'status500Html');
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 20_000 });
    // The subscriber confirms a second payment, which is booked but answered unreadably.
    await service.fault('/purchase', 'paidUnreadable');
    await page.getByRole('button', { name: 'BAYAR LAGI' }).click();
    // Two payments unresolved and one new entry: whose it is cannot be told.
    await expect(shown(page, /^Layanan kini mencatat 1 pembayaran/)).toBeVisible({
      timeout: 20_000,
    });
    const { sent, booked, invoices } = await counts(service, before);
    await expect(shown(page, new RegExp(`^#${invoices[0] ?? 'none'}`))).toBeVisible();
    await expect(shown(page, 'YEAYYY,')).toHaveCount(0);
    expect([sent, booked]).toEqual([2, 1]);
    saveCase({
      case: 'two attempts on one page',
      seen: 'the notice, then after "BAYAR LAGI" the notice listing the one booked payment, no receipt',
      sent,
      booked,
      receipts: 0,
    });
  });
});
