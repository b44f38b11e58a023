/*
 * Covers the promotion list and the detail page against a fake service. The list tests render that
 * page alone and check what a tap or a refusal leads to. The detail tests start with both pages
 * already on the stack, so the detail's own answer can be varied without tapping through the list
 * first, and going back has somewhere to land.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../../../testing/fakeService';
import { renderPage, renderStack } from '../../../testing/renderPage';
import { settle } from '../../../testing/settle';

/**
 * Three entries whose texts are built from their ids, so a tap on the middle one can be told from
 * a tap on its neighbours.
 */
const promos = {
  Rcode: '000',
  VelantrixPROMOList: ['101', '102', '103'].map((id) => ({
    ID: id,
    Title: `Promo ${id}`,
    ShortDesc: `Ringkas ${id}`,
    ImageURL: `https://cdn.example/${id}.png`,
  })),
};

const detail = (entries: Record<string, string>[]): FakeAnswer => ({
  body: { PromoDetailList: entries, Rcode: '000' },
});

/**
 * The route names promotion 102 whatever the answer holds, which lets a test check the request
 * apart from the content.
 */
function openDetail(answer: FakeAnswer) {
  return renderStack(
    [
      { name: 'PromoPage', params: undefined },
      { name: 'DetailPromoPage', params: { id: '102', title: 'Promo 102' } },
    ],
    fakeService({ '/promo': { body: promos }, '/promodetail': answer }),
  );
}

describe('PromoPage', () => {
  it('lists the promotions and opens the one tapped', async () => {
    const { routes } = renderPage(
      'PromoPage',
      undefined,
      fakeService({ '/promo': { body: promos } }),
    );
    fireEvent.press(await screen.findByLabelText('Promo 102'));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('DetailPromoPage'));
    // Compares the complete params, so a field added to or dropped from the push in `PromoPage`
    // shows up here.
    expect(routes().at(-1)).toEqual({
      name: 'DetailPromoPage',
      params: { id: '102', title: 'Promo 102', imageURL: 'https://cdn.example/102.png' },
    });
  });

  it('shows the empty view for a refusal', async () => {
    renderPage(
      'PromoPage',
      undefined,
      fakeService({ '/promo': { body: { Rcode: '999', ResultEng: 'Belum ada promo saat ini.' } } }),
    );
    expect(await screen.findByText('Belum ada promo saat ini.')).toBeTruthy();
    // The loading indicator must have given way to the refusal, not be left beside it.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});

describe('DetailPromoPage', () => {
  it('shows the first entry only, asked for by the promotion id', async () => {
    // The second entry is there to be ignored: finding its title would mean the page had gone past
    // the first.
    const { service } = openDetail(
      detail([
        { Title: 'Diskon Sinema', LongDesc: 'Hemat 30%', Terms: '<p>Syarat <b>satu</b></p>' },
        { Title: 'Entri kedua', LongDesc: 'Tidak tampil' },
      ]),
    );
    expect(await screen.findByText('Diskon Sinema')).toBeTruthy();
    expect(screen.getByText('Hemat 30%')).toBeTruthy();
    expect(screen.queryByText('Entri kedua')).toBeNull();
    // The id sent is the route's; the entries of the answer carry none.
    expect(service.bodiesOf('/promodetail')[0]).toHaveProperty('ID', '102');
  });

  it('shows its refusal in the page, and "OK" returns to the list', async () => {
    const { routes } = openDetail({
      body: { Rcode: '999', ResultEng: 'Promo tidak ditemukan atau sudah berakhir.' },
    });
    expect(await screen.findByText('Promo Detail')).toBeTruthy();
    expect(screen.getByText('Promo tidak ditemukan atau sudah berakhir.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    // Going back removes the detail page, so the list is the one route left.
    expect(routes().map((r) => r.name)).toEqual(['PromoPage']);
  });

  // Neither case gives an entry to draw. The HTTP error also carries a refusal's code and text, to
  // show that its body isn't taken for a refusal.
  it.each<[string, FakeAnswer]>([
    ['an accepted answer without entries', detail([])],
    ['an HTTP error', { status: 500, body: { Rcode: '999', ResultEng: 'Galat' } }],
  ])('shows no detail for %s', async (_case, answer) => {
    openDetail(answer);
    // What follows checks for absence, which would pass at once while the request was still open.
    // The answer has to be dealt with first.
    await settle();
    expect(screen.queryByLabelText('Deskripsi')).toBeNull();
    expect(screen.queryByText('Galat')).toBeNull();
  });
});
