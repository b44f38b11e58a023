/*
 * Drives the customer service form through its labels against a fake service, from the loading of
 * the topics to the request body and the page that opens next. Each test opens the form above the
 * help page with openForm, waits until the topics have arrived, then fills and sends. The stored
 * serial number and e-mail are written before every test, since the form takes both from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectFailedSend } from '../../testing/controls';
import {
  fakeService,
  signedKeys,
  type FakeAnswer,
  type FakeHandlers,
} from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderStack } from '../../testing/renderPage';

/**
 * Three topics cover the cases of the second drop-down: two with several sub-topics, where the
 * first must be preselected, and one with an empty list. The service's keys are capitalised, while
 * the page reads the camel-case fields of the model.
 */
const topics: FakeAnswer = {
  body: {
    VelantrixTopikList: [
      {
        Topik: 'Gangguan Layanan',
        VelantrixTopikDetailDetailList: [{ SubTopik: 'Tidak ada sinyal' }, { SubTopik: 'Patah' }],
      },
      {
        Topik: 'Pembayaran',
        VelantrixTopikDetailDetailList: [{ SubTopik: 'OVO gagal' }, { SubTopik: 'Invoice' }],
      },
      { Topik: 'Lainnya', VelantrixTopikDetailDetailList: [] },
    ],
  },
};

/**
 * Handlers given by a test are spread last and so replace the default answer for the same path.
 * "/help" is answered too, because BantuanPage lies below the form in the stack.
 */
function openForm(handlers: FakeHandlers = {}) {
  return renderStack(
    [
      { name: 'BantuanPage', params: undefined },
      { name: 'BantuanCsPage', params: undefined },
    ],
    fakeService({
      '/topik': topics,
      '/cshelp': { body: { Rcode: '000', Result: 'Terkirim' } },
      '/help': { body: { HelpList: [] } },
      ...handlers,
    }),
  );
}

/**
 * The menu entries exist only once the menu has opened, hence the wait between the two presses.
 * The drop-down must already have entries, as a disabled one ignores the press.
 */
async function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(await screen.findByLabelText(entry));
  // The field shows the chosen entry after its icon.
  await waitFor(() =>
    expect(screen.getByLabelText(dropdown)).toHaveTextContent(entry, { exact: false }),
  );
}

/**
 * A null e-mail leaves the field alone, so the stored address is sent; an empty string is
 * different and clears the field.
 */
function fillAndSend(email: string | null, description: string) {
  if (email !== null) fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Jelaskan kendala yang kamu alami'), description);
  fireEvent.press(screen.getByLabelText('KIRIM'));
}

// Stored before the page is rendered, so that the form finds a serial number and an address when
// it reads them.
beforeEach(() => storePreferences({ serialnumber: 'KLV001', mail: 'budi@contoh.id' }));

describe('BantuanCsPage', () => {
  it('sends the first topic and sub-topic as shown, trimmed texts, and opens the inbox', async () => {
    const { service, routes } = openForm();
    // Checked without waiting: the dialog must be up from the start, before the topics are
    // answered.
    expect(screen.getByLabelText('Please wait.....')).toBeTruthy();
    expect(await screen.findByText('Tidak ada sinyal')).toBeTruthy();
    expect(screen.queryByLabelText('Please wait.....')).toBeNull();
    expect(screen.getByText('Gangguan Layanan')).toBeTruthy();
    // The stored address is read asynchronously. Sending before it arrives would find an empty
    // field and stop at the e-mail check.
    await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe('budi@contoh.id'));

    fillAndSend(null, '  Gambar hilang \n');
    // The whole stack must be this one route: neither the form nor the help page below it may
    // remain. Tab index 2 is the inbox.
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 2 } }]));
    const [body] = service.bodiesOf('/cshelp');
    // Comparing the lists of keys checks their order and fails on an extra key, which the
    // toMatchObject below would let pass.
    expect(Object.keys(body ?? {})).toEqual(signedKeys('SN', 'Email', 'Topik', 'Suptopik', 'Body'));
    expect(body).toMatchObject({
      SN: 'KLV001',
      Email: 'budi@contoh.id',
      Topik: 'Gangguan Layanan',
      Suptopik: 'Tidak ada sinyal',
      Body: 'Gambar hilang',
    });
    expect(await AsyncStorage.getItem('mail')).toBe('budi@contoh.id');
  });

  it('another topic starts from its first sub-topic; one without any sends none', async () => {
    // The refusal keeps the form open, so the same page can send a second time with another topic.
    const { service } = openForm({ '/cshelp': { body: { Rcode: '999', Result: 'Ditolak' } } });
    await screen.findByText('Tidak ada sinyal');
    await choose('Topik', 'Pembayaran');
    // Nothing was picked in the second drop-down yet: the new topic has replaced "Tidak ada
    // sinyal" by its own first sub-topic.
    expect(screen.getByText('OVO gagal')).toBeTruthy();
    await choose('Sub Topik', 'Invoice');
    fillAndSend(' lain@contoh.id ', 'Minta invoice');
    expect(await screen.findByText('Ditolak')).toBeTruthy();
    expect(service.bodiesOf('/cshelp')[0]).toMatchObject({
      Email: 'lain@contoh.id',
      Topik: 'Pembayaran',
      Suptopik: 'Invoice',
    });

    // The sub-topic "Invoice" is still chosen at this point and must be dropped, since "Lainnya"
    // has no sub-topics.
    await choose('Topik', 'Lainnya');
    expect(screen.getByLabelText('Sub Topik')).toBeDisabled();
    // Only the topic has changed; e-mail and description are still those of the refused request,
    // so both checks pass again.
    fireEvent.press(screen.getByLabelText('KIRIM'));
    await waitFor(() => expect(service.bodiesOf('/cshelp')).toHaveLength(2));
    // Index 1 is the second request. The absent sub-topic arrives as an explicit null, not as a
    // missing key.
    expect(service.bodiesOf('/cshelp')[1]).toMatchObject({ Topik: 'Lainnya', Suptopik: null });
  });

  // The first two rows stop at the e-mail, the last two get past it and stop at the description.
  // Blanks and line breaks count as nothing: " \n " trims to an empty string.
  it.each([
    ['', 'Ada kendala', 'Kolom email wajib diisi'],
    ['   ', 'Ada kendala', 'Kolom email wajib diisi'],
    ['budi@contoh.id', '', 'Masukan kendala yang kamu alami'],
    ['budi@contoh.id', ' \n ', 'Masukan kendala yang kamu alami'],
  ])('checks emptiness before sending (e-mail "%s", text "%s")', async (email, text, message) => {
    const { service } = openForm();
    await screen.findByText('Tidak ada sinyal');
    fillAndSend(email, text);
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, when the press has already been handled.
    expect(service.bodiesOf('/cshelp')).toHaveLength(0);
  });

  // The failure text comes about in two ways: the page itself reports an empty list, while for a
  // dropped connection it is the text handed to the post call.
  it.each<[string, FakeAnswer | undefined]>([
    ['an empty list', { body: { VelantrixTopikList: [] } }],
    ['an answer without a list', { status: 500, body: { Rcode: '999' } }],
    ['a dropped connection', undefined],
  ])('says "Failed" for %s and then sends no topic', async (_c, answer) => {
    // An undefined answer stands for the dropped connection and becomes a handler whose promise
    // rejects.
    const { service } = openForm({ '/topik': answer ?? (() => Promise.reject(new Error('x'))) });
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Please wait.....')).toBeNull();
    expect(screen.getByLabelText('Topik')).toBeDisabled();
    fillAndSend(null, 'Halo');
    await waitFor(() => expect(service.bodiesOf('/cshelp')).toHaveLength(1));
    // A failed topic load does not block the form: the request still goes out, with null for both
    // choices.
    expect(service.bodiesOf('/cshelp')[0]).toMatchObject({ Topik: null, Suptopik: null });
  });

  // The two rows differ in where the message comes from: the first is the Result of the answer,
  // the second a fixed text, as HTML has no Result to show.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { Rcode: '999', Result: 'Pilih topik' } }, 'Pilih topik'],
    [
      'an unreadable answer',
      { body: '<html>', contentType: 'text/html' },
      'Terjadi kesalahan terhubung ke server',
    ],
  ])('keeps the filled form on %s', async (_c, answer, message) => {
    const { routes } = openForm({ '/cshelp': answer });
    await screen.findByText('Tidak ada sinyal');
    fillAndSend(null, 'Gambar hilang');
    await expectFailedSend(message, 'Jelaskan kendala yang kamu alami', 'Gambar hilang');
    // The form is still the top page, so the subscriber can send again without retyping.
    expect(routes().at(-1)?.name).toBe('BantuanCsPage');
  });

  it('"BATAL" opens the profile tab without sending', async () => {
    const { routes, service } = openForm();
    await screen.findByText('Tidak ada sinyal');
    fireEvent.press(screen.getByLabelText('BATAL'));
    // Tab index 3 is the profile, unlike the inbox at 2 that follows a successful send.
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 3 } }]));
    expect(service.bodiesOf('/cshelp')).toHaveLength(0);
  });
});
