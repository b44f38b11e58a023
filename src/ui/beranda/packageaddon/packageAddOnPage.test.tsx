import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PackageTab, ValueOf } from '../../../navigation/types';
import { fakeService, type FakeAnswer } from '../../../testing/fakeService';
import { storePreferences } from '../../../testing/preferences';
import { renderPage, renderStack } from '../../../testing/renderPage';

/**
 * `extra` is spread last and so overrides the defaults: A1 gets a price of '35000' in place of
 * '150000'.
 */
const product = (id: string, category: string, extra: Record<string, string> = {}) => ({
  ProductId: id,
  ProductCategory: category,
  ProductName: `Produk ${id}`,
  ProductImage: `https://cdn.example/${id}.png`,
  price: '150000',
  DurationDays: '30',
  ...extra,
});

const packages = Array.from({ length: 7 }, (_, i) => product(`P${i + 1}`, 'Paket'));
/**
 * Ten products in all: seven packages and three others. 'AddOn' and 'Addon' differ only in case,
 * and the second must stay out of the add-on tab, so the category match is case-sensitive.
 */
const catalogue = {
  Rcode: '000',
  GetAllProductList: [
    ...packages,
    product('A1', 'AddOn', { price: '35000' }),
    product('X1', 'Addon'),
    product('D1', 'Perangkat'),
  ],
};

function openLists(
  initialTab: ValueOf<typeof PackageTab>,
  answer: FakeAnswer = { body: catalogue },
) {
  return renderPage(
    'PackageAddOnPage',
    { initialTab },
    fakeService({ '/getallproduct': answer, '/CountInbox': { body: {} } }),
  );
}

beforeEach(() => storePreferences({ serialnumber: 'KLV001' }));

describe('PackageAddOnPage', () => {
  it('lists every package, more than the home menu shows, with its price as received', async () => {
    const { service } = openLists(0);
    expect(await screen.findByText('Produk P7')).toBeTruthy();
    expect(screen.getAllByLabelText(/^BELI Produk P/)).toHaveLength(7);
    expect(screen.getAllByText('Rp. 150000 . 30 Hari')).toHaveLength(7);
    expect(screen.queryByText('Produk A1')).toBeNull();
    await waitFor(() =>
      expect(service.bodiesOf('/getallproduct').map((body) => body.SN)).toEqual([null, 'KLV001']),
    );
  });

  it('opens on "Add On" with only the add-ons, and BELI opens their detail', async () => {
    const { routes } = openLists(1);
    expect(await screen.findByText('Produk A1')).toBeTruthy();
    expect(screen.getByLabelText('Add On')).toBeSelected();
    expect(screen.getAllByLabelText(/^BELI/)).toHaveLength(1);
    expect(screen.queryByText('Produk X1')).toBeNull();
    expect(screen.queryByText('Produk P1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'BELI Produk A1' }));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('DetailPackagePage'));
    expect(routes().at(-1)).toMatchObject({
      name: 'DetailPackagePage',
      params: { productId: 'A1', price: '35000' },
    });
  });

  it('shows the refusal text of a "999"', async () => {
    // A refusal carries its message in ResultEng, and that text is what the page must show.
    openLists(0, { body: { Rcode: '999', ResultEng: 'Serial number tidak terdaftar.' } });
    expect(await screen.findByText('Serial number tidak terdaftar.')).toBeTruthy();
  });

  it('leaves for a new home screen, the only page left', async () => {
    const { routes } = renderStack(
      [
        { name: 'HomePage', params: { tabIndex: 0 } },
        { name: 'PackageAddOnPage', params: { initialTab: 0 } },
      ],
      fakeService({ '/getallproduct': { body: catalogue }, '/CountInbox': { body: {} } }),
    );
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]));
  });
});
