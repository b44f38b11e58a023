/*
 * Tests the inbox tab and the page of a single message, with a fake service giving the answers.
 * The inbox is opened as a tab of the home page; the message page is opened on top of that home
 * page, so that leaving it can be checked against the whole stack of routes. Both pages ask the
 * service twice, so several tests wait for a number of requests before they judge the result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderPage, renderStack } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { systemBack } from '../../testing/systemBack';

/**
 * The read flag is a text, as the service sends it, and the message text may be `null`.
 */
const message = (id: string, title: string, text: string | null, isRead: string) => ({
  ID: id,
  Title: title,
  Message: text,
  inputDate: '2026-11-12 09:30:00',
  isRead,
});

/**
 * In these literals, `\\n` is a backslash followed by the letter n, not a line break; the pages
 * have to split the text there themselves. The three read flags differ on purpose: of these, just
 * "True" counts as read.
 */
const inbox: FakeAnswer = {
  body: {
    Rcode: '000',
    PesanList: [
      message('M1', 'Sudah Dibaca', 'Halo\\nDunia', 'True'),
      message('M2', 'Baru', 'Satu\\nDua', 'true'),
      message('M3', 'Tanpa Isi', null, '1'),
    ],
  },
};

/**
 * Without an answer, no "/pesan" handler is registered at all, which is how the dropped connection
 * is produced.
 */
function openInbox(answer?: FakeAnswer) {
  return renderPage(
    'HomePage',
    { tabIndex: 2 },
    fakeService({
      ...(answer ? { '/pesan': answer } : {}),
      '/CountInbox': { body: { Count: '2' } },
    }),
  );
}

describe('Pesan', () => {
  it('marks read messages white and others in the main colour, each with its first line', async () => {
    await storePreferences({ serialnumber: 'KLV001' });
    const { service } = openInbox(inbox);

    expect(await screen.findByText('Halo')).toBeTruthy();
    // The list shows the text up to the first break, so "Dunia" must not appear anywhere.
    expect(screen.queryByText(/Dunia/)).toBeNull();
    expect(screen.getByText('Satu')).toBeTruthy();
    expect(screen.getByLabelText('Sudah Dibaca')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Sudah Dibaca')).toHaveStyle({ color: '#000000' });
    // "true" and "1" are not taken as read, so both messages keep the unread colours.
    for (const title of ['Baru', 'Tanpa Isi']) {
      expect(screen.getByLabelText(title)).toHaveStyle({ backgroundColor: '#EC1D27' });
      expect(screen.getByText(title)).toHaveStyle({ color: '#FFFFFF' });
    }
    // The first request goes out before the stored serial number has been read, the second once it
    // is known.
    await waitFor(() =>
      expect(service.bodiesOf('/pesan').map((body) => body.SN)).toEqual([null, 'KLV001']),
    );
  });

  // The service's own text wins over the default one. A dropped connection falls back to the
  // default text but, having no answer behind it, shows no picture.
  it.each<[string, FakeAnswer | undefined, string, boolean]>([
    ['an empty list', { body: { Rcode: '000', PesanList: [] } }, 'Tidak ada pesan ditemukan', true],
    ['an empty list with a text', { body: { PesanList: [], ResultEng: 'Kosong' } }, 'Kosong', true],
    ['a refusal', { body: { Rcode: '999', ResultEng: 'Ditolak' } }, 'Ditolak', true],
    ['a dropped connection', undefined, 'Tidak ada pesan ditemukan', false],
  ])(
    'shows for %s its text, with the picture only for an answer',
    async (_c, answer, text, pic) => {
      const { UNSAFE_queryAllByType } = openInbox(answer);
      expect(await screen.findByText(text)).toBeTruthy();
      const { Image } = jest.requireActual<typeof import('react-native')>('react-native');
      expect(UNSAFE_queryAllByType(Image)).toHaveLength(pic ? 1 : 0);
    },
  );

  it('keeps the spinner on a reply other than 200', async () => {
    const { service } = openInbox({ status: 500, body: { ResultEng: 'Sibuk' } });
    // Waits for both requests, then settles, so that a late second reply cannot replace the
    // spinner unnoticed.
    await waitFor(() => expect(service.bodiesOf('/pesan')).toHaveLength(2));
    await settle();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Tidak ada pesan ditemukan')).toBeNull();
  });

  it('opens a message with its id', async () => {
    const { routes } = openInbox(inbox);
    fireEvent.press(await screen.findByLabelText('Baru'));
    // The text is passed on whole and unsplit, with its two-character breaks, although the list
    // showed just "Satu".
    await waitFor(() =>
      expect(routes().at(-1)).toEqual({
        name: 'DetailPesanPage',
        params: {
          id: 'M2',
          title: 'Baru',
          message: 'Satu\\nDua',
          inputDate: '2026-11-12 09:30:00',
        },
      }),
    );
  });
});

describe('DetailPesanPage', () => {
  const detail = (text: string | null): FakeAnswer => ({
    body: { Rcode: '000', PesanDetailList: [message('M3', 'Balasan', text, 'True')] },
  });

  // The route's own message is "x", unlike any text the service gives, so finding the service's
  // text proves that the page shows the fetched message. The home page below gives a plain pop
  // somewhere to go.
  function openDetail(answer: FakeAnswer) {
    return renderStack(
      [
        { name: 'HomePage', params: { tabIndex: 2 } },
        { name: 'DetailPesanPage', params: { id: 'M3', title: 'Balasan', message: 'x' } },
      ],
      fakeService({ '/pesandetail': answer, '/CountInbox': { body: { Count: '0' } } }),
    );
  }

  it('shows the lines of the message as the service gives it, asking once more after the read', async () => {
    const { service } = openDetail(
      detail('Sudah ditindak.\\nKomen: Cabut adaptor.\\nTerima kasih'),
    );

    // The break before "Komen:" becomes two line breaks, which leaves a blank line, while the
    // break before "Terima kasih" stays a single one.
    expect(
      await screen.findByText('Sudah ditindak.\n\nKomen: Cabut adaptor.\nTerima kasih'),
    ).toBeTruthy();
    expect(screen.getByText('Balasan')).toBeTruthy();
    expect(screen.getByText('2026-11-12 09:30:00')).toBeTruthy();
    await waitFor(() => expect(service.bodiesOf('/pesandetail')).toHaveLength(2));
    expect(service.bodiesOf('/pesandetail')[1]).toHaveProperty('ID', 'M3');
  });

  it('shows a message without text as empty', async () => {
    openDetail(detail(null));
    expect(await screen.findByText('Balasan')).toBeTruthy();
    // A message with a `null` text is still a found message, so the "not found" text must stay
    // away.
    expect(screen.queryByText('Tidak ada pesan ditemukan')).toBeNull();
  });

  it('the arrow opens a new inbox as the only page left', async () => {
    const { routes } = openDetail(detail('Halo'));
    fireEvent.press(screen.getByLabelText('Kembali'));
    // A plain pop would also end on the inbox; the test pins down that one home route on tab 2 is
    // all that remains.
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 2 } }]));
  });

  it('the system back does the same instead of popping', async () => {
    const back = systemBack();
    const { routes } = openDetail(detail('Halo'));
    await screen.findByText('Halo');

    // "handled" means the page took the press itself, and the routes below must match those the
    // arrow leaves.
    expect(back.press()).toBe('handled');
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 2 } }]));
  });
});
