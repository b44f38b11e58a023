import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceProvider } from '../../api/ServiceProvider';
import { LoadingDialogProvider } from '../../components/LoadingDialog';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootStackParamList } from '../../navigation/types';
import { fakeService, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';
import { paperTheme } from '../../theme';

type Handlers = Parameters<typeof fakeService>[0];

function openHome(
  tabIndex: number,
  handlers: Handlers = { '/CountInbox': { body: { Count: '3' } } },
) {
  return renderPage('HomePage', { tabIndex }, fakeService(handlers));
}

/**
 * Checks the unread badge (`null`: none) and the inbox tab's name, which carries the count for
 * screen readers. The bar draws each icon twice, selected and not.
 */
function expectBadge(text: string | null) {
  const badges = screen.queryAllByTestId('unread-badge', { includeHiddenElements: true });
  // The badge is for the eye: screen readers hear the count once, in the tab's name.
  expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0);
  if (text === null) expect(badges).toHaveLength(0);
  else {
    expect(badges.length).toBeGreaterThan(0);
    for (const badge of badges) expect(badge).toHaveTextContent(text, { exact: true });
  }
  const name = text ? `Pesan, ${text} belum dibaca` : 'Pesan';
  expect(screen.getByLabelText(name, { exact: true })).toBeTruthy();
}

/** Taps a tab. The bar takes touches only once laid out, which the test renderer never does itself. */
function tapTab(label: string) {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByLabelText(label));
}

/** Waits until the unread count has been asked for and its answer has been dealt with. */
async function counted(service: FakeService) {
  await waitFor(() => expect(service.bodiesOf('/CountInbox')).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('HomePage', () => {
  it('opens on the tab it is given, and switches tabs without asking for the count again', async () => {
    await AsyncStorage.setItem('serialnumber', 'KLV001');
    const { service } = openHome(1);

    expect(screen.getByLabelText('Transaksi')).toBeSelected();
    expect(screen.getByLabelText('Beranda')).not.toBeSelected();
    expect(screen.getByRole('header', { name: 'Transaksi' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Beranda' })).toBeNull();

    await counted(service);
    const [body] = service.bodiesOf('/CountInbox');
    expect(Object.keys(body ?? {})).toEqual(['sn', 'client', 'otherInfo', 'requestDate', 'token']);
    expect(body?.sn).toBe('KLV001');

    tapTab('Profile');
    expect(screen.getByLabelText('Profile')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Profil' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Transaksi' })).toBeNull();
    tapTab('Pesan, 3 belum dibaca');
    tapTab('Beranda');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(service.bodiesOf('/CountInbox')).toHaveLength(1);
  });

  it('asks for the count with a null serial when none is stored', async () => {
    const { service } = openHome(0);
    await counted(service);
    expect(service.bodiesOf('/CountInbox')[0]).toHaveProperty('sn', null);
  });

  it.each<[string, FakeAnswer | undefined, string]>([
    ['a count', { body: { Count: '3' } }, '3'],
    ['a refusal with a count', { body: { Rcode: '999', Count: '5', ResultEng: 'X' } }, '5'],
    ['an HTTP error with a count', { status: 500, body: { Count: '7' } }, '7'],
    ['an answer without a count', { body: { Rcode: '000' } }, ''],
    ['a count that is not text', { body: { Count: 4 } }, ''],
    ['a dropped connection', undefined, ''],
  ])('shows the badge after %s', async (_case, answer, shown) => {
    const { service } = openHome(0, answer ? { '/CountInbox': answer } : {});
    await counted(service);
    expectBadge(shown);
  });

  it('shows an empty badge until the count comes, and none for a count of 0', async () => {
    let answer: (count: FakeAnswer) => void = () => {};
    const { service } = openHome(2, {
      '/CountInbox': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });

    await waitFor(() => expect(service.bodiesOf('/CountInbox')).toHaveLength(1));
    expectBadge('');
    await act(async () => answer({ body: { Count: '0' } }));
    await waitFor(() => expectBadge(null));
  });

  describe('system back', () => {
    // Android hands a back press to the listeners newest first; when none takes it, the app closes.
    type BackListener = () => boolean | null | undefined;
    let listeners: BackListener[] = [];
    const pressSystemBack = () => {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener());
      });
      return taken ? 'handled' : 'app closed';
    };

    beforeEach(() => {
      listeners = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('neither closes the app nor leaves the home screen when it is the only page', async () => {
      const { service, routes } = openHome(2);
      await counted(service);

      expect(pressSystemBack()).toBe('handled');
      expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 2 } }]);
      expect(screen.getByLabelText('Pesan, 3 belum dibaca')).toBeSelected();
    });

    it('does not return to a page below it', async () => {
      const navigation = createNavigationContainerRef<RootStackParamList>();
      const service = fakeService({ '/CountInbox': { body: { Count: '0' } } });
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <PaperProvider theme={paperTheme}>
            <ServiceProvider fetchFn={service.fetchFn}>
              <LoadingDialogProvider>
                <NavigationContainer
                  ref={navigation}
                  initialState={{
                    index: 1,
                    routes: [
                      { name: 'SerialNumberPage' },
                      { name: 'HomePage', params: { tabIndex: 2 } },
                    ],
                  }}
                >
                  <RootNavigator />
                </NavigationContainer>
              </LoadingDialogProvider>
            </ServiceProvider>
          </PaperProvider>
        </SafeAreaProvider>,
      );
      await counted(service);

      expect(pressSystemBack()).toBe('handled');
      act(() => navigation.goBack());
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
        'SerialNumberPage',
        'HomePage',
      ]);
      expect(screen.getByLabelText('Pesan')).toBeSelected();
    });
  });
});
