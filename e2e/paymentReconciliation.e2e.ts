/*
 * Covers purchases whose outcome the app cannot simply read from the answer: lost or late answers,
 * two tabs at once, an unreadable history, a store that refuses to save. Each journey disturbs a
 * request or a browser feature before the step that depends on it, pays, and then compares the
 * screen with the number of payments sent and, in one case, with the invoices booked. `saveCase`
 * comes after the last assertion, so a journey that fails records nothing; its figures are written
 * by hand and must be kept in step with the assertions.
 */
import type { Page } from '@playwright/test';

import { BUDI_SN, CONNECTION_ERROR_TEXT, launch, storeSignIn } from './support/app';
import { saveCase } from './support/faultMatrix';
import type { LocalService } from './support/service';
import { expect, test } from './support/test';

const OVO_FIELD = 'Cth : 081234567890';
const STATUS_UNKNOWN = /^Status pembayaran anda belum diketahui\. Periksa riwayat transaksi/;
const HEMAT_30 = 'Paket Hemat 30 Hari';
const HEMAT_7 = 'Paket Hemat 7 Hari';
/** The journeys' purchase limit, and the six lookups 2 s apart that follow. */
const SEARCH_END_MS = 10_000 + 6 * 2_000;
/** Chromium sends a POST again by itself once per idle kept-alive connection: spoil several. */
const FAULT_COUNT = 8;

/**
 * Only visible matches count, since covered pages stay in the document; `exact` works for strings,
 * while patterns need their own anchors.
 */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openPayment(page: Page, packageName: string) {
  await page.getByLabel(packageName).click();
  await page.getByRole('button', { name: 'BELI PAKET' }).click();
  await expect(shown(page, 'Rincian Pembelian')).toBeVisible();
}

async function signedInPayment(page: Page, packageName = HEMAT_30) {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await openPayment(page, packageName);
}

/**
 * The two buttons share the word "BAYAR", so the name has to match exactly for the right one to be
 * pressed.
 */
async function pay(page: Page, button: 'BAYAR' | 'BAYAR LAGI' = 'BAYAR') {
  await page.getByLabel(OVO_FIELD).fill('081234567890');
  await page.getByRole('button', { name: button, exact: true }).click();
}

async function bookedInvoices(service: LocalService): Promise<string[]> {
  const { GetTransList } = (await service.call('/gettrans', { SN: BUDI_SN })) as {
    GetTransList?: { GetTransDetailList?: { InvoiceNo: string }[] }[];
  };
  // Joins the groups into one flat list. A missing list counts as empty, so an account without
  // transactions gives `[]`.
  return (GetTransList ?? []).flatMap((group) =>
    (group.GetTransDetailList ?? []).map((entry) => entry.InvoiceNo),
  );
}

/** The transactions as the app asks for them, refused by a busy service while `refusing()`. */
async function refuseHistory(page: Page, refusing: () => boolean) {
  // The refusal is a 200 with a failing `Rcode`, not an HTTP error. `refusing` is called for each
  // request, so a test can let the history through later without touching the route.
  await page.route('**/api/gettrans', (route) =>
    refusing()
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ Rcode: '999', ResultEng: 'Sistem sedang sibuk' }),
        })
      : route.continue(),
  );
}

test.describe('payment, when its outcome must be reconciled', () => {
  // One search can take 22 s (10 s + 6 × 2 s), and a journey may wait for a further payment after
  // it, so the limit is raised for the whole group.
  test.describe.configure({ timeout: 120_000 });

  for (const locks of ['the Web Locks API', 'a claim in the store'] as const) {
    test(`two tabs pressing "BAYAR" at once pay once, kept apart by ${locks}`, async ({
      page,
      service,
    }) => {
      if (locks === 'a claim in the store') {
        await page.context().addInitScript(() => {
          // An own property on `navigator` hides the browser's lock API. It is set on the context,
          // before either page loads the app, so both tabs have to do without it.
          Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
        });
      }
      // Pages of one context share their storage, which is how two tabs of one browser come to see
      // the same payments.
      const other = await page.context().newPage();
      await signedInPayment(page);
      await signedInPayment(other);
      for (const tab of [page, other]) await tab.getByLabel(OVO_FIELD).fill('081234567890');
      // The answer waits, so that both presses land while the first payment is on its way.
      await service.fault('/purchase', 'delay', 1, { delayMs: 1500 });
      // The clicks are dispatched inside the pages, without the checks and scrolling of a normal
      // Playwright click, to bring the two presses as close together as possible.
      await Promise.all(
        [page, other].map((tab) =>
          tab
            .getByRole('button', { name: 'BAYAR', exact: true })
            .evaluate((button: HTMLElement) => {
              button.click();
            }),
        ),
      );

      // Adds up the matches in both tabs, because either may win the race: a sum of 1 means that
      // one tab shows the text and the other does not. It returns a function so that `expect.poll`
      // can count afresh.
      const both = (text: string | RegExp) => async () =>
        (await shown(page, text).count()) + (await shown(other, text).count());
      // The tab that lost the race says why at once, while the other's payment runs.
      await expect.poll(both(/^Status pembayaran sebelumnya belum diketahui/)).toBe(1);
      await expect.poll(both('YEAYYY,'), { timeout: 10_000 }).toBe(1);
      // Once paid, the other tab names no payment as unknown any more.
      await expect.poll(both(STATUS_UNKNOWN)).toBe(0);
      // The poll above passes as soon as the sum is 1. This pause gives a second receipt time to
      // appear before the count is taken again.
      await page.waitForTimeout(2000);
      expect(await both('YEAYYY,')()).toBe(1);
      expect(await service.requests('/purchase')).toHaveLength(1);
      // The test runs once per locking method; only this run saves the case, so it is recorded
      // once.
      if (locks === 'the Web Locks API') {
        saveCase({
          case: 'two tabs pressing "BAYAR" at once',
          seen: 'one tab paid and showed its receipt; the other sent nothing and named the open payment until it was paid',
          sent: 1,
          booked: 1,
          receipts: 1,
        });
      }
    });
  }

  test('a refused history as the page opens: no old entry is taken for the payment', async ({
    page,
    service,
  }) => {
    let refusing = true;
    // In place before the app starts, so the payment page has no list of earlier purchases to
    // compare with.
    await refuseHistory(page, () => refusing);
    await signedInPayment(page);
    // Spoils the browser's own repeats as well; otherwise one of them could reach the service and
    // book the payment.
    await service.fault('/purchase', 'status500Html', FAULT_COUNT);
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: SEARCH_END_MS + 5000 });
    // The history can be read again from here on, and the earlier purchases in it must not pass
    // for this payment.
    refusing = false;
    await expect(shown(page, 'YEAYYY,')).toHaveCount(0);
    await expect(shown(page, /^#INV-/)).toHaveCount(0);
    expect(await service.requests('/purchase')).toHaveLength(1);
    saveCase({
      case: 'a refused history as the page opened',
      seen: 'the notice at once, no lookup; no earlier purchase taken for the payment',
      sent: 1,
      booked: 0,
      receipts: 0,
    });
  });

  test('a payment booked late beside the one paid again: both invoices, no receipt', async ({
    page,
    service,
  }) => {
    await signedInPayment(page);
    // Taken before paying, so that the invoices already in the history can be subtracted later.
    const before = await bookedInvoices(service);
    // The first is booked 28 s after it was sent, well after the app gave up on it.
    await service.fault('/purchase', 'delay', 1, { delayMs: 28_000 });
    await pay(page);
    // The app gives up after about 22 s, 10 s for the answer and 12 s for the lookups, which is 6
    // s before the first payment is booked.
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: SEARCH_END_MS + 5000 });
    // The delay was used up by the first payment, so this falls to the second: it is booked, but
    // its answer is an error and the app must turn to the history.
    await service.fault('/purchase', 'paidGatewayError');
    await page.getByRole('button', { name: 'BAYAR LAGI' }).click();

    await expect(shown(page, /^Layanan kini mencatat 2 pembayaran/)).toBeVisible({
      timeout: 30_000,
    });
    const booked = (await bookedInvoices(service)).filter((invoice) => !before.includes(invoice));
    expect(booked).toHaveLength(2);
    for (const invoice of booked)
      await expect(shown(page, new RegExp(`^#${invoice}`))).toBeVisible();
    // With two new invoices for two open payments the app shows both and presents neither as the
    // receipt.
    await expect(shown(page, 'YEAYYY,')).toHaveCount(0);
    expect(await service.requests('/purchase')).toHaveLength(2);
    saveCase({
      case: 'a payment booked late beside the one paid again',
      seen: 'the notice naming both payments and both invoices the service lists, no receipt',
      sent: 2,
      booked: 2,
      receipts: 0,
    });
  });

  test('"BAYAR LAGI" pays nothing when it cannot look at the history again', async ({
    page,
    service,
  }) => {
    await signedInPayment(page);
    await service.fault('/purchase', 'status500Html');
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: SEARCH_END_MS + 5000 });
    // Set only after the notice, so the first search ran undisturbed and the failure meets the
    // look at the history that "BAYAR LAGI" takes before sending.
    await service.fault('/gettrans', 'status500Json', FAULT_COUNT);
    await page.getByRole('button', { name: 'BAYAR LAGI' }).click();
    await expect(shown(page, CONNECTION_ERROR_TEXT)).toBeVisible();
    expect(await service.requests('/purchase')).toHaveLength(1);
    saveCase({
      case: '"BAYAR LAGI" while the history cannot be read',
      seen: 'the connection error text; nothing sent, "BAYAR LAGI" still there',
      sent: 1,
      booked: 0,
      receipts: 0,
    });
  });

  test('a sale goes through while the history is down', async ({ page, service }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    // Fails the history from before the payment page opens. No earlier payment is open here, so an
    // unreadable history is no reason to hold the sale back.
    await service.fault('/gettrans', 'status500Json', FAULT_COUNT);
    await openPayment(page, HEMAT_7);
    await pay(page);
    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    expect(await service.requests('/purchase')).toHaveLength(1);
    saveCase({
      case: 'the history down, nothing pending',
      seen: 'the receipt: the sale went through',
      sent: 1,
      booked: 1,
      receipts: 1,
    });
  });

  test("another product's unknown payment holds nothing and never takes over the page", async ({
    page,
    service,
  }) => {
    await signedInPayment(page, HEMAT_30);
    // Booked once its page has given up and shown the notice.
    await service.fault('/purchase', 'delay', 1, { delayMs: SEARCH_END_MS + 3000 });
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: SEARCH_END_MS + 5000 });
    await page.getByRole('button', { name: 'Tutup' }).click();
    // Carries the clock from about 22 s to 26 s, past the booking at 25 s, so the first product's
    // payment is already in the history when the second page opens.
    await page.waitForTimeout(4000);

    await openPayment(page, HEMAT_7);
    await pay(page);
    await expect(shown(page, 'YEAYYY,')).toBeVisible();
    await expect(shown(page, HEMAT_7)).toBeVisible();
    await expect(shown(page, 'Rp. 15.000')).toBeVisible();
    await expect(shown(page, HEMAT_30)).toHaveCount(0);
    // Plain "BAYAR" was enough for the second request: an unknown payment holds back its own
    // product only.
    expect(await service.requests('/purchase')).toHaveLength(2);
    saveCase({
      case: "another product's payment unknown",
      seen: "the second product paid at once, its own receipt; the first product's payment never shown in its place",
      sent: 2,
      booked: 2,
      receipts: 1,
    });
  });

  test('a 200 without "Rcode" whose receipt says it failed shows as recorded', async ({ page }) => {
    let sent = 0;
    // The page's request is answered here and never reaches the service, so the test keeps its own
    // count in `sent`.
    await page.route('**/api/purchase', (route) => {
      sent += 1;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          purchaseList: [
            {
              InvoiceNo: 'INV-20270101-0009',
              StatusTrx: 'Gagal - kadaluwarsa',
              ProductName: HEMAT_30,
              DurationDays: '30',
              Amount: '49000',
              Source: 'OVO',
            },
          ],
        }),
      });
    });
    await signedInPayment(page);
    await pay(page);
    await expect(shown(page, 'Gagal - kadaluwarsa')).toBeVisible();
    // An answer with a receipt in it is not yet a success: `StatusTrx` decides what the page may
    // claim.
    await expect(shown(page, 'Pembayaranmu telah berhasil')).toHaveCount(0);
    expect(sent).toBe(1);
    saveCase({
      case: 'a 200 without "Rcode" whose receipt says it failed',
      seen: 'the transaction as recorded ("Gagal - kadaluwarsa"), never "berhasil"',
      sent: 1,
      booked: 0,
      receipts: 0,
    });
  });

  test("the phone's store refusing the payment: it goes out, held in memory, and says so", async ({
    page,
    service,
  }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // Only keys beginning with `payments:` are refused; others, such as those of the sign-in, go
      // to the original method. It is a `function`, not an arrow, because `this` must be the
      // storage object being written to.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.startsWith('payments:')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await signedInPayment(page);
    await service.fault('/purchase', 'status500Html');
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: SEARCH_END_MS + 5000 });
    await expect(shown(page, /^Catatan pembayaran tidak dapat disimpan/)).toBeVisible();
    // Still one payment at a time.
    await page.getByRole('button', { name: 'BAYAR', exact: true }).click();
    // The second press is held back although nothing could be stored, so the open payment is known
    // from memory alone.
    await expect(shown(page, /^Status pembayaran sebelumnya belum diketahui/)).toBeVisible();
    expect(await service.requests('/purchase')).toHaveLength(1);
    saveCase({
      case: "the phone's store refusing to keep the payment",
      seen: 'the payment went out; the notice, saying the app could not save it; "BAYAR" sent nothing more',
      sent: 1,
      booked: 0,
      receipts: 0,
    });
  });

  test("the service's message stays with the notice", async ({ page, service }) => {
    await signedInPayment(page);
    // The message reads like a refusal, but it comes with a 500, which does not settle whether the
    // payment was booked. The app therefore still searches, and shows the text beside the notice.
    await service.fault('/purchase', 'status500Json', 1, { message: 'Produk tidak tersedia' });
    await pay(page);
    await expect(shown(page, STATUS_UNKNOWN)).toBeVisible({ timeout: SEARCH_END_MS + 5000 });
    await expect(shown(page, 'Pesan layanan: Produk tidak tersedia')).toBeVisible();
    expect(await service.requests('/purchase')).toHaveLength(1);
    saveCase({
      case: "the service's message with an unknown outcome",
      seen: 'the notice, with the service\'s "Produk tidak tersedia"',
      sent: 1,
      booked: 0,
      receipts: 0,
    });
  });
});
