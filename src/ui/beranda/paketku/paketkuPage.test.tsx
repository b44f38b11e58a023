/*
 * Runs the package list and its detail page against a fake service, from the first request to the
 * payment page. Each test renders the list page and reaches the detail by pressing a card, so the
 * route params under test are those the list really passes. The service list and the catalogue
 * give different prices and pictures for the same product, which shows which of the two a renewal
 * took its values from.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../../../testing/fakeService';
import { storePreferences } from '../../../testing/preferences';
import { renderPage } from '../../../testing/renderPage';

/**
 * `extra` is spread last, so a test can override a field, or blank it by passing undefined.
 */
const service = (name: string, extra: Record<string, string> = {}) => ({
  ProductId: 'P003',
  ProductName: name,
  ProductDescription: 'Hiburan keluarga',
  ProductImage: 'https://cdn.example/p3.png',
  Price: '15000',
  StartDatetime: '2026-11-10 08:00:00',
  EndDatetime: '2026-12-10 08:00:00',
  DurationDays: '30',
  CountChannellist: '12',
  ...extra,
});

/**
 * Both entries keep the product id P003, so the list has to cope with a repeated id. The second
 * has no channel count, which is what puts "-" on its card.
 */
const services = {
  Rcode: '000',
  GetServiceList: [
    service('Paket Keluarga'),
    service('Add On Tanpa Hitungan', { CountChannellist: undefined as unknown as string }),
  ],
};

// Stored before each render, so the page finds a serial number once its read of the preferences
// finishes.
beforeEach(() => storePreferences({ serialnumber: 'KLV001' }));

describe('PaketKuPage', () => {
  it('lists the active services, asking again once the serial number is read', async () => {
    const fake = fakeService({ '/getservice': { body: services } });
    renderPage('PaketKuPage', undefined, fake);
    expect(await screen.findByText('Paket Keluarga')).toBeTruthy();
    expect(screen.getByText('12 Channel')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    // The order matters: the first request leaves before the preferences are read and carries
    // null, the second follows with the stored serial number.
    await waitFor(() =>
      expect(fake.bodiesOf('/getservice').map((body) => body.SN)).toEqual([null, 'KLV001']),
    );
  });

  it('opens the detail with its dates, money display and channel count', async () => {
    renderPage('PaketKuPage', undefined, fakeService({ '/getservice': { body: services } }));
    await screen.findByText('Paket Keluarga');
    fireEvent.press(screen.getByRole('button', { name: 'Detail Paket Keluarga' }));

    expect(await screen.findByText('Mulai')).toBeTruthy();
    expect(screen.getByText('2026-11-10 08:00:00')).toBeTruthy();
    expect(screen.getByText('Berakhir')).toBeTruthy();
    // Once in the panel's heading and once in the "Harga" row; the list's cards show no price.
    expect(screen.getAllByText('Rp. 15.000')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Channel'));
    expect(await screen.findByText('12 Channel')).toBeTruthy();
  });

  it('shows the empty view for a refusal', async () => {
    renderPage(
      'PaketKuPage',
      undefined,
      fakeService({
        '/getservice': { body: { Rcode: '999', ResultEng: 'Belum ada paket aktif.' } },
      }),
    );
    expect(await screen.findByText('Belum ada paket aktif.')).toBeTruthy();
  });
});

describe('DetailPaketkuPage', () => {
  /** Today's catalogue: the package costs more than when it was bought. */
  const catalogue = (...products: Record<string, string>[]): FakeAnswer => ({
    body: { Rcode: '000', GetAllProductList: products },
  });
  // Same id as the bought package, but with a new picture and 20000 in place of 15000.
  const KELUARGA_NOW = {
    ProductId: 'P003',
    ProductName: 'Paket Keluarga',
    ProductImage: 'https://cdn.example/p3-new.png',
    price: '20000',
    DurationDays: '30',
  };

  // Opens the detail through the list. The catalogue's answer can be replaced, as it matters only
  // once the renew button is pressed.
  async function openDetail(products: FakeAnswer = catalogue(KELUARGA_NOW)) {
    const opened = renderPage(
      'PaketKuPage',
      undefined,
      fakeService({ '/getservice': { body: services }, '/getallproduct': products }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Detail Paket Keluarga' }));
    return opened;
  }

  it("renews the package at the catalogue's price, one payment page for a double tap", async () => {
    const { routes, service } = await openDetail();
    const renew = await screen.findByRole('button', { name: 'PERPANJANG' });
    fireEvent.press(renew);
    // Pressed again with no wait in between, so the second press comes while the first is still
    // being dealt with.
    fireEvent.press(renew);
    await waitFor(() =>
      expect(routes().map((route) => route.name)).toEqual([
        'PaketKuPage',
        'DetailPaketkuPage',
        'PaymentPage',
      ]),
    );
    // The picture and price are the catalogue's; the values from the list would be p3.png and
    // 15000.
    expect(routes().at(-1)?.params).toEqual({
      productImage: 'https://cdn.example/p3-new.png',
      productName: 'Paket Keluarga',
      durationDays: '30',
      price: '20000',
      productId: 'P003',
    });
    // The second press must not start a catalogue request of its own either.
    expect(service.bodiesOf('/getallproduct')).toHaveLength(1);
    // The payment page has read the preferences once it asks for the transactions.
    await waitFor(() => expect(service.bodiesOf('/gettrans')).toHaveLength(1));
  });

  // The first case keeps the name and changes only the id to P004, so a match by name would
  // wrongly find it. The second case fails the request itself and expects a different message.
  it.each([
    [
      'no longer sells it',
      catalogue({ ...KELUARGA_NOW, ProductId: 'P004' }),
      'Paket ini tidak dapat diperpanjang di sini.',
    ],
    ['cannot be read', { status: 500, body: {} }, 'Terjadi kesalahan terhubung ke server'],
  ])('opens nothing when the catalogue %s, and says so', async (_case, products, message) => {
    const { routes } = await openDetail(products);
    fireEvent.press(await screen.findByRole('button', { name: 'PERPANJANG' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message appears on the detail page, which stays on top of the stack.
    expect(routes().at(-1)?.name).toBe('DetailPaketkuPage');
  });

  it('goes back to the list from its arrow', async () => {
    const { routes } = await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Kembali' }));
    // The detail page must be gone from the stack, not merely covered by a second list page.
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['PaketKuPage']));
  });
});
