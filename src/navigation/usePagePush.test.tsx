import { fireEvent, screen } from '@testing-library/react-native';

import { fakeService } from '../testing/fakeService';
import { storePreferences } from '../testing/preferences';
import { renderStack } from '../testing/renderPage';
import { settle } from '../testing/settle';

import type { PageName, RootStackParamList } from './types';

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

  it.each<[string, PageName, RootStackParamList[PageName], string, PageName]>([
    ['"BELI PAKET"', 'DetailPackagePage', { productId: 'P1' }, 'BELI PAKET', 'PaymentPage'],
    ['a catalogue card', 'HomePage', { tabIndex: 0 }, 'Paket Hemat', 'DetailPackagePage'],
    ['a transaction card', 'HomePage', { tabIndex: 1 }, 'Paket Sinema', 'DetailTransaksiPage'],
  ])('opens one page for a burst on %s', async (_case, name, params, label, opened) => {
    const { routes } = renderStack([{ name, params }], service());
    const control = await screen.findByLabelText(label);
    fireEvent.press(control);
    fireEvent.press(control);
    fireEvent.press(control);
    await settle();
    expect(routes().filter((route) => route.name === opened)).toHaveLength(1);
  });
});
