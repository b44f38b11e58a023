/*
 * Checks that a page which throws takes down only itself. Pages are made to fail in two ways:
 * while drawing, through mocked helpers that throw on one marked text, and while loading, through
 * a mocked module whose factory throws. Each test renders a stack against the fake service, waits
 * for the failure text, then goes back or changes tab to see that the rest still works.
 */
import { format } from 'util';

import { fireEvent, screen } from '@testing-library/react-native';

import { tapTab } from '../testing/controls';
import { fakeService } from '../testing/fakeService';
import { storePreferences } from '../testing/preferences';
import { renderStack } from '../testing/renderPage';

// A help answer the HTML view cannot draw, and an inbox message its card cannot: the way a
// fragment or a record that breaks a library takes a page down.
jest.mock('../components/HtmlView', () => ({
  HtmlView: ({ html }: { html?: string }) => {
    if (html === '<b>rusak</b>') throw new RangeError('Maximum call stack size exceeded');
    // Jest hoists `jest.mock` above the imports, so the factory loads what it draws with from
    // inside itself.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{html}</Text>;
  },
}));
jest.mock('../utils/messageText', () => {
  const actual = jest.requireActual<typeof import('../utils/messageText')>('../utils/messageText');
  return {
    ...actual,
    // Only the exact text `rusak` throws; every other message goes to the real function.
    messageFirstLine: (message: string | undefined) => {
      if (message === 'rusak') throw new TypeError('Cannot read properties of undefined');
      return actual.messageFirstLine(message);
    },
  };
});

// A page whose module throws as it loads, as a broken build or library would.
jest.mock('../ui/profil/bantuanCsPage', () => {
  // This runs when the module is first required. The page registry requires a page's module only
  // when that page is read, so the tests that never open `BantuanCsPage` do not meet this error.
  throw new Error('broken at load');
});

const FAILURE = 'Halaman ini tidak dapat ditampilkan.';

function service() {
  // The message `rusak` under `/pesan` makes the inbox card throw, while `Paket Sinema` under
  // `/gettrans` is the text that later proves the transactions tab still draws.
  return fakeService({
    '/CountInbox': { body: { Count: '0' } },
    '/tagline': { body: { VelantrixTAGLINEList: [] } },
    '/getallproduct': { body: { GetAllProductList: [] } },
    '/gettrans': {
      body: {
        GetTransList: [
          { transGroup: 'November 2026', GetTransDetailList: [{ ProductName: 'Paket Sinema' }] },
        ],
      },
    },
    '/pesan': {
      body: { PesanList: [{ ID: 'M1', Title: 'Tagihan', Message: 'rusak', isRead: 'True' }] },
    },
  });
}

/** The texts of the two throws above, which React and the boundary also report on the console. */
const DELIBERATE_THROWS = [
  'Maximum call stack size exceeded',
  'Cannot read properties of undefined',
  'broken at load',
];

beforeEach(async () => {
  await storePreferences({ serialnumber: 'KLV001' });
  // Only the reports of those throws are let by: any other error still fails the test.
  const guarded = console.error;
  // The previous `console.error` is kept before the spy replaces it; calling `console.error` from
  // within the spy would recurse without end. `format` joins the arguments into one string, so a
  // deliberate text is found in whichever argument carries it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args);
    if (!DELIBERATE_THROWS.some((thrown) => text.includes(thrown))) guarded(...args);
  });
});

describe('a page that throws while drawing', () => {
  it('shows its failure view, and back leads to a home screen that still works', async () => {
    const { routes } = renderStack(
      [
        { name: 'HomePage', params: { tabIndex: 3 } },
        { name: 'BantuanDetailPage', params: { question: 'Cara bayar?', answer: '<b>rusak</b>' } },
      ],
      service(),
    );
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    // The failure view replaces the whole page, its title included.
    expect(screen.queryByText('Cara bayar?')).toBeNull();

    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(routes().map((route) => route.name)).toEqual(['HomePage']);
    tapTab('Transaksi');
    expect(await screen.findByText('Paket Sinema')).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('a tab that throws shows the failure in its place, and the other tabs still work', async () => {
    renderStack([{ name: 'HomePage', params: { tabIndex: 2 } }], service());
    expect(await screen.findByText(FAILURE)).toBeTruthy();

    tapTab('Transaksi');
    expect(await screen.findByText('Paket Sinema')).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('a page alone in the stack goes back to the launch', async () => {
    // With no page below it there is nothing to pop, so the back button has to put the launch
    // screen in its place.
    const { routes } = renderStack(
      [{ name: 'BantuanDetailPage', params: { answer: '<b>rusak</b>' } }],
      service(),
    );
    fireEvent.press(await screen.findByLabelText('Kembali'));
    expect(routes().map((route) => route.name)).toEqual(['SplashScreenPage']);
  });

  it('a page whose module throws as it loads fails alone: the other pages still open', async () => {
    const { routes } = renderStack(
      [
        { name: 'HomePage', params: { tabIndex: 3 } },
        { name: 'BantuanCsPage', params: undefined },
      ],
      service(),
    );
    expect(await screen.findByText(FAILURE)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Kembali'));
    // Back removes only the failed page; the home screen beneath stayed in the stack.
    expect(routes().map((route) => route.name)).toEqual(['HomePage']);
    tapTab('Transaksi');
    expect(await screen.findByText('Paket Sinema')).toBeTruthy();
  });
});
