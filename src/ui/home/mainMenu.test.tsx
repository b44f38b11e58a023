/*
 * Drives the home page's first tab through a fake service and checks what it shows, what it asks
 * for and where its buttons lead. `openMenu` supplies answers that work, and a test overrides just
 * the paths it is about. Preferences are stored before each test, since the menu reads them after
 * its first build and then asks for the catalogue again. Tests that check for absence, or count
 * requests, first wait for a visible product or for the page to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Products } from '../../api/model/product';
import {
  fakeService,
  heldAnswer,
  type FakeAnswer,
  type FakeHandlers,
} from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';

/**
 * `extra` is spread last, so it replaces defaults: `product('A2', 'AddOn', { price: '20000' })`
 * keeps 30 days but costs 20000.
 */
const product = (id: string, category: string, extra: Record<string, string> = {}) => ({
  ProductId: id,
  ProductCategory: category,
  ProductName: `Produk ${id}`,
  ProductDescription: `Deskripsi ${id}`,
  ProductImage: `https://cdn.example/${id}.png`,
  channelList: `Kanal ${id}`,
  ProductImageSmall: `https://cdn.example/${id}-small.png`,
  price: '15000',
  DurationDays: '30',
  DisplaySort: '1',
  ...extra,
});

/** Seven packages and two add-ons, with look-alikes of other categories between them. */
const catalogue = {
  Rcode: '000',
  GetAllProductList: [
    product('P1', 'Paket', { price: '150000' }),
    product('A1', 'AddOn', { price: '35000', DurationDays: '7' }),
    product('X1', 'paket'),
    product('P2', 'Paket'),
    product('P3', 'Paket'),
    product('D1', 'Perangkat'),
    product('P4', 'Paket'),
    product('A2', 'AddOn', { price: '20000' }),
    product('P5', 'Paket'),
    product('P6', 'Paket'),
    product('X2', 'Addon'),
    product('P7', 'Paket'),
  ],
};

const twoTaglines = {
  VelantrixTAGLINEList: [
    { Tagline1: 'Tontonan keluarga', Tagline2: 'Paket Pilihan' },
    { Tagline1: 'Kanal favorit', Tagline2: 'Add On Terpopuler' },
  ],
};

/**
 * `handlers` comes last in the spread, so a path given by a test replaces the default answer for
 * that path and leaves the others working.
 */
function openMenu(handlers: FakeHandlers = {}) {
  return renderPage(
    'HomePage',
    { tabIndex: 0 },
    fakeService({
      '/getallproduct': { body: catalogue },
      '/tagline': { body: twoTaglines },
      '/CountInbox': { body: { Count: '0' } },
      ...handlers,
    }),
  );
}

beforeEach(() =>
  storePreferences({
    serialnumber: 'KLV001',
    defaultserial: 'Ruang Tamu',
    phoneno: '081234567890',
  }),
);

describe('MainMenu', () => {
  it('shows the first five packages and every add-on, in answer order, in the money display', async () => {
    openMenu();
    await screen.findByLabelText('Produk P1');

    for (const id of ['P1', 'P2', 'P3', 'P4', 'P5'])
      expect(screen.getByLabelText(`Produk ${id}`)).toBeTruthy();
    // P6 and P7 fall to the limit of five. X1 and X2 differ from the real categories in letter
    // case alone, so this also pins the match as case-sensitive.
    for (const id of ['P6', 'P7', 'X1', 'X2', 'D1'])
      expect(screen.queryByText(`Produk ${id}`)).toBeNull();
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    // P2 to P5 keep the default price, which gives four. A string query matches the whole text, so
    // the add-on lines, which also hold a duration, are not counted.
    expect(screen.getAllByText('Rp. 15.000')).toHaveLength(4);

    // Each "BELI" names the add-on it buys.
    expect(
      screen.getAllByLabelText(/^BELI/).map((button) => button.props.accessibilityLabel),
    ).toEqual(['BELI Produk A1', 'BELI Produk A2']);
    expect(screen.getByText('Rp. 35.000 . 7 Hari')).toBeTruthy();
    expect(screen.getByText('Rp. 20.000 . 30 Hari')).toBeTruthy();
    expect(screen.getByText('Tontonan keluarga')).toBeTruthy();
    expect(screen.getByText('Add On Terpopuler')).toBeTruthy();
  });

  // The boundary of the limit: with exactly five packages the cut must drop none.
  it('shows all of exactly five packages', async () => {
    const five = ['P1', 'P2', 'P3', 'P4', 'P5'].map((id) => product(id, 'Paket'));
    openMenu({ '/getallproduct': { body: { Rcode: '000', GetAllProductList: five } } });
    await screen.findByLabelText('Produk P5');
    expect(screen.getAllByText('Rp. 15.000')).toHaveLength(5);
  });

  it('opens the detail of a package card with its eight values', async () => {
    const { routes } = openMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'Produk P2' }));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('DetailPackagePage'));
    // `toEqual` also fails on an extra defined parameter. The price travels as the raw '15000',
    // not as the formatted text shown on the card.
    expect(routes().at(-1)).toEqual({
      name: 'DetailPackagePage',
      params: {
        productId: 'P2',
        productImage: 'https://cdn.example/P2.png',
        productName: 'Produk P2',
        price: '15000',
        durationDays: '30',
        productDescription: 'Deskripsi P2',
        channelList: 'Kanal P2',
        productImageSmall: 'https://cdn.example/P2-small.png',
      },
    });
  });

  it("opens the second add-on's own detail from its BELI", async () => {
    const { routes } = openMenu();
    await screen.findByText('Rp. 20.000 . 30 Hari');
    // The second add-on is pressed because a handler bound to the wrong row would open A1 and go
    // unnoticed with the first.
    fireEvent.press(screen.getByRole('button', { name: 'BELI Produk A2' }));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('DetailPackagePage'));
    expect(routes().at(-1)).toMatchObject({
      name: 'DetailPackagePage',
      params: { productId: 'A2', productName: 'Produk A2', price: '20000' },
    });
  });

  it('asks for the catalogue twice without a serial number, then twice with it once read', async () => {
    // The taglines fail, so the preference read is the only state change that asks again.
    const { service } = openMenu({ '/tagline': { body: 'no json' } });
    await screen.findByLabelText('Produk P1');
    // The two areas ask separately, so each state of the preferences yields a pair of requests.
    // The serial number goes out as null until the stored one has been read.
    await waitFor(() =>
      expect(service.bodiesOf('/getallproduct').map((body) => body.SN)).toEqual([
        null,
        null,
        'KLV001',
        'KLV001',
      ]),
    );
    expect(service.bodiesOf('/tagline')).toHaveLength(1);
  });

  it('decodes only the answers it shows, one per area, however late the replaced ones come', async () => {
    // Collects the resolver of each catalogue request, so the test decides when the answers
    // arrive. None is given until all six requests are out.
    const held: ((answer: FakeAnswer) => void)[] = [];
    const headings = heldAnswer();
    const { service } = openMenu({
      '/getallproduct': () => new Promise<FakeAnswer>((resolve) => held.push(resolve)),
      '/tagline': headings.handler,
    });
    // The first build and the preference read ask for both areas, and so do the headings.
    await waitFor(() => expect(service.bodiesOf('/getallproduct')).toHaveLength(4));
    await headings.release({ body: twoTaglines });
    await waitFor(() => expect(service.bodiesOf('/getallproduct')).toHaveLength(6));
    // The spy goes in while every catalogue answer is still held, so its count covers all decoding
    // of them.
    const decode = jest.spyOn(Products, 'fromJson');
    // All six answers are released together, including the four whose requests were replaced by
    // later ones.
    await act(async () => {
      for (const give of held) give({ body: catalogue });
    });
    await screen.findByLabelText('Produk P1');
    await settle();

    expect(screen.getByLabelText('BELI Produk A2')).toBeTruthy();
    // Six answers came but two were decoded, one for the packages and one for the add-ons. A count
    // of six would mean that replaced answers are still being processed.
    expect(decode).toHaveBeenCalledTimes(2);
    expect(service.bodiesOf('/getallproduct')).toHaveLength(6);
    decode.mockRestore();
  });

  it.each([
    ['Ruang Tamu >', 'KelvaroListPage', { serialNumber: 'KLV001', phoneNo: '081234567890' }],
    ['PAKETKU', 'PaketKuPage', undefined],
    ['PROMO', 'PromoPage', undefined],
  ])('opens %s', async (label, name, params) => {
    const { routes } = openMenu();
    fireEvent.press(await screen.findByLabelText(label));
    await waitFor(() => expect(routes().at(-1)).toEqual({ name, params }));
  });

  it.each([
    ['the first', 0, 0],
    ['the second', 1, 1],
  ])(
    'opens the full lists on their tab from %s "Lihat Semua >"',
    async (_case, link, initialTab) => {
      const { routes } = openMenu();
      await screen.findByLabelText('Produk P1');
      // Both links carry the same label, so they are told apart by position: 0 belongs to the
      // packages heading and 1 to the add-ons heading.
      fireEvent.press(screen.getAllByLabelText('Lihat Semua >')[link]!);
      await waitFor(() =>
        expect(routes().at(-1)).toEqual({ name: 'PackageAddOnPage', params: { initialTab } }),
      );
    },
  );

  // The last two cases expect the headings to stay empty while the products still appear: a failed
  // tagline answer must not hold back the catalogue.
  it.each<{ case: string; answer: FakeAnswer; shown: string[]; absent: string[] }>([
    {
      case: 'two taglines',
      answer: { body: twoTaglines },
      shown: ['Tontonan keluarga', 'Paket Pilihan', 'Kanal favorit'],
      absent: [],
    },
    {
      case: 'one tagline',
      answer: { body: { VelantrixTAGLINEList: [{ Tagline1: 'Satu', Tagline2: 'Pertama' }] } },
      shown: ['Satu', 'Pertama'],
      absent: ['Kanal favorit'],
    },
    {
      case: 'an element that does not decode',
      answer: { body: { VelantrixTAGLINEList: [{ Tagline1: 1 }] } },
      shown: [],
      absent: ['Satu'],
    },
    {
      case: 'an answer without a list',
      answer: { status: 500, body: { Rcode: '999' } },
      shown: [],
      absent: ['Satu'],
    },
  ])('fills the headings from $case', async ({ answer, shown, absent }) => {
    openMenu({ '/tagline': answer });
    await screen.findByLabelText('Produk P1');
    // Without this wait, the checks for absent texts could pass merely because the tagline answer
    // had not been handled yet.
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the refusal text in both areas for a "999"', async () => {
    openMenu({
      '/getallproduct': { body: { Rcode: '999', ResultEng: 'Serial number wajib diisi.' } },
    });
    // Each area holds its own answer and draws the refusal itself, hence two copies of the text.
    await waitFor(() => expect(screen.getAllByText('Serial number wajib diisi.')).toHaveLength(2));
    expect(screen.queryByLabelText(/^BELI/)).toBeNull();
  });

  it('keeps its spinners when the catalogue cannot be had', async () => {
    // The status decides here: the '000' in the body does not make a 500 count as an answer, so
    // neither products nor a refusal text replaces the spinners.
    openMenu({ '/getallproduct': { status: 500, body: { Rcode: '000' } } });
    await settle();
    expect(screen.getAllByLabelText('Memuat')).toHaveLength(2);
  });

  it('stills its spinners while a later page covers it and turns them again on the way back', async () => {
    const { navigation } = openMenu({ '/getallproduct': { status: 500, body: { Rcode: '000' } } });
    await settle();
    // A covered menu is hidden from ordinary queries, so hidden elements are included. The slice
    // keeps the first two matches, leaving out spinners that the page on top may show under the
    // same label.
    const menuSpinners = () =>
      screen.getAllByLabelText('Memuat', { includeHiddenElements: true }).slice(0, 2);
    for (const spinner of menuSpinners()) expect(spinner).toBeBusy();

    fireEvent.press(screen.getByLabelText('PAKETKU'));
    await waitFor(() => {
      for (const spinner of menuSpinners()) expect(spinner).not.toBeBusy();
    });

    act(() => navigation.goBack());
    await waitFor(() => {
      // This query skips hidden elements, so it also proves that the menu is visible again and not
      // just busy.
      expect(screen.getAllByLabelText('Memuat')).toHaveLength(2);
      for (const spinner of menuSpinners()) expect(spinner).toBeBusy();
    });
  });
});
