/*
 * Drives purchases from the home menu through the OVO payment page against the local service, and
 * checks both what the screen shows and how many requests reached `/purchase`. A journey that
 * needs a broken answer sets the fault once the payment page is open and before it presses
 * "BAYAR". When the answer is lost, the app looks for the payment in the transactions and ends
 * either on the receipt or on the notice that the status is unknown.
 */
import type { Page } from '@playwright/test';

import {
  BUDI_SN,
  CONNECTION_ERROR_TEXT,
  heading,
  launch,
  SITI_SN,
  storeSignIn,
} from './support/app';
import type { LocalService } from './support/service';
import { expect, test } from './support/test';

const OVO_FIELD = 'Cth : 081234567890';
/**
 * The two progress bars are told apart by name: this one shows while the purchase is awaited, the
 * next while the app searches the transactions for it.
 */
const OVO_WAIT = 'Silahkan cek notifikasi aplikasi OVO anda.....';
const CHECKING = 'Memeriksa status pembayaran.....';
const STATUS_UNKNOWN = /^Status pembayaran anda belum diketahui\. Periksa riwayat transaksi/;

/** From the home menu to the payment page of a package on its strip. */
async function openPayment(page: Page, serial: string, packageName: string) {
  await storeSignIn(page, serial);
  await launch(page);
  await page.getByLabel(packageName).click();
  await page.getByRole('button', { name: 'BELI PAKET' }).click();
  await expect(shown(page, 'Rincian Pembelian')).toBeVisible();
}

/** Pages below the one shown stay in the document, hidden. */
function shown(page: Page, text: string | RegExp) {
  // Playwright ignores `exact` for a RegExp, so the patterns carry their own anchors.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function pay(page: Page, ovoNumber: string) {
  await page.getByLabel(OVO_FIELD).fill(ovoNumber);
  // `exact` keeps a "BAYAR LAGI" button from matching as well.
  await page.getByRole('button', { name: 'BAYAR', exact: true }).click();
}

/** Pays behind a gateway's error page: the service never saw the payment, the search runs. */
async function payNeverBooked(page: Page, service: LocalService) {
  await openPayment(page, BUDI_SN, 'Paket Hemat 30 Hari');
  await service.fault('/purchase', 'status500Html');
  await pay(page, '081234567890');
  // Returns with the search still running; the caller decides whether to wait for its end or to go
  // back meanwhile.
  await expect(page.getByRole('progressbar', { name: CHECKING })).toBeVisible();
}

test.describe('payment', () => {
  test('buys a package from the home menu and shows it in the history', async ({
    page,
    service,
  }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    await page.getByLabel('Paket Hemat 7 Hari').click();
    await expect(shown(page, 'Rp. 15.000')).toBeVisible();
    await expect(shown(page, '7 Hari')).toBeVisible();
    await page.getByRole('button', { name: 'BELI PAKET' }).click();

    await expect(shown(page, 'Rp. 15.000')).toBeVisible();
    await pay(page, '081234567890');
    await expect(page.getByRole('progressbar', { name: OVO_WAIT })).toBeVisible();

    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: OVO_WAIT })).toBeHidden();
    const [sent] = await service.requests('/purchase');
    // A missing request leaves `sent` undefined and fails this match; further fields in the body
    // are allowed.
    expect(sent?.body).toMatchObject({ SN: BUDI_SN, NOOVO: '081234567890', ProductId: 'P001' });
    await expect(shown(page, /^INV-/)).toBeVisible();
    await expect(shown(page, 'Rp. 15.000')).toBeVisible();
    await expect(shown(page, 'Berlaku 7 Hari')).toBeVisible();

    await page.getByRole('button', { name: 'LIHAT HISTORY' }).click();
    // The history is the home screen's transactions tab; the web bar marks no selection.
    await expect(heading(page, 'Transaksi')).toBeVisible();
  });

  test('shows each OVO refusal and keeps the typed number', async ({ page, service }) => {
    await openPayment(page, BUDI_SN, 'Paket Hemat 30 Hari');
    // One payment page takes all three numbers in turn. A refusal is a known outcome, so the next
    // press may send again, which makes the three requests counted below.
    for (const [ovoNumber, message] of [
      ['081200000014', 'Nomor telepon tidak terdaftar di OVO. Silahkan coba kembali.'],
      ['081200000099', 'Transaksi gagal, pembayaran anda kadaluwarsa. Silahkan coba kembali.'],
      ['081200000017', 'Transaksi dibatalkan'],
    ] as const) {
      await pay(page, ovoNumber);
      await expect(shown(page, message)).toBeVisible();
      await expect(page.getByLabel(OVO_FIELD)).toHaveValue(ovoNumber);
      await expect(page.getByRole('progressbar', { name: OVO_WAIT })).toBeHidden();
    }
    expect(await service.requests('/purchase')).toHaveLength(3);
    await expect(shown(page, 'YEAYYY,')).toHaveCount(0);
  });

  test('asks for the OVO number and sends nothing without it', async ({ page, service }) => {
    await openPayment(page, BUDI_SN, 'Paket Hemat 30 Hari');
    await page.getByRole('button', { name: 'BAYAR', exact: true }).click();
    await expect(shown(page, 'Masukan nomor ovo anda')).toBeVisible();
    // The empty field is caught in the app, before any request goes out.
    expect(await service.requests('/purchase')).toHaveLength(0);
  });

  // The service books the payment, but its answer comes after the app's 10 s limit, or cannot be
  // read: the app finds the payment in the transactions and shows its receipt.
  for (const [fault, options] of [
    ['paidLate', { delayMs: 12_000 }],
    ['paidUnreadable', {}],
    ['wrongType', { field: 'InvoiceNo' }],
    // A gateway gives up on the service and answers 504 with a message of its own.
    ['paidGatewayError', {}],
  ] as const) {
    test(`a payment answered with ${fault} ends on its receipt`, async ({ page, service }) => {
      await openPayment(page, BUDI_SN, 'Paket Hemat 30 Hari');
      await service.fault('/purchase', fault, 1, options);
      await pay(page, '081234567890');
      await expect(page.getByRole('progressbar', { name: OVO_WAIT })).toBeVisible();

      // After the 10 s limit at the latest; the payment shows at the first lookup.
      await expect(shown(page, 'YEAYYY,')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The invoice number comes from the service itself, so the receipt is compared with what was
      // booked. This reads the first entry of the first group and so relies on the new payment
      // being listed first.
      const [booked] = (await service.call('/gettrans', { SN: BUDI_SN })).GetTransList as {
        GetTransDetailList: { InvoiceNo: string }[];
      }[];
      await expect(shown(page, booked!.GetTransDetailList[0]!.InvoiceNo)).toBeVisible();
      await expect(shown(page, 'Rp. 49.000')).toBeVisible();
      await expect(shown(page, CONNECTION_ERROR_TEXT)).toHaveCount(0);
      // One request in all: the app recovers by reading the transactions, not by sending the
      // payment again.
      expect(await service.requests('/purchase')).toHaveLength(1);
    });
  }

  test('a payment the service never took ends with a notice, and leads to the transactions', async ({
    page,
    service,
  }) => {
    await payNeverBooked(page, service);

    // Six lookups, 2 s apart in the journeys' build.
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(shown(page, 'YEAYYY,')).toHaveCount(0);
    // The form is usable again and still holds the number, so the user need not type it anew.
    await expect(page.getByRole('button', { name: 'BAYAR', exact: true })).toBeEnabled();
    await expect(page.getByLabel(OVO_FIELD)).toHaveValue('081234567890');

    await page.getByRole('button', { name: 'LIHAT TRANSAKSI' }).click();
    await expect(heading(page, 'Transaksi')).toBeVisible();
    // The package just tried has a name beginning with "Paket" too, so an entry for it would raise
    // this count above two.
    await expect(page.getByRole('button', { name: /^Paket|^Add On/ })).toHaveCount(2);
  });

  test('lists the bought package in my packages, with its period and channels', async ({
    page,
  }) => {
    await openPayment(page, SITI_SN, 'Paket Keluarga 30 Hari');
    await pay(page, '085711223344');
    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    await page.getByRole('button', { name: 'Tutup' }).click();

    await page.getByRole('button', { name: 'PAKETKU' }).click();
    await expect(heading(page, 'PaketKu')).toBeVisible();
    await expect(shown(page, 'Paket Keluarga 30 Hari')).toBeVisible();
    await page.getByRole('button', { name: 'Detail Paket Keluarga 30 Hari' }).click();

    await expect(shown(page, 'Mulai')).toBeVisible();
    await expect(shown(page, 'Berakhir')).toBeVisible();
    // The price stands twice on this page, hence a count: `toBeVisible` would fail on two matches.
    await expect(shown(page, 'Rp. 99.000')).toHaveCount(2);
    await page.getByRole('tab', { name: 'Channel' }).click();
    await expect(shown(page, /^\d+ Channel$/)).toBeVisible();
  });

  test('the browser back waits for the search; coming back, a second payment needs "BAYAR LAGI"', async ({
    page,
    service,
  }) => {
    await payNeverBooked(page, service);
    // Going back during the search must not abandon it: the progress bar stays, and the payment
    // page is still there when the notice comes.
    await page.goBack();
    await expect(page.getByRole('progressbar', { name: CHECKING })).toBeVisible();
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 20_000 });
    await expect(shown(page, 'Rincian Pembelian')).toBeVisible();

    // Leave, and open the package again.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByLabel('Paket Hemat 30 Hari').click();
    await page.getByRole('button', { name: 'BELI PAKET' }).click();
    // The notice returns on a newly opened payment page, so the unknown payment has to outlive the
    // page that sent it.
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: 10_000 });
    await expect(shown(page, /^Pembayaran: Paket Hemat 30 Hari, /)).toBeVisible();
    await pay(page, '081234567890');
    await expect(shown(page, /^Status pembayaran sebelumnya belum diketahui/)).toBeVisible();
    // Plain "BAYAR" was pressed a second time, yet the count is still one: while the earlier
    // payment is unknown it only explains itself.
    expect(await service.requests('/purchase')).toHaveLength(1);

    await page.getByRole('button', { name: 'BAYAR LAGI' }).click();
    await expect(shown(page, 'YEAYYY,')).toBeVisible({ timeout: 20_000 });
    // "BAYAR LAGI" is the explicit consent to pay again, and adds the second request.
    expect(await service.requests('/purchase')).toHaveLength(2);
  });
});
