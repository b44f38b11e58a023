/*
 * Checks when the pages' queries are sent again: on a reconnection, on a return to the foreground
 * and on a pull down. A table lists the pages with their endpoint and a text that proves the
 * answer is on screen, and the same three tests run for each. They share a pattern: open the page,
 * let it settle, note how many requests went out, set off an event and compare the count. Separate
 * tests cover the unread count and a connection that comes and goes in quick succession.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { HomeTab, ValueOf } from '../navigation/types';
import { fakeService, heldAnswer, type FakeAnswer, type FakeService } from '../testing/fakeService';
import { storePreferences } from '../testing/preferences';
import { phoneEvents, pullDown, scrollAreaOf, scrollAreas } from '../testing/recovery';
import { renderPage } from '../testing/renderPage';
import { settle as settleFor } from '../testing/settle';
import { velantrixPallete } from '../velantrixPallete';

import { RECOVERY_WINDOW_MS } from './recoveryEvents';

const product = (id: string, category: string) => ({
  ProductId: id,
  ProductCategory: category,
  ProductName: `Produk ${id}`,
  price: '15000',
  DurationDays: '30',
});
/**
 * One product of each category: the home menu is recognised by the add-on `Produk A1`, the package
 * list by `Produk P1`.
 */
const catalogue = {
  body: { Rcode: '000', GetAllProductList: [product('P1', 'Paket'), product('A1', 'AddOn')] },
};
/**
 * Serves two pages. The list of boxes shows the `BoxAlias` from here, while the profile page is
 * recognised by a text of its own that is not in the answer.
 */
const profile = {
  body: {
    Rcode: '000',
    VelantrixGetProfileList: [
      {
        Nama: 'Budi',
        PhoneNo: '081234567890',
        VelantrixGetProfileDetailList: [
          { SN: 'KLV001', BoxAlias: 'Ruang Tamu', DefaultBox: 'Y', CustAcct: 'C-001' },
        ],
      },
    ],
  },
};
/**
 * Used by both the inbox and the message page, which receive it under different list names.
 */
const message = {
  ID: 'M1',
  Title: 'Tagihan',
  Message: 'Halo',
  inputDate: '2026-11-12',
  isRead: 'True',
};

interface QueryPage {
  page: string;
  open: (service: FakeService) => void;
  /** The endpoint of the page's query, answered with `data`, which shows `shown`. */
  path: string;
  data: FakeAnswer;
  /**
   * Has to match a single element, since `findByText` rejects several matches, and must not be on
   * screen before the answer arrives.
   */
  shown: string;
  /** How many queries of the page go to `path` on each send (the home menu has two). */
  sends?: number;
}

/**
 * Makes an `open` for one tab of the home page: 0 is the menu, 1 the transactions, 2 the inbox.
 */
const home = (tabIndex: ValueOf<typeof HomeTab>) => (service: FakeService) =>
  renderPage('HomePage', { tabIndex }, service);

const pages: QueryPage[] = [
  {
    page: 'home menu',
    open: home(0),
    path: '/getallproduct',
    data: catalogue,
    shown: 'Produk A1',
    sends: 2,
  },
  {
    page: 'transactions',
    open: home(1),
    path: '/gettrans',
    data: {
      body: {
        GetTransList: [
          {
            transGroup: 'November 2026',
            GetTransDetailList: [{ ProductName: 'Paket Sinema', Amount: '1' }],
          },
        ],
      },
    },
    shown: 'Paket Sinema',
  },
  {
    page: 'inbox',
    open: home(2),
    path: '/pesan',
    data: { body: { PesanList: [message] } },
    shown: 'Tagihan',
  },
  {
    page: 'message',
    open: (service) => renderPage('DetailPesanPage', { id: 'M1' }, service),
    path: '/pesandetail',
    data: { body: { PesanDetailList: [message] } },
    shown: 'Tagihan',
  },
  {
    page: 'all packages',
    open: (service) => renderPage('PackageAddOnPage', { initialTab: 0 }, service),
    path: '/getallproduct',
    data: catalogue,
    shown: 'Produk P1',
  },
  {
    page: 'promotions',
    open: (service) => renderPage('PromoPage', undefined, service),
    path: '/promo',
    data: { body: { VelantrixPROMOList: [{ ID: '101', Title: 'Promo 101' }] } },
    shown: 'Promo 101',
  },
  {
    page: 'promotion',
    open: (service) => renderPage('DetailPromoPage', { id: '101' }, service),
    path: '/promodetail',
    data: { body: { PromoDetailList: [{ Title: 'Diskon Sinema', LongDesc: 'Hemat' }] } },
    shown: 'Diskon Sinema',
  },
  {
    page: 'my packages',
    open: (service) => renderPage('PaketKuPage', undefined, service),
    path: '/getservice',
    data: { body: { GetServiceList: [{ ProductName: 'Paket Keluarga' }] } },
    shown: 'Paket Keluarga',
  },
  {
    page: 'boxes',
    open: (service) => renderPage('KelvaroListPage', { serialNumber: 'KLV001' }, service),
    path: '/getprofile',
    data: profile,
    shown: 'Ruang Tamu',
  },
  {
    page: 'profile',
    open: (service) => renderPage('ProfilPage', { serialNumber: 'KLV001', entryMode: 2 }, service),
    path: '/getprofile',
    data: profile,
    shown: 'Periksa kembali data kamu',
  },
  {
    page: 'help',
    open: (service) => renderPage('BantuanPage', undefined, service),
    path: '/help',
    data: { body: { HelpList: [{ Question: 'Bagaimana cara masuk?', Answer: '<p>Ketik</p>' }] } },
    shown: 'Bagaimana cara masuk?',
  },
];

/** Lets every answer in flight arrive, so that the number of sends stands still. */
const settle = () => settleFor(50);

/** A service for the page with its query unanswered (a dropped connection) until told. */
function serviceFor() {
  // The unread count and the headings have answers from the start; the endpoint under test has
  // none until a test adds it with `service.answer`.
  return fakeService({
    '/CountInbox': { body: { Count: '0' } },
    '/tagline': { body: { VelantrixTAGLINEList: [] } },
  });
}

let events: ReturnType<typeof phoneEvents>;

beforeEach(async () => {
  // Has to be finished before a test opens its page, which reads the serial number from here.
  await storePreferences({ serialnumber: 'KLV001' });
  events = phoneEvents();
});

describe.each(pages)('the $page page', ({ open, path, data, shown, sends = 1 }) => {
  it('asks again once when the connection comes back without its answer, and not once it shows it', async () => {
    const service = serviceFor();
    open(service);
    await settle();
    // Taken as a baseline instead of a fixed number, because a page that reads preferences has
    // already sent its query twice by now, before and after reading them.
    const before = service.bodiesOf(path).length;
    expect(before).toBeGreaterThan(0);
    expect(screen.queryByText(shown)).toBeNull();

    // Still without a connection: the network is back, but the service is not yet.
    await events.reconnect();
    // The home menu sends 2 more, one for its packages and one for its add-ons; the other pages
    // send 1.
    await waitFor(() => expect(service.bodiesOf(path)).toHaveLength(before + sends));

    service.answer(path, data);
    await events.reconnect();
    expect(await screen.findByText(shown)).toBeTruthy();
    await settle();
    const answered = service.bodiesOf(path).length;
    await events.reconnect();
    // A minute is well beyond the ten seconds that make an unanswered page ask again in the next
    // test. The unchanged count therefore comes from the answer being shown, not from too short an
    // absence.
    await events.away(60_000);
    await settle();
    expect(service.bodiesOf(path)).toHaveLength(answered);
  });

  it('asks again on a return to the foreground after a while, while it keeps its spinner', async () => {
    const service = serviceFor();
    // An answer does arrive here, but an HTTP error gives the page nothing to show, so its query
    // still counts as open.
    service.answer(path, { status: 503, body: { Rcode: '999' } });
    open(service);
    await settle();
    const before = service.bodiesOf(path).length;

    // One second away is too short to ask again, while the ten seconds below are enough.
    await events.away(1000);
    await settle();
    expect(service.bodiesOf(path)).toHaveLength(before);

    service.answer(path, data);
    await events.away(10_000);
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() =>
      expect(service.bodiesOf(path).length).toBeGreaterThanOrEqual(before + sends),
    );
  });

  it('can be pulled down on every scrolling area, which sends its query again', async () => {
    const service = serviceFor();
    service.answer(path, data);
    open(service);
    const card = await screen.findByText(shown);
    await settle();
    // Each scrolling area needs a refresh control of its own, including those that do not hold the
    // card. The colour is checked under two names because `colors` applies to Android and
    // `tintColor` to iOS.
    for (const area of scrollAreas()) {
      expect(area.props.refreshControl).toEqual(
        expect.objectContaining({
          props: expect.objectContaining({
            colors: [velantrixPallete.red],
            tintColor: velantrixPallete.red,
          }),
        }),
      );
    }
    const before = service.bodiesOf(path).length;
    // Pulls the area that holds the card, since a page can have more than one.
    await pullDown(scrollAreaOf(card));
    await waitFor(() =>
      expect(service.bodiesOf(path).length).toBeGreaterThanOrEqual(before + sends),
    );
    // Looked up without waiting: asking again must not take away the card already on screen.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

// `/pesan` has no answer at first, so the inbox falls back to its empty text. That text has to sit
// in a scrolling area too, or the user could not pull to try again.
it('a failed query can be pulled down from its spinner or failure text', async () => {
  const service = serviceFor();
  renderPage('HomePage', { tabIndex: 2 }, service);
  expect(await screen.findByText('Tidak ada pesan ditemukan')).toBeTruthy();
  service.answer('/pesan', { body: { PesanList: [message] } });
  await pullDown(scrollAreaOf(screen.getByText('Tidak ada pesan ditemukan')));
  expect(await screen.findByText('Tagihan')).toBeTruthy();
});

it('the unread count is asked again when the connection comes back without it', async () => {
  const service = fakeService({ '/gettrans': { body: { GetTransList: [] } } });
  renderPage('HomePage', { tabIndex: 1 }, service);
  // Exactly one request, as `useUnreadCount` holds its query until the preferences are read. It
  // finds no answer, which leaves the count unknown.
  await waitFor(() => expect(service.bodiesOf('/CountInbox')).toHaveLength(1));
  await settle();
  service.answer('/CountInbox', { body: { Count: '4' } });
  await events.reconnect();
  await waitFor(() =>
    expect(screen.getAllByLabelText('Pesan, 4 belum dibaca').length).toBeGreaterThan(0),
  );
  await events.reconnect();
  await settle();
  // The two are the failed first request and the one that brought the 4; the second reconnection
  // adds none.
  expect(service.bodiesOf('/CountInbox')).toHaveLength(2);
});

// `useUnreadCount` passes a `shows` of its own that accepts whatever is not `unusable`, so a
// status of 500 with a readable body settles the query.
it('an unread count answered with another status than 200 counts as answered and is not asked again', async () => {
  const service = fakeService({
    '/gettrans': { body: { GetTransList: [] } },
    '/CountInbox': { status: 500, body: { Rcode: '999', Count: '4' } },
  });
  renderPage('HomePage', { tabIndex: 1 }, service);
  await waitFor(() => expect(service.bodiesOf('/CountInbox')).toHaveLength(1));
  await settle();
  await events.reconnect();
  await events.away(60_000);
  await settle();
  expect(service.bodiesOf('/CountInbox')).toHaveLength(1);
});

describe('a flapping connection', () => {
  const transactions = pages.find(({ page }) => page === 'transactions');
  // Narrows the type for the line below, and stops the run with a clear message if the table entry
  // is ever renamed.
  if (!transactions) throw new Error('no transactions page');
  const { open, path, data, shown } = transactions;

  it('leaves a query in flight to answer, however often the connection comes back', async () => {
    const service = serviceFor();
    const held = heldAnswer();
    // The send before the preferences are read finds no connection; the page's own is held.
    service.answer(path, (body) => {
      // `SN` is null on the send made before the serial number is read. Failing that one leaves
      // the later send, the one with the serial number, as the only request in flight.
      if (body.SN === null) throw new TypeError('Network request failed');
      return held.handler();
    });
    open(service);
    await settle();
    const before = service.bodiesOf(path).length;

    await events.flap(10);
    // Waits past the recovery window, so that a repeat put off until its end would be counted as
    // well.
    await settleFor(RECOVERY_WINDOW_MS + 100);
    expect(service.bodiesOf(path)).toHaveLength(before);
    // The held request is the one that fills the page, which shows that the events neither dropped
    // nor replaced it.
    await held.release(data);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('asks again once for a burst of events, and once more after it when that try failed too', async () => {
    const service = serviceFor();
    open(service);
    await settle();
    const before = service.bodiesOf(path).length;

    await events.flap(10);
    // This is the one try the ten events set off together. The endpoint has no answer yet, so it
    // fails; `data` is only added afterwards.
    await waitFor(() => expect(service.bodiesOf(path)).toHaveLength(before + 1));
    service.answer(path, data);
    expect(await screen.findByText(shown)).toBeTruthy();
    await settleFor(RECOVERY_WINDOW_MS + 100);
    // Of the two extra requests, the first failed and the second brought the data. The wait before
    // this leaves time for a third to appear.
    expect(service.bodiesOf(path)).toHaveLength(before + 2);
  });
});
