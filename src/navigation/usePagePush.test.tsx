/*
 * Checks that a burst of presses on a control opens one page, for three controls that lead to
 * different pages. Each case renders a single page over a faked service, finds the control by its
 * label, presses it three times and counts the opened routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeService } from '../testing/fakeService';
import { storePreferences } from '../testing/preferences';
import { renderStack } from '../testing/renderPage';
import { settle } from '../testing/settle';

import type { PageName, RootStackParamList } from './types';

/**
 * Serves two cases: the detail page is opened with its id P1, and the catalogue card is found by
 * its name.
 */
const product = {
  ProductId: 'P1',
  ProductCategory: 'Paket',
  ProductName: 'Paket Hemat',
  price: '15000',
  DurationDays: '30',
};

const service = () =>
  fakeService({
    '/getallproduct': { body: { Rcode: '000', GetAllProductList: [product] } },
    '/tagline': { body: {} },
    '/CountInbox': { body: { Count: '0' } },
    '/gettrans': {
      body: {
        Rcode: '000',
        GetTransList: [
          { GetTransDetailList: [{ InvoiceNo: 'INV-1', ProductName: 'Paket Sinema' }] },
        ],
      },
    },
  });

describe('a press that opens a page', () => {
  beforeEach(() => storePreferences({ serialnumber: 'KLV001' }));

  it.each<{
    control: string;
    page: PageName;
    params: RootStackParamList[PageName];
    label: string;
    opened: PageName;
  }>([
    {
      control: '"BELI PAKET"',
      page: 'DetailPackagePage',
      params: { productId: 'P1' },
      label: 'BELI PAKET',
      opened: 'PaymentPage',
    },
    {
      control: 'a catalogue card',
      page: 'HomePage',
      params: { tabIndex: 0 },
      label: 'Paket Hemat',
      opened: 'DetailPackagePage',
    },
    {
      control: 'a transaction card',
      page: 'HomePage',
      params: { tabIndex: 1 },
      label: 'Paket Sinema',
      opened: 'DetailTransaksiPage',
    },
  ])('opens one page for a burst on $control', async ({ page, params, label, opened }) => {
    const { routes } = renderStack([{ name: page, params }], service());
    const control = await screen.findByLabelText(label);
    // Nothing is awaited between the presses, so the later ones come before the test lets the app
    // settle; a guard that took effect only after a wait would let them through.
    fireEvent.press(control);
    fireEvent.press(control);
    fireEvent.press(control);
    await settle();
    // Counts by name because the starting page stays in the stack below; a second push would make
    // it 2.
    expect(routes().filter((route) => route.name === opened)).toHaveLength(1);
  });
});
