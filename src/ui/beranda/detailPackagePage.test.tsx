import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';

/**
 * Price and days are plain digits in strings, so the formatted 'Rp. 15.000' and '30 Hari' on the
 * page can be told from the raw '15000' and '30' the payment must receive.
 */
const product = {
  productId: 'P003',
  productImage: 'https://cdn.example/p3.png',
  productName: 'Paket Keluarga',
  price: '15000',
  durationDays: '30',
  productDescription: 'Hiburan untuk keluarga',
  channelList: 'Nusantara TV, Kabar Satu',
  productImageSmall: 'https://cdn.example/p3-small.png',
};

describe('DetailPackagePage', () => {
  it('shows the product and opens the payment with its values', async () => {
    const { routes } = renderPage('DetailPackagePage', product);
    expect(screen.getByText('Rp. 15.000')).toBeTruthy();
    expect(screen.getByText('30 Hari')).toBeTruthy();
    expect(screen.getByText('Hiburan untuk keluarga')).toBeTruthy();
    expect(screen.getByLabelText('Deskripsi')).toBeSelected();

    fireEvent.press(screen.getByLabelText('BELI PAKET'));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('PaymentPage'));
    expect(routes().at(-1)).toEqual({
      name: 'PaymentPage',
      params: {
        productImage: 'https://cdn.example/p3.png',
        productName: 'Paket Keluarga',
        durationDays: '30',
        price: '15000',
        productId: 'P003',
      },
    });
  });

  it('opens a new home screen from its arrow, the only page left', async () => {
    const { routes } = renderPage(
      'DetailPackagePage',
      product,
      fakeService({ '/CountInbox': { body: {} } }),
    );
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]));
  });
});
