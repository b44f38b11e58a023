/*
 * Runs the launch screen on fake timers and checks which page it opens and when. Tests that depend
 * on a stored sign-in write it before rendering, because the page reads storage once its delay has
 * passed. The clock is then stepped inside act, so that the promises released by the timers can
 * settle before the routes are compared. The second group also plants a tapped notification, and
 * checks the stack it leads to and that the notification is used up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as lazyPages from '../../navigation/lazyPages';
import { pages } from '../../navigation/pages';
import { fakeService } from '../../testing/fakeService';
import { notificationResponse, phoneNotifications } from '../../testing/notifications';
import { failStorage, storePreferences } from '../../testing/preferences';
import { renderPage } from '../../testing/renderPage';

import { LOGO_WAIT_MS, PAGES_RETRY_MS } from './splashScreenPage';

/**
 * The tests read the page stack through the returned routes() and the requests made through
 * service.sent. The listed answer is the home screen's inbox count, which the launch itself does
 * not ask for.
 */
function launch() {
  return renderPage(
    'SplashScreenPage',
    undefined,
    fakeService({ '/CountInbox': { body: { Count: '0' } } }),
  );
}

// The fake clock must be in place before the page renders, since the page's effect sets its timers
// at once. The four-second wait then costs no real time.
beforeEach(() => jest.useFakeTimers());

describe('SplashScreenPage', () => {
  it('shows only the logo for four seconds, then opens the home screen once signed in', async () => {
    await storePreferences({ value: '1', serialnumber: 'KLV001' });
    const { routes, service } = launch();

    expect(screen.getByLabelText('Velantrix')).toBeTruthy();
    // One millisecond short of LAUNCH_DELAY_MS. The wait for the logo ended at 1000 ms, so the
    // delay alone must be what still holds the page here.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(routes().map((r) => r.name)).toEqual(['SplashScreenPage']);
    // The sign-in is read after both the delay and the pages are done, so storage must still be
    // untouched.
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(service.sent).toEqual([]);

    await act(async () => jest.advanceTimersByTime(1));
    // The sign-in and the reminder are awaited after the last timer fires, so the route changes a
    // few promise steps later and has to be waited for.
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]));
    // Whatever went out came from the home screen (its count and its home menu), not from the launch.
    const homeScreenPaths = ['/CountInbox', '/tagline', '/getallproduct', '/getservice'];
    expect(service.sent.every((request) => homeScreenPaths.includes(request.path))).toBe(true);
  });

  // Signed in is the flag and a serial number the app could have stored; anything else is not.
  it.each<[string, Record<string, string>]>([
    ['no flag stored', { serialnumber: 'KLV001' }],
    ['the signed-out flag', { value: '0', serialnumber: 'KLV001' }],
    ['another number', { value: '2', serialnumber: 'KLV001' }],
    ['the flag without a serial number', { value: '1' }],
    ['an empty serial number', { value: '1', serialnumber: '' }],
    ['a 4 MB serial number', { value: '1', serialnumber: 'K'.repeat(4 * 1024 * 1024) }],
  ])('goes to the serial-number sign-in with %s', async (_case, prefs) => {
    // Stored before the launch, so that the page finds these values when its delay ends.
    await storePreferences(prefs);
    const { routes, service } = launch();

    await act(async () => jest.advanceTimersByTime(4000));
    await waitFor(() =>
      expect(routes()).toEqual([{ name: 'SerialNumberPage', params: undefined }]),
    );
    // The choice is made from storage alone: a start that ends at the sign-in sends no request.
    expect(service.sent).toHaveLength(0);
  });

  it('goes to the sign-in, saying so, when storage cannot be read', async () => {
    await storePreferences({ value: '1', serialnumber: 'KLV001' });
    // Set after the preferences are written. They describe a signed-in box, so it is the failed
    // read that leads to the sign-in here.
    failStorage('getItem');
    const { routes } = launch();

    await act(async () => jest.advanceTimersByTime(4000));
    // Names only: this route also carries the notice parameter, unlike the plain sign-in of the
    // cases above.
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['SerialNumberPage']));
    expect(
      await screen.findByText('Data di perangkat ini tidak dapat dibaca. Silakan masuk kembali.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('MASUK')).toBeTruthy();
  });

  it('keeps the logo until the pages have loaded, fetching them again after a failure', async () => {
    // Two refusals and then the real pages: the retry loop must outlast more than one failure in a
    // row.
    const loadPages = jest
      .spyOn(lazyPages, 'loadPages')
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(pages);
    const { routes } = launch();

    await act(async () => jest.advanceTimersByTime(4000));
    // The four seconds are over, but the launch waits for the delay and the pages together, so a
    // failed load keeps the logo up.
    expect(routes().map((r) => r.name)).toEqual(['SplashScreenPage']);
    expect(screen.getByLabelText('Velantrix')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(PAGES_RETRY_MS));
    await waitFor(() =>
      expect(routes()).toEqual([{ name: 'SerialNumberPage', params: undefined }]),
    );
    // Two failures and one success. A higher count would mean that the loop went on after the
    // pages had come.
    expect(loadPages).toHaveBeenCalledTimes(3);
  });

  it('starts loading the pages once the logo is on screen, or after a second without word', async () => {
    const loadPages = jest.spyOn(lazyPages, 'loadPages');
    launch();
    // Half of LOGO_WAIT_MS, so neither the logo nor the fallback timer has released the load yet.
    await act(async () => jest.advanceTimersByTime(500));
    expect(loadPages).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Velantrix'), 'loadEnd');
    // The page passes the logo's signal on in the next animation frame, about 16 ms away, so 20 ms
    // is enough to see the load start.
    await act(async () => jest.advanceTimersByTime(20));
    expect(loadPages).toHaveBeenCalledTimes(1);

    // A logo that never reports (a picture still loading) holds the pages back no longer than that.
    screen.unmount();
    // Unmounting cleared the first launch's timers. Resetting the count keeps the spy in place and
    // lets the checks below count the second launch alone.
    loadPages.mockClear();
    launch();
    await act(async () => jest.advanceTimersByTime(LOGO_WAIT_MS - 1));
    expect(loadPages).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(loadPages).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreenPage started from a renewal reminder', () => {
  // Planned when the package cost 15000; the catalogue asks 20000 today.
  const reminded = { serialNumber: 'KLV001', productId: 'P001' };
  // As the service writes a product. The payment page's parameters below are expected to carry
  // these values, with price and duration still as text.
  const today = {
    ProductId: 'P001',
    ProductName: 'Paket Hemat',
    ProductImage: 'https://cdn.example/P001.png',
    price: '20000',
    DurationDays: '30',
    ProductCategory: 'Paket',
  };

  // The reminder names KLV001, so the box KLV002 must not be sent to pay for it. The page takes
  // the reminder whatever the sign-in check answered, so it is used up in the signed-out case too.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "on its box: the payment page at the catalogue's price, over the home screen",
      { value: '1', serialnumber: 'KLV001' },
      ['HomePage', 'PaymentPage'],
    ],
    ['on another box: the home screen', { value: '1', serialnumber: 'KLV002' }, ['HomePage']],
    ['signed out: the sign-in', { value: '0' }, ['SerialNumberPage']],
  ])('opens, %s', async (_case, prefs, stack) => {
    await storePreferences(prefs);
    phoneNotifications.launchResponse = notificationResponse(reminded);
    const { routes } = renderPage(
      'SplashScreenPage',
      undefined,
      fakeService({
        '/CountInbox': { body: { Count: '0' } },
        '/tagline': { body: { VelantrixTAGLINEList: [] } },
        '/getallproduct': { body: { Rcode: '000', GetAllProductList: [today] } },
      }),
    );
    await act(async () => jest.advanceTimersByTime(4000));
    // Listed from the bottom of the stack to the top: going back from the payment page leads to
    // the home screen.
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(stack));
    if (stack.includes('PaymentPage'))
      expect(routes()).toEqual([
        // Renewed once: the home screen below no longer asks for it.
        { name: 'HomePage', params: { tabIndex: 0 } },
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
    else if (stack.includes('HomePage')) {
      // A payment page opened late would appear after the home screen. The extra 100 ms gives it
      // time to show before the stack is checked again.
      await act(async () => jest.advanceTimersByTime(100));
      expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]);
    }
    // Taken once: the next start is an ordinary one.
    expect(phoneNotifications.launchResponse).toBeNull();
  });
});
