import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, signedKeys, type FakeAnswer } from '../../testing/fakeService';
import { renderStack } from '../../testing/renderPage';

const CONNECTION_ERROR = 'Terjadi kesalahan terhubung ke server';
const OVO_FIELD = 'Cth : 081234567890';

const product = {
  productImage: 'https://cdn.example/p1.png',
  productName: 'Paket Keluarga',
  durationDays: '30',
  price: '150000',
  productId: 'P003',
};

const receipt = (invoiceNo: string) => ({
  InvoiceNo: invoiceNo,
  InputDate: '2026-11-20 10:15:00',
  StatusTrx: 'Berhasil',
  Status: '1',
  Amount: '150000',
  Source: 'OVO',
  ProductName: 'Paket Keluarga',
  DurationDays: '30',
});

type Handler = NonNullable<Parameters<typeof fakeService>[0]>[string];

function openPayment(answer?: Handler) {
  return renderStack(
    [
      { name: 'DetailPackagePage', params: product },
      { name: 'PaymentPage', params: product },
    ],
    fakeService({ ...(answer ? { '/purchase': answer } : {}), '/CountInbox': { body: {} } }),
  );
}

async function pay(ovoNumber: string) {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  fireEvent.changeText(screen.getByLabelText(OVO_FIELD), ovoNumber);
  fireEvent.press(screen.getByLabelText('BAYAR'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('serialnumber', 'KLV001');
});

describe('PaymentPage', () => {
  it('shows the purchase in the money display and asks for the OVO number before sending', async () => {
    const { service } = openPayment({ body: {} });
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('Berlaku 30 Hari')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('BAYAR'));
    expect(await screen.findByText('Masukan nomor ovo anda')).toBeTruthy();
    expect(service.sent.filter((r) => r.path === '/purchase')).toHaveLength(0);
  });

  it('sends the typed number unchanged and shows the first receipt in place of the page', async () => {
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    const { service, routes } = openPayment(async () => {
      await answered;
      return { body: { Rcode: '000', purchaseList: [receipt('INV-1'), receipt('INV-2')] } };
    });
    await pay('0812 555');

    expect(
      await screen.findByLabelText('Silahkan cek notifikasi aplikasi OVO anda.....'),
    ).toBeTruthy();
    const [body] = service.bodiesOf('/purchase');
    expect(Object.keys(body ?? {})).toEqual(signedKeys('SN', 'NOOVO', 'ProductId', 'IPAddr'));
    expect(body).toMatchObject({ SN: 'KLV001', NOOVO: '0812 555', ProductId: 'P003', IPAddr: '' });

    await act(async () => release());
    expect(await screen.findByText('INV-1')).toBeTruthy();
    expect(screen.queryByText('INV-2')).toBeNull();
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('YEAYYY,')).toBeTruthy();
    expect(screen.queryByLabelText('Silahkan cek notifikasi aplikasi OVO anda.....')).toBeNull();
    expect(routes().map((r) => r.name)).toEqual(['DetailPackagePage', 'SuccessPaymentPage']);
  });

  it('opens the receipt with "#" for a completed payment without receipts', async () => {
    openPayment({ body: { Rcode: '000', purchaseList: [] } });
    await pay('081234567890');
    expect(await screen.findByText('#')).toBeTruthy();
    expect(screen.getByText('Rp. -')).toBeTruthy();
  });

  it.each<[string, FakeAnswer | undefined, string]>([
    [
      'a refusal without receipts',
      { body: { Rcode: '999', ResultEng: 'Pembayaran OVO gagal (kode 14)' } },
      'Nomor telepon tidak terdaftar di OVO. Silahkan coba kembali.',
    ],
    ['a refusal without text', { body: { Rcode: '999', purchaseList: [] } }, CONNECTION_ERROR],
    [
      'an HTTP error',
      { status: 500, body: { Rcode: '999', ResultEng: 'Layanan sibuk (kode 99)' } },
      'Layanan sibuk (kode 99)',
    ],
    ['an HTTP error without text', { status: 502, body: { Rcode: '999' } }, CONNECTION_ERROR],
    ['a completed payment without a list', { body: { Rcode: '000' } }, CONNECTION_ERROR],
    [
      'a receipt that does not decode',
      { body: { Rcode: '000', purchaseList: [{ ...receipt('X'), InvoiceNo: 12 }] } },
      CONNECTION_ERROR,
    ],
    ['a code that is not text', { body: { Rcode: 999, purchaseList: [] } }, CONNECTION_ERROR],
    ['a body that is not JSON', { body: '<html>' }, CONNECTION_ERROR],
    ['no answer', undefined, CONNECTION_ERROR],
  ])('stays with the typed number after %s', async (_case, answer, message) => {
    const { routes } = openPayment(answer);
    await pay('081200000014');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText(OVO_FIELD).props.value).toBe('081200000014');
    expect(screen.queryByText('YEAYYY,')).toBeNull();
    expect(routes().at(-1)?.name).toBe('PaymentPage');
    await waitFor(() =>
      expect(screen.queryByLabelText('Silahkan cek notifikasi aplikasi OVO anda.....')).toBeNull(),
    );
  });

  it('leaves for a new home screen on the home menu by its close icon', async () => {
    const { routes } = openPayment();
    fireEvent.press(screen.getByLabelText('Tutup'));
    expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]);
  });
});

describe('SuccessPaymentPage', () => {
  it.each([
    ['LIHAT HISTORY', 1],
    ['Tutup', 0],
  ])('leaves for a new home screen, the only page left, from %s', (label, tabIndex) => {
    const { routes } = renderStack(
      [
        { name: 'DetailPackagePage', params: product },
        { name: 'SuccessPaymentPage', params: { invoiceNo: 'INV-1', amount: '150000' } },
      ],
      fakeService({ '/CountInbox': { body: {} } }),
    );
    fireEvent.press(screen.getByLabelText(label));
    expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex } }]);
  });
});
