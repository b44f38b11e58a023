/*
 * Drives `openTappedReminder` against a rendered page stack, with storage and the service faked,
 * and checks the routes that are left and what the home screen says. Storage is arranged before
 * the tap, because the tap reads the sign-in from it. The tap itself only resets the stack;
 * reading the catalogue and opening the payment page happen later, on the new home screen. So the
 * tests wait for that outcome, or let things settle before they check that nothing more came.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../testing/fakeService';
import { failStorage, signedInPreferences, storePreferences } from '../testing/preferences';
import { renderStack } from '../testing/renderPage';
import { settle } from '../testing/settle';

import { openTappedReminder } from './renewal';
import { HomeTab } from './types';

/** Today's catalogue: the reminder was planned when Paket Hemat cost 15000. */
const HEMAT_TODAY = {
  ProductId: 'P001',
  ProductName: 'Paket Hemat',
  ProductImage: 'https://cdn.example/P001.png',
  price: '20000',
  DurationDays: '30',
  ProductCategory: 'Paket',
};
const catalogue = (...products: Record<string, string>[]): FakeAnswer => ({
  body: { Rcode: '000', GetAllProductList: products },
});
/**
 * The serial number has to equal the one in `signedInPreferences`, or `renewalHome` leaves out the
 * `renewal` parameter; the product id is the one `HEMAT_TODAY` is listed under.
 */
const reminded = { serialNumber: 'KLV001', productId: 'P001' };

/** The app on the help page over the home screen's profile tab, as a subscriber may leave it. */
function openApp(products: FakeAnswer = catalogue(HEMAT_TODAY)) {
  // Two pages, on another tab than Beranda, so that a reset to a single Beranda route can be told
  // from a stack left as it was.
  return renderStack(
    [
      { name: 'HomePage', params: { tabIndex: HomeTab.profile } },
      { name: 'BantuanPage', params: undefined },
    ],
    fakeService({
      '/getallproduct': products,
      '/tagline': { body: { VelantrixTAGLINEList: [] } },
      '/CountInbox': { body: { Count: '0' } },
    }),
  );
}

const names = (routes: { name: string }[]) => routes.map((route) => route.name);

describe('a renewal reminder tapped while the app runs', () => {
  it("renews on a new home screen at the catalogue's price, once", async () => {
    await storePreferences(signedInPreferences);
    const { routes, navigation } = openApp();
    // Awaiting covers the sign-in read and the reset, but not the renewal that the new home screen
    // then starts.
    await act(() => openTappedReminder(navigation, reminded));

    await waitFor(() => expect(names(routes())).toEqual(['HomePage', 'PaymentPage']));
    // The price can only come from the catalogue, as the reminder carries none. `renewal` must be
    // gone from the home parameters; `toEqual` also accepts the key when its value is undefined.
    expect(routes()).toEqual([
      { name: 'HomePage', params: { tabIndex: HomeTab.beranda } },
      {
        name: 'PaymentPage',
        params: {
          productImage: 'https://cdn.example/P001.png',
          productName: 'Paket Hemat',
          durationDays: '30',
          price: '20000',
          productId: 'P001',
        },
      },
    ]);

    // Neither the way back nor a new visit of the tab renews again.
    act(() => navigation.goBack());
    await screen.findByRole('header', { name: 'Beranda' });
    fireEvent.press(screen.getByRole('button', { name: 'Transaksi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beranda' }));
    // A second renewal needs time to show up: without this wait the check below would pass before
    // one could open a page.
    await settle(60);
    expect(names(routes())).toEqual(['HomePage']);
  });

  it('shows the loading dialog while the catalogue is read', async () => {
    await storePreferences(signedInPreferences);
    // The promise runs its executor at once, so `answer` is the real resolver from the next line
    // on; the empty function only gives it a first value.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { routes, navigation, service } = renderStack(
      [{ name: 'HomePage', params: { tabIndex: HomeTab.beranda } }],
      fakeService({
        '/getallproduct': async () => {
          // Holds the catalogue back until the test calls `answer`, which keeps the dialog up long
          // enough to be seen.
          await answered;
          return catalogue(HEMAT_TODAY);
        },
        '/tagline': { body: {} },
      }),
    );
    await act(() => openTappedReminder(navigation, reminded));
    expect(await screen.findByText('Memuat data.....')).toBeTruthy();
    expect(routes().at(-1)?.name).toBe('HomePage');

    await act(async () => answer());
    await waitFor(() => expect(routes().at(-1)?.name).toBe('PaymentPage'));
    expect(screen.queryByText('Memuat data.....')).toBeNull();
    // The renewal asks with the serial number, as every renewal does.
    expect(service.bodiesOf('/getallproduct').at(-1)?.SN).toBe('KLV001');
  });

  // In the first case the read succeeds but P009 does not match the reminder's P001; in the second
  // the read itself fails. Each has its own text.
  it.each([
    [
      'does not list the product',
      catalogue({ ...HEMAT_TODAY, ProductId: 'P009' }),
      'Paket ini tidak dapat diperpanjang di sini.',
    ],
    ['cannot be read', { status: 500, body: {} }, 'Terjadi kesalahan terhubung ke server'],
  ])(
    'opens only the home screen, saying so, when the catalogue %s',
    async (_case, products, text) => {
      await storePreferences(signedInPreferences);
      const { routes, navigation } = openApp(products);
      await act(() => openTappedReminder(navigation, reminded));

      expect(await screen.findByText(text)).toBeTruthy();
      // The renewal is cleared after a failure too, so the home screen holds no request to try
      // again.
      expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: HomeTab.beranda } }]);
    },
  );

  it('opens only the home screen when another box is in use', async () => {
    // The box in use is KLV002 and the reminder's is KLV001, so `renewalHome` returns the home
    // route without `renewal`.
    await storePreferences({ ...signedInPreferences, serialnumber: 'KLV002' });
    const { routes, navigation } = openApp();
    await act(() => openTappedReminder(navigation, reminded));

    await screen.findByRole('header', { name: 'Beranda' });
    await settle(60);
    expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: HomeTab.beranda } }]);
    expect(screen.queryByText('Memuat data.....')).toBeNull();
  });

  // Both cases make `renewalHome` return undefined, so no reset follows. The second stores a valid
  // sign-in before reads start to fail, which leaves the failing read as the only reason.
  it.each([
    ['signed out', () => storePreferences({ value: '0' })],
    [
      'with storage that cannot be read',
      () => storePreferences(signedInPreferences).then(() => failStorage('getItem')),
    ],
  ])('opens nothing new %s', async (_case, arrange) => {
    await arrange();
    const { routes, navigation } = openApp();
    await act(() => openTappedReminder(navigation, reminded));
    await settle();
    expect(names(routes())).toEqual(['HomePage', 'BantuanPage']);
  });

  it('leaves a payment page alone, also one that opened while the sign-in was read', async () => {
    await storePreferences(signedInPreferences);
    const payment = { productId: 'P003', productName: 'Paket Keluarga', price: '50000' };
    const { routes, navigation } = renderStack(
      [
        { name: 'HomePage', params: { tabIndex: HomeTab.beranda } },
        { name: 'PaymentPage', params: payment },
      ],
      fakeService({ '/getallproduct': catalogue(HEMAT_TODAY) }),
    );
    // With the payment page already shown, the first check returns before the sign-in is read.
    await act(() => openTappedReminder(navigation, reminded));
    expect(names(routes())).toEqual(['HomePage', 'PaymentPage']);

    act(() => navigation.goBack());
    await act(async () => {
      // Not awaited yet: the first check passes on the home screen, then the call waits for
      // storage. The payment page opens in that gap, and only the second check can stop the reset
      // from removing it.
      const tapped = openTappedReminder(navigation, reminded);
      navigation.navigate('PaymentPage', payment);
      await tapped;
    });
    await settle();
    expect(routes()).toEqual([
      { name: 'HomePage', params: { tabIndex: HomeTab.beranda } },
      { name: 'PaymentPage', params: payment },
    ]);
  });
});
