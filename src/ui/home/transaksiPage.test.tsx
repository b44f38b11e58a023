/*
 * Checks the transactions tab of the home screen, opened at tab index 1, and the detail page an
 * entry leads to. The tab queries /gettrans twice, first with a null serial number and again once
 * the stored one is read, and several tests turn on which of the two answers counts. The detail
 * page is also opened directly, to check absent values and where leaving it leads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, heldAnswer, type FakeAnswer } from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderPage, renderStack } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { materialColors } from '../../velantrixPallete';

/**
 * Amounts travel as strings of plain digits; "150000" is displayed as "Rp. 150.000".
 */
const entry = {
  transGroup: 'November 2026',
  InvoiceNo: 'INV-0007',
  InputDate: '2026-11-20 19:05:10',
  StatusTransaksi: 'Berhasil',
  Status: '1',
  Amount: '150000',
  source: 'OVO',
  ProductName: 'Paket Sinema 30 Hari',
  DurationDays: '30',
};

/**
 * The second group repeats the entry under another name, so its absence from the screen can be
 * checked by both the group title and the product.
 */
const history: FakeAnswer = {
  body: {
    Rcode: '000',
    GetTransList: [
      { transGroup: 'November 2026', GetTransDetailList: [entry] },
      {
        transGroup: 'Oktober 2026',
        GetTransDetailList: [{ ...entry, ProductName: 'Paket Lama' }],
      },
    ],
  },
};

function openHistory(answer: FakeAnswer = history) {
  return renderPage(
    'HomePage',
    { tabIndex: 1 },
    fakeService({ '/gettrans': answer, '/CountInbox': { body: { Count: '0' } } }),
  );
}

describe('TransaksiPage', () => {
  it('lists the first group only, asking again once the serial number is read', async () => {
    await storePreferences({ serialnumber: 'KLV001' });
    const { service } = openHistory();

    expect(await screen.findByText('November 2026')).toBeTruthy();
    expect(screen.getByText('Paket Sinema 30 Hari')).toBeTruthy();
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    // The final dot is not in the data; the page adds it after the date.
    expect(screen.getByText('2026-11-20 19:05:10.')).toBeTruthy();
    expect(screen.queryByText('Oktober 2026')).toBeNull();
    expect(screen.queryByText('Paket Lama')).toBeNull();
    await waitFor(() =>
      expect(service.bodiesOf('/gettrans').map((body) => body.SN)).toEqual([null, 'KLV001']),
    );
  });

  it('ignores the answer to the query sent before the serial number was read, however late', async () => {
    await storePreferences({ serialnumber: 'KLV001' });
    const first = heldAnswer();
    const service = fakeService({
      '/CountInbox': { body: { Count: '0' } },
      '/gettrans': (body) => (body.SN === null ? first.handler() : history),
    });
    renderPage('HomePage', { tabIndex: 1 }, service);
    expect(await screen.findByText('Paket Sinema 30 Hari')).toBeTruthy();

    // Released after the list is on screen: if this refusal were still accepted, it would replace
    // the list with its own text.
    await first.release({ body: { Rcode: '999', ResultEng: 'Serial number kosong' } });
    expect(screen.queryByText('Serial number kosong')).toBeNull();
    expect(screen.getByText('Paket Sinema 30 Hari')).toBeTruthy();
  });

  // The two expected texts differ by the final dot. The refusal shows the service's own message,
  // while an empty list brings no message and gets the page's wording.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { body: { Rcode: '999', ResultEng: 'Belum ada transaksi' } },
      'Belum ada transaksi',
    ],
    [
      'an answer without groups',
      { body: { Rcode: '000', GetTransList: [] } },
      'Belum ada transaksi.',
    ],
  ])('shows the empty view for %s', async (_case, answer, text) => {
    openHistory(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a reply other than 200', { status: 500, body: { Rcode: '999', ResultEng: 'Sibuk' } }],
    [
      'an amount as a number',
      { body: { GetTransList: [{ GetTransDetailList: [{ Amount: 1 }] }] } },
    ],
  ])('keeps the spinner on %s', async (_case, answer) => {
    const { service } = openHistory(answer);
    // Both queries go out even with no serial number stored. Waiting for the second keeps the
    // spinner check from passing merely because an answer is still due.
    await waitFor(() => expect(service.bodiesOf('/gettrans')).toHaveLength(2));
    await settle();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Sibuk')).toBeNull();
  });

  it('opens the whole entry in its detail page', async () => {
    const { routes } = openHistory();
    fireEvent.press(await screen.findByLabelText('Paket Sinema 30 Hari'));

    expect(await screen.findByText('#INV-0007')).toBeTruthy();
    expect(screen.getByText('Berlaku 30 Hari')).toBeTruthy();
    expect(screen.getByText('Berhasil')).toHaveStyle({ color: materialColors.green });
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('OVO')).toBeTruthy();
    // The detail page lies on top of the home screen here, and is not a replacement for it.
    expect(routes().map((r) => r.name)).toEqual(['HomePage', 'DetailTransaksiPage']);
  });
});

describe('DetailTransaksiPage', () => {
  // The home screen beneath starts on tab 0, so finding tab 1 after leaving proves that it was set
  // on the way out.
  const open = (params = {}) =>
    renderStack([
      { name: 'HomePage', params: { tabIndex: 0 } },
      { name: 'DetailTransaksiPage', params },
    ]);

  it('shows absent values as "#" alone, no validity line and "Rp. -"', async () => {
    open({ productName: 'Paket' });
    // The "#" is a fixed prefix of the invoice number, so an entry without one leaves the sign
    // standing alone.
    expect(await screen.findByText('#')).toBeTruthy();
    expect(screen.getByText('Rp. -')).toBeTruthy();
    expect(screen.queryByText(/Berlaku/)).toBeNull();
  });

  // Labels are matched with their case, so these are two separate controls that must lead to the
  // same place.
  it.each(['KEMBALI', 'Kembali'])(
    '"%s" leaves for a new home screen on the transactions tab, the only page left',
    async (label) => {
      const { routes } = open();
      fireEvent.press(screen.getByLabelText(label));
      // Simply popping the page would leave the old home screen with tabIndex 0, which does not
      // match.
      await waitFor(() =>
        expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 1 } }]),
      );
    },
  );
});
