/*
 * Drives the payment page inside a navigation stack against a fake service, and checks the
 * requests sent, the texts shown and the routes left. A test opens the page, lets it make its
 * first "/gettrans" read, types a number and presses "BAYAR". The answer to "/purchase" then leads
 * to a receipt, to a refusal, or to a search of the "/gettrans" list for a payment whose outcome
 * is unknown. The tests of unknown outcomes run on fake timers, so their time moves as the test
 * advances it. An unfinished payment outlives the page that started it, which is why some tests
 * render the page more than once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { typeAndPress } from '../../testing/controls';
import {
  fakeService,
  heldAnswer,
  signedKeys,
  type FakeAnswer,
  type FakeHandler,
  type FakeService,
} from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderStack } from '../../testing/renderPage';
import { formatJakartaTimestamp, Helper } from '../../utils/Helper';

const CONNECTION_ERROR = 'Terjadi kesalahan terhubung ke server';
const OVO_FIELD = 'Cth : 081234567890';
const OVO_WAIT = 'Silahkan cek notifikasi aplikasi OVO anda.....';
const CHECKING = 'Memeriksa status pembayaran.....';
/**
 * Anchored at the start only, because the notice goes on after these words.
 */
const STATUS_UNKNOWN = /^Status pembayaran anda belum diketahui\. Periksa riwayat transaksi/;

/**
 * The name matters as much as the id: history entries carry no product id, so a payment is
 * recognised there by "Paket Keluarga". Price and duration are text, shown as "Rp. 150.000" and
 * "Berlaku 30 Hari".
 */
const product = {
  productImage: 'https://cdn.example/p1.png',
  productName: 'Paket Keluarga',
  durationDays: '30',
  price: '150000',
  productId: 'P003',
};

/**
 * A receipt as "/purchase" gives it. Its field names differ from those of a history entry:
 * "StatusTrx" and "Source" here, "StatusTransaksi" and "source" there.
 */
const receipt = (invoiceNo: string) => ({
  InvoiceNo: invoiceNo,
  InputDate: '2026-11-20 10:15:00',
  StatusTrx: 'Berhasil',
  Status: '1',
  Amount: '150000',
  Source: 'OVO',
  ProductName: 'Paket Keluarga',
  DurationDays: '30',
});

/**
 * Without `answer` there is no handler for "/purchase", which suits tests that must not pay. The
 * package page lies underneath, so the routes tell whether the payment page was replaced or merely
 * covered. `history` is declared further down, which works because the default is evaluated at the
 * call.
 */
function openPayment(answer?: FakeHandler, transactions: FakeHandler = { body: history() }) {
  return renderStack(
    [
      { name: 'DetailPackagePage', params: product },
      { name: 'PaymentPage', params: product },
    ],
    fakeService({
      ...(answer ? { '/purchase': answer } : {}),
      '/gettrans': transactions,
      '/CountInbox': { body: {} },
    }),
  );
}

/** Pays once the page has read the preferences, which it tells by reading the transactions. */
async function pay(service: FakeService, ovoNumber: string) {
  // The count is exact, so this helper fits only the first payment on a fresh service whose page
  // has read the list once.
  await waitFor(() => expect(service.bodiesOf('/gettrans')).toHaveLength(1));
  typeAndPress(OVO_FIELD, ovoNumber, 'BAYAR');
}

// The promise is returned, so Jest waits for the write before a test renders. The serial number is
// what requests carry as "SN".
beforeEach(() => storePreferences({ serialnumber: 'KLV001' }));

describe('PaymentPage', () => {
  it('shows the purchase in the money display and asks for the OVO number before sending', async () => {
    const { service } = openPayment({ body: {} });
    expect(await screen.findByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('Berlaku 30 Hari')).toBeTruthy();

    // Pressed with the field still empty: the prompt must appear and no purchase may go out.
    fireEvent.press(screen.getByLabelText('BAYAR'));
    expect(await screen.findByText('Masukan nomor ovo anda')).toBeTruthy();
    expect(service.sent.filter((r) => r.path === '/purchase')).toHaveLength(0);
  });

  it('sends the typed number unchanged and shows the first receipt in place of the page', async () => {
    // Holding the answer back keeps the payment in progress, so the waiting dialog can be seen
    // before the receipt replaces it.
    const purchase = heldAnswer();
    const { service, routes } = openPayment(purchase.handler);
    await pay(service, '0812 555');

    expect(
      await screen.findByLabelText('Silahkan cek notifikasi aplikasi OVO anda.....'),
    ).toBeTruthy();
    const [body] = service.bodiesOf('/purchase');
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(body ?? {})).toEqual(signedKeys('SN', 'NOOVO', 'ProductId', 'IPAddr'));
    // The blank in "0812 555" shows that the number is neither trimmed nor reformatted on its way.
    expect(body).toMatchObject({ SN: 'KLV001', NOOVO: '0812 555', ProductId: 'P003', IPAddr: '' });

    await purchase.release({
      body: { Rcode: '000', purchaseList: [receipt('INV-1'), receipt('INV-2')] },
    });
    expect(await screen.findByText('INV-1')).toBeTruthy();
    // With two receipts in the answer the first one counts, so INV-2 must not appear anywhere.
    expect(screen.queryByText('INV-2')).toBeNull();
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(screen.getByText('YEAYYY,')).toBeTruthy();
    expect(screen.queryByLabelText('Silahkan cek notifikasi aplikasi OVO anda.....')).toBeNull();
    // The payment page is gone from the stack, so going back leads to the package and not to a
    // form already paid.
    expect(routes().map((r) => r.name)).toEqual(['DetailPackagePage', 'SuccessPaymentPage']);
  });

  it('opens the receipt with "#" for a completed payment without receipts', async () => {
    // The code "000" alone completes the payment here. With no receipt to read, the invoice falls
    // back to "#" and the amount to "Rp. -".
    const { service } = openPayment({ body: { Rcode: '000', purchaseList: [] } });
    await pay(service, '081234567890');
    expect(await screen.findByText('#')).toBeTruthy();
    expect(screen.getByText('Rp. -')).toBeTruthy();
  });

  // The service's text is not shown as it came: the one with "kode 14" turns into advice about an
  // unregistered number. A refusal with no text falls back to the connection error.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal without receipts',
      { body: { Rcode: '999', ResultEng: 'Pembayaran OVO gagal (kode 14)' } },
      'Nomor telepon tidak terdaftar di OVO. Silahkan coba kembali.',
    ],
    ['a refusal without text', { body: { Rcode: '999', purchaseList: [] } }, CONNECTION_ERROR],
  ])(
    'stays with the typed number after %s, and looks for no payment',
    async (_c, answer, message) => {
      const { routes, service } = openPayment(answer, { body: history() });
      await pay(service, '081200000014');

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText(OVO_FIELD).props.value).toBe('081200000014');
      expect(screen.queryByText('YEAYYY,')).toBeNull();
      expect(routes().at(-1)?.name).toBe('PaymentPage');
      // Waits for the dialog to go, since the message may be on screen before it has closed.
      await waitFor(() => expect(screen.queryByLabelText(OVO_WAIT)).toBeNull());
      // Only the list read as the page opened.
      expect(service.bodiesOf('/gettrans')).toHaveLength(1);
    },
  );

  it('says a payment that could not be sent failed, and keeps nothing of it', async () => {
    const { service } = openPayment({ body: { Rcode: '000', purchaseList: [receipt('INV-8')] } });
    // The page's own read must be over before the clock is replaced, or that request could use up
    // the one-time values meant for the payment.
    await waitFor(() => expect(service.bodiesOf('/gettrans')).toHaveLength(1));
    // The attempt takes its time stamp; then the clock fails as the request is signed.
    const stamp = jest
      .spyOn(Helper.prototype, 'changeTimeZone')
      .mockReturnValueOnce('2026-11-20 10:15:00')
      .mockImplementationOnce(() => {
        throw new RangeError('The clock gave no time to stamp a request with');
      });
    typeAndPress(OVO_FIELD, '081234567890', 'BAYAR');

    expect(await screen.findByText(CONNECTION_ERROR)).toBeTruthy();
    // The failure comes before anything is sent, so the outcome is certain: a plain error, with no
    // search and no notice of an unknown status.
    expect(service.bodiesOf('/purchase')).toHaveLength(0);
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.queryByText(STATUS_UNKNOWN)).toBeNull();
    expect(service.bodiesOf('/gettrans')).toHaveLength(1);

    // Nothing was kept of it: the next press pays at once.
    stamp.mockRestore();
    fireEvent.press(screen.getByLabelText('BAYAR'));
    expect(await screen.findByText('INV-8')).toBeTruthy();
    // One request in total, although "BAYAR" was pressed twice, shows that the first attempt never
    // reached the service.
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
  });

  // A receipt with an invoice proves the payment even when the code is missing, so no second
  // history read is needed. Without the receipt, the same kind of answer leaves the outcome open
  // and starts the search.
  it('opens the receipt of an answer without "Rcode" that gives one with its invoice', async () => {
    const { service } = openPayment({ body: { purchaseList: [receipt('INV-7')] } });
    await pay(service, '081234567890');
    expect(await screen.findByText('INV-7')).toBeTruthy();
    expect(screen.getByText('YEAYYY,')).toBeTruthy();
    expect(service.bodiesOf('/gettrans')).toHaveLength(1);
  });

  it('leaves for a new home screen on the home menu by its close icon', async () => {
    const { routes } = openPayment();
    fireEvent.press(screen.getByLabelText('Tutup'));
    // Comparing the whole list shows that the package page underneath is dropped too.
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]));
  });
});

/** A transaction as "/gettrans" lists it. */
const transaction = (invoiceNo: string, productName: string, inputDate: string) => ({
  InvoiceNo: invoiceNo,
  InputDate: inputDate,
  StatusTransaksi: 'Berhasil',
  Status: '1',
  Amount: '150000',
  source: 'OVO',
  ProductName: productName,
  DurationDays: '30',
});

/**
 * Puts the entries into a single group in the order given. Called without entries it is still a
 * valid answer, with one empty group.
 */
const history = (...entries: ReturnType<typeof transaction>[]) => ({
  Rcode: '000',
  GetTransList: [{ transGroup: 'Desember 2026', GetTransDetailList: entries }],
});

/**
 * The same product as the one being paid. Since name and amount fit as well, it is its presence in
 * the list read before paying that marks it as an earlier purchase.
 */
const EARLIER = transaction('INV-OLD', 'Paket Keluarga', '2026-01-05 09:00:00');
/**
 * Dated far ahead but of another product, so choosing the latest entry without looking at its
 * product would pick this one wrongly.
 */
const OTHER = transaction('INV-OTHER', 'Paket Sinema', '2099-01-01 00:00:00');

/**
 * A service that books the payment and then answers the app with `answer`, or (`paid: false`)
 * never books it; its history lists the earlier transactions and, once booked, the new one from
 * its third read on (the first is the page's own as it opens, the second the first lookup).
 */
function unknownOutcome(answer: FakeHandler, { paid = true, firstHistory }: Options = {}) {
  let booked: ReturnType<typeof transaction> | undefined;
  let reads = 0;
  const purchase: FakeHandler = async (body) => {
    // Booked as the request arrives and before the answer is given, so the payment exists even
    // when the answer fails or never comes.
    if (paid) booked = transaction('INV-NEW', 'Paket Keluarga', formatJakartaTimestamp(new Date()));
    // An answer given as a function runs here, after the booking, so a rejected promise stands for
    // a connection lost once the service had already booked.
    return typeof answer === 'function' ? answer(body) : answer;
  };
  const gettrans: FakeHandler = () => {
    reads += 1;
    if (reads === 1 && firstHistory) return firstHistory;
    // Traced: read 1 belongs to the opening page, read 2 is the lookup made at once and still
    // finds nothing, and read 3, five seconds later, lists INV-NEW. The payment is therefore found
    // by the second lookup.
    const listed = booked && reads >= 3 ? [booked] : [];
    return { body: history(...listed, EARLIER, OTHER) };
  };
  return openPayment(purchase, gettrans);
}

interface Options {
  paid?: boolean;
  firstHistory?: FakeAnswer;
}

/**
 * The async form also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause. With 0 ms it serves to finish work that is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The first 10 ms let the page read its preferences and its first list, and the closing step lets
 * the request go out. Unlike `pay` it does not check the number of reads, so it also suits pages
 * whose first read fails.
 */
async function payNow(ovoNumber: string) {
  await advance(10);
  typeAndPress(OVO_FIELD, ovoNumber, 'BAYAR');
  await advance(0);
}

/**
 * A promise that never settles, so only a time limit in the app can end the wait.
 */
const never = () => new Promise<FakeAnswer>(() => {});

describe('PaymentPage, when the answer leaves open whether it was paid', () => {
  // Switched on before the page is rendered, so the timers it starts are under the test's control
  // from the beginning.
  beforeEach(() => jest.useFakeTimers());

  // The number is how long the page waits before it starts looking: the full 120 s without an
  // answer, nothing when the answer is there but proves nothing. The code 0 and the invoice 12 are
  // numbers where text is expected. "999" with an HTTP error status is not taken as a refusal,
  // though the same code without one is.
  it.each<[string, FakeHandler, number]>([
    ['no answer within the purchase limit', never, 120_000],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), 0],
    ['a body that is not JSON', { body: '<html>' }, 0],
    ['a code that is not text', { body: { Rcode: 0, purchaseList: [receipt('X')] } }, 0],
    [
      'a receipt that does not decode',
      { body: { Rcode: '000', purchaseList: [{ ...receipt('X'), InvoiceNo: 12 }] } },
      0,
    ],
    ['an accepted answer without a code', { body: { purchaseList: [] } }, 0],
    ['an HTTP error without a message', { status: 502, body: { Rcode: '999' } }, 0],
    [
      "a gateway's error with a message",
      { status: 504, body: { Rcode: '999', ResultEng: 'Gateway Timeout' } },
      0,
    ],
  ])('opens the receipt of the payment found after %s', async (_case, answer, limitMs) => {
    const { routes, service } = unknownOutcome(answer);
    await payNow('081234567890');
    await advance(limitMs);
    expect(screen.getByText(CHECKING)).toBeTruthy();

    // The lookup runs behind the dialog, and another press sends nothing.
    fireEvent.press(screen.getByLabelText('BAYAR'));
    // Five seconds reach the second lookup, the first one whose list contains the new payment.
    await advance(5_000);
    expect(await screen.findByText('INV-NEW')).toBeTruthy();
    expect(screen.getByText('YEAYYY,')).toBeTruthy();
    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(routes().map((r) => r.name)).toEqual(['DetailPackagePage', 'SuccessPaymentPage']);
    // Still one request, although "BAYAR" was pressed a second time during the search.
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
    // Index 1 is the first lookup, index 0 the read on opening. It must ask for the box that paid.
    expect(service.bodiesOf('/gettrans')[1]).toMatchObject({ SN: 'KLV001' });
  });

  it('says so, with the way to the transactions, when no payment shows in half a minute', async () => {
    const { routes, service } = unknownOutcome({ body: '<html>' }, { paid: false });
    await payNow('081234567890');
    expect(screen.getByText(CHECKING)).toBeTruthy();

    // Six lookups five seconds apart, the last at 25 s.
    await advance(24_000);
    expect(screen.getByText(CHECKING)).toBeTruthy();
    expect(screen.queryByText(STATUS_UNKNOWN)).toBeNull();
    // Lookups run at 0, 5, 10, 15, 20 and 25 s. The last is answered at once, so the notice comes
    // at 25 s without waiting out a further interval.
    await advance(1_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.queryByText(CONNECTION_ERROR)).toBeNull();
    // The list read as the page opened, and the six lookups.
    expect(service.bodiesOf('/gettrans')).toHaveLength(7);
    expect(screen.getByLabelText('BAYAR')).toBeTruthy();
    // The typed number survives the search, so it need not be entered again for another try.
    expect(screen.getByLabelText(OVO_FIELD).props.value).toBe('081234567890');

    fireEvent.press(screen.getByLabelText('LIHAT TRANSAKSI'));
    await advance(0);
    expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 1 } }]);
  });

  it('gives each lookup one interval, however long it takes to answer', async () => {
    let reads = 0;
    // The first read is answered and the later ones hang, so each lookup lasts until its interval
    // ends: six times 5 s gives 30 s. With prompt answers the search is over at 25 s.
    const { service } = openPayment({ body: '<html>' }, () =>
      (reads += 1) === 1 ? { body: history() } : never(),
    );
    await payNow('081234567890');
    await advance(29_000);
    expect(screen.queryByText(STATUS_UNKNOWN)).toBeNull();
    await advance(1_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
    expect(service.bodiesOf('/gettrans')).toHaveLength(7);
  });

  it('shows a payment found failed as the service recorded it, never as a success', async () => {
    // The name differs in case and by a trailing blank, and the date is empty. The entry must be
    // recognised all the same, being new since the page opened.
    const failed = {
      ...transaction('INV-NEW', 'paket keluarga ', ''),
      StatusTransaksi: 'Gagal - kadaluwarsa',
    };
    const { routes } = openPayment(
      { body: '<html>' },
      (() => {
        // The counter lives in its own closure: read 1 lists only the earlier purchase, and later
        // reads add the failed one.
        let reads = 0;
        return () => ({ body: history(...((reads += 1) > 1 ? [failed] : []), EARLIER) });
      })(),
    );
    await payNow('081234567890');
    await advance(0);
    expect(await screen.findByText('Gagal - kadaluwarsa')).toBeTruthy();
    expect(screen.getByText('#INV-NEW')).toBeTruthy();
    expect(screen.queryByText('Pembayaranmu telah berhasil')).toBeNull();
    expect(screen.queryByText('YEAYYY,')).toBeNull();
    // A payment recorded as failed is shown on the transaction's detail page, not on the success
    // page.
    expect(routes().at(-1)?.name).toBe('DetailTransaksiPage');
  });

  it('without the list of when the page opened, "BAYAR" reads one first, and takes no earlier purchase for this one', async () => {
    let reads = 0;
    const { service } = openPayment(never, () => {
      reads += 1;
      // The earlier purchase of the product is dated after the phone's clock: never taken.
      const later = transaction('INV-OLD', 'Paket Keluarga', '2099-12-31 23:59:59');
      return reads === 1 ? { status: 500, body: {} } : { body: history(later) };
    });
    await payNow('081234567890');
    // Read 1 failed, so pressing "BAYAR" makes read 2 before the purchase goes out. INV-OLD is in
    // that list and thereby counts as an earlier purchase.
    expect(service.bodiesOf('/gettrans')).toHaveLength(2);
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
    // The 120 s limit of the unanswered purchase, then enough time for all six lookups.
    await advance(120_000 + 30_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText('INV-OLD')).toBeNull();
    expect(screen.queryByText('YEAYYY,')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['is down', { status: 500, body: {} }],
    ['is refused', { body: { Rcode: '999', ResultEng: 'Sistem sedang sibuk' } }],
  ])(
    'when the history %s, a sale still goes out, and an unknown outcome is never taken for an old entry',
    async (_case, down) => {
      const october = transaction('INV-20261001-0001', 'Paket Keluarga', '2026-10-01 09:00:00');
      let reads = 0;
      // Both the read on opening and the one before paying fail. A third would list the October
      // purchase, which nothing then marks as old.
      const { service, routes } = openPayment({ status: 502, body: {} }, () =>
        (reads += 1) <= 2 ? down : { body: history(october) },
      );
      await payNow('081234567890');
      expect(service.bodiesOf('/purchase')).toHaveLength(1);
      await advance(0);
      // No list from before the payment: straight to the notice, no lookup can prove it.
      expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
      expect(screen.queryByText('YEAYYY,')).toBeNull();
      expect(screen.queryByText(/INV-20261001-0001/)).toBeNull();
      expect(routes().at(-1)?.name).toBe('PaymentPage');
      // The count stays at two, so the October entry was never fetched and could not be mistaken
      // for this payment.
      expect(service.bodiesOf('/gettrans')).toHaveLength(2);
    },
  );

  it("names the service's message with the notice when nothing is found", async () => {
    const { service } = unknownOutcome(
      { status: 500, body: { ResultEng: 'Produk tidak tersedia' } },
      { paid: false },
    );
    await payNow('081234567890');
    await advance(30_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
    // A message that comes with a 500 does not settle the outcome. It is quoted beside the notice
    // instead of standing as a refusal.
    expect(screen.getByText('Pesan layanan: Produk tidak tersedia')).toBeTruthy();
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
  });

  it('shows a receipt without "Rcode" that says it failed as recorded, never as a success', async () => {
    // "Status" stays "1" as in a successful receipt, so it is the status text that has to tell the
    // two apart.
    const failed = { ...receipt('INV-8'), StatusTrx: 'Gagal - kadaluwarsa' };
    const { routes } = openPayment({ body: { purchaseList: [failed] } });
    await payNow('081234567890');
    expect(await screen.findByText('Gagal - kadaluwarsa')).toBeTruthy();
    expect(screen.queryByText('Pembayaranmu telah berhasil')).toBeNull();
    expect(routes().at(-1)?.name).toBe('DetailTransaksiPage');
  });
});

describe('PaymentPage, with a payment of the box still unknown', () => {
  beforeEach(() => jest.useFakeTimers());

  /** Pays, and closes the app while the payment is still on its way, as a reload does. */
  async function payAndClose(answer: FakeHandler = never) {
    // The list read here holds EARLIER and OTHER, so an entry such as INV-NEW in a later list
    // counts as new for this payment.
    const first = openPayment(answer, { body: history(EARLIER, OTHER) });
    await payNow('081234567890');
    // Makes sure the payment is in progress before the page goes. Had it been settled already,
    // nothing would be pending for the next page.
    expect(screen.getByText(OVO_WAIT)).toBeTruthy();
    first.unmount();
    return first.service;
  }

  it('is looked into first on the next payment page, whose find is shown before anything else', async () => {
    await payAndClose();
    const booked = transaction('INV-NEW', 'Paket Keluarga', '2026-12-01 10:00:00');
    // INV-NEW is already in this page's first list, so it has to be compared with the list from
    // before the payment and not with the page's own.
    const { routes, service } = openPayment(undefined, { body: history(booked, EARLIER) });
    await advance(10);
    expect(await screen.findByText('INV-NEW')).toBeTruthy();
    expect(screen.getByText('YEAYYY,')).toBeTruthy();
    expect(routes().at(-1)?.name).toBe('SuccessPaymentPage');
    expect(service.bodiesOf('/purchase')).toHaveLength(0);

    // Found, so no longer pending.
    openPayment(undefined, { body: history(booked, EARLIER) });
    await advance(10);
    // `screen` refers to the latest render, so these two checks look at the second page although
    // the first was not unmounted.
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.queryByText(STATUS_UNKNOWN)).toBeNull();
  });

  it('names it after the search, and pays again only once "BAYAR LAGI" confirms', async () => {
    await payAndClose();
    const { service } = openPayment({ body: { Rcode: '000', purchaseList: [receipt('INV-2')] } });
    await advance(10);
    expect(screen.getByText(CHECKING)).toBeTruthy();
    await advance(30_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
    // The time comes from the clock during the test, so only its shape is checked.
    expect(
      screen.getByText(/^Pembayaran: Paket Keluarga, \d{4}-\d{2}-\d{2} \d{2}:\d{2} WIB$/),
    ).toBeTruthy();

    typeAndPress(OVO_FIELD, '081234567890', 'BAYAR');
    await advance(10);
    // The plain button only asks for confirmation while an earlier payment is open, and no
    // purchase has gone out at this point.
    expect(screen.getByText(/^Status pembayaran sebelumnya belum diketahui/)).toBeTruthy();
    expect(service.bodiesOf('/purchase')).toHaveLength(0);

    // The number typed before is still in the field, and this button uses it.
    fireEvent.press(screen.getByLabelText('BAYAR LAGI'));
    await advance(10);
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
    expect(await screen.findByText('INV-2')).toBeTruthy();
  });

  it('shows the earlier payment rather than paying again when it was booked meanwhile', async () => {
    await payAndClose();
    // The handler looks at this flag on every read, so the test decides from which moment the
    // payment is listed.
    let bookedNow = false;
    const booked = transaction('INV-NEW', 'Paket Keluarga', '2026-12-01 10:00:00');
    const { service } = openPayment({ body: { Rcode: '000', purchaseList: [] } }, () => ({
      body: history(...(bookedNow ? [booked] : []), EARLIER),
    }));
    await advance(10);
    await advance(30_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
    // Booked once the search on opening is over.
    bookedNow = true;
    // "BAYAR LAGI" reads the history once more before it sends. It finds INV-NEW there and shows
    // it, so the purchase count stays at zero.
    typeAndPress(OVO_FIELD, '081234567890', 'BAYAR LAGI');
    await advance(10);
    expect(await screen.findByText('INV-NEW')).toBeTruthy();
    expect(service.bodiesOf('/purchase')).toHaveLength(0);
  });

  it('shows both invoices, and no receipt, when the payment and the one paid again were both booked', async () => {
    await payAndClose();
    const first = transaction('INV-A', 'Paket Keluarga', '2026-12-01 10:00:00');
    const second = transaction('INV-B', 'Paket Keluarga', '2026-12-01 10:05:00');
    let booked: ReturnType<typeof transaction>[] = [];
    // The 504 leaves the second payment unknown as well, so two open payments of one product face
    // the same history.
    const { service, routes } = openPayment({ status: 504, body: {} }, () => ({
      body: history(...booked, EARLIER, OTHER),
    }));
    await advance(10);
    await advance(30_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();

    typeAndPress(OVO_FIELD, '081234567890', 'BAYAR LAGI');
    await advance(10);
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
    // Set after the second purchase went out, so both entries turn up during the same search, the
    // newer one first.
    booked = [second, first];
    await advance(30_000);
    expect(screen.getByText(/^Layanan kini mencatat 2 pembayaran Paket Keluarga/)).toBeTruthy();
    expect(screen.getByText(/^#INV-A/)).toBeTruthy();
    expect(screen.getByText(/^#INV-B/)).toBeTruthy();
    // Both attempts are listed beside the two invoices. No receipt opens, because the entries do
    // not show which attempt each belongs to.
    expect(screen.getAllByText(/^Pembayaran: Paket Keluarga, /)).toHaveLength(2);
    expect(screen.queryByText('YEAYYY,')).toBeNull();
    expect(routes().at(-1)?.name).toBe('PaymentPage');
  });

  it('"BAYAR LAGI" sends nothing when it cannot look at the history again', async () => {
    await payAndClose();
    let down = false;
    const { service } = openPayment(
      { body: { Rcode: '000', purchaseList: [receipt('INV-2')] } },
      () => (down ? { status: 500, body: {} } : { body: history(EARLIER) }),
    );
    await advance(10);
    await advance(30_000);
    // Fails only from here on, so the search on opening has run normally and the failure hits the
    // check made before paying again.
    down = true;
    typeAndPress(OVO_FIELD, '081234567890', 'BAYAR LAGI');
    await advance(10);
    expect(screen.getByText(CONNECTION_ERROR)).toBeTruthy();
    expect(service.bodiesOf('/purchase')).toHaveLength(0);

    down = false;
    // The failed check must not block the payment for good: once the history answers, the same
    // button sends exactly one purchase.
    fireEvent.press(screen.getByLabelText('BAYAR LAGI'));
    await advance(10);
    expect(await screen.findByText('INV-2')).toBeTruthy();
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
  });

  it("pays at once for another product, whose page the first product's payment never takes over", async () => {
    await payAndClose();
    const booked = transaction('INV-NEW', 'Paket Keluarga', '2026-12-01 10:00:00');
    // Only the name and the id differ, so the product alone separates this page from the payment
    // still open.
    const sinema = { ...product, productName: 'Paket Sinema', productId: 'P009' };
    const { service, routes } = renderStack(
      [{ name: 'PaymentPage', params: sinema }],
      fakeService({
        '/purchase': { status: 504, body: {} },
        '/gettrans': { body: history(booked, EARLIER, OTHER) },
        '/CountInbox': { body: {} },
      }),
    );
    await advance(10);
    // The open payment belongs to another product, so this page starts no search and "BAYAR" needs
    // no confirmation.
    expect(screen.queryByText(CHECKING)).toBeNull();
    typeAndPress(OVO_FIELD, '081234567890', 'BAYAR');
    await advance(30_000);
    expect(service.bodiesOf('/purchase')).toHaveLength(1);
    expect(service.bodiesOf('/purchase')[0]).toMatchObject({ ProductId: 'P009' });
    expect(screen.getByText(/^Pembayaran: Paket Sinema, /)).toBeTruthy();
    expect(screen.queryByText(/^Pembayaran: Paket Keluarga/)).toBeNull();
    // INV-NEW is listed throughout, yet it is of the first product and must not settle this
    // payment. The listed "Paket Sinema" entry was there before paying, so it does not count
    // either.
    expect(screen.queryByText('INV-NEW')).toBeNull();
    expect(routes().map((r) => r.name)).toEqual(['PaymentPage']);
  });

  it('is kept for its box while another box is in use', async () => {
    await payAndClose();
    // Changes the box between two pages. The unfinished payment belongs to KLV001, so under KLV002
    // the page opens without a search.
    await storePreferences({ serialnumber: 'KLV002' });
    const other = openPayment({ body: { Rcode: '000', purchaseList: [receipt('INV-2')] } });
    await advance(10);
    expect(screen.queryByText(CHECKING)).toBeNull();
    await payNow('081234567890');
    expect(await screen.findByText('INV-2')).toBeTruthy();
    other.unmount();

    await storePreferences({ serialnumber: 'KLV001' });
    openPayment();
    await advance(10);
    // The search starts by itself once the first box is back, so paying on the other one did not
    // clear the record.
    expect(screen.getByText(CHECKING)).toBeTruthy();
    await advance(30_000);
    expect(screen.getByText(STATUS_UNKNOWN)).toBeTruthy();
  });

  it('is named on the transactions tab until the subscriber has looked there', async () => {
    await payAndClose();
    const service = fakeService({
      '/gettrans': { body: history(EARLIER) },
      '/CountInbox': { body: {} },
    });
    const tab = renderStack([{ name: 'HomePage', params: { tabIndex: 1 } }], service);
    expect(await screen.findByText(STATUS_UNKNOWN)).toBeTruthy();
    // The list has to be on screen as well as the notice: a notice above a list that failed to
    // load does not count as having looked.
    expect(await screen.findByText('Paket Keluarga')).toBeTruthy();
    await advance(10);
    tab.unmount();

    // Opened again with the same service, so the missing notice comes from the earlier visit and
    // not from a different answer.
    renderStack([{ name: 'HomePage', params: { tabIndex: 1 } }], service);
    expect(await screen.findByText('Paket Keluarga')).toBeTruthy();
    expect(screen.queryByText(STATUS_UNKNOWN)).toBeNull();
  });

  it("is not taken as looked at from a list that is not the box's own", async () => {
    await payAndClose();
    // Only the query sent before the serial number is read gets a list.
    const service = fakeService({
      '/gettrans': (body) =>
        body.SN === null ? { body: history(EARLIER) } : { status: 500, body: {} },
      '/CountInbox': { body: {} },
    });
    const tab = renderStack([{ name: 'HomePage', params: { tabIndex: 1 } }], service);
    expect(await screen.findByText(STATUS_UNKNOWN)).toBeTruthy();
    await advance(10);
    tab.unmount();

    renderStack([{ name: 'HomePage', params: { tabIndex: 1 } }], service);
    // Still named on the second visit, since the first one brought no list for this box.
    expect(await screen.findByText(STATUS_UNKNOWN)).toBeTruthy();
  });
});

describe('SuccessPaymentPage', () => {
  // The number is the home tab to open: 1 for the transactions, 0 for the home menu.
  it.each([
    ['LIHAT HISTORY', 1],
    ['Tutup', 0],
  ])('leaves for a new home screen, the only page left, from %s', async (label, tabIndex) => {
    const { routes } = renderStack(
      [
        { name: 'DetailPackagePage', params: product },
        { name: 'SuccessPaymentPage', params: { invoiceNo: 'INV-1', amount: '150000' } },
      ],
      fakeService({ '/CountInbox': { body: {} } }),
    );
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex } }]));
  });
});

describe('the OVO number suggestion', () => {
  it('offers the stored phone number and fills the field only when chosen', async () => {
    await storePreferences({ serialnumber: 'KLV001', phoneno: '081298765432' });
    const { service } = openPayment({ body: { Rcode: '000', purchaseList: [receipt('INV-1')] } });
    const suggestion = await screen.findByRole('button', { name: 'Pakai nomor 081298765432' });
    // The number is offered while the field stays empty, so nobody pays from the stored number
    // without choosing it.
    expect(screen.getByLabelText(OVO_FIELD).props.value).toBe('');

    fireEvent.press(suggestion);
    expect(screen.getByLabelText(OVO_FIELD).props.value).toBe('081298765432');
    // The offer disappears once the field holds the same number.
    expect(screen.queryByRole('button', { name: 'Pakai nomor 081298765432' })).toBeNull();
    fireEvent.press(screen.getByLabelText('BAYAR'));
    expect(await screen.findByText('INV-1')).toBeTruthy();
    expect(service.bodiesOf('/purchase')[0]?.NOOVO).toBe('081298765432');
  });

  it('offers nothing without a stored phone number', async () => {
    const { service } = openPayment();
    // Read once the preferences are, which decide the suggestion.
    await waitFor(() => expect(service.bodiesOf('/gettrans')).toHaveLength(1));
    // Before the preferences are read there is no offer in either case, so checking earlier would
    // prove nothing.
    expect(screen.queryByRole('button', { name: /^Pakai nomor/ })).toBeNull();
  });
});
