/*
 * Checks that a page sends its request once however often the user asks for it in one burst. A
 * table describes how each sending page is opened, filled in and submitted, and one test runs
 * through all of its entries. The test holds back the answer of the endpoint under test, fires the
 * presses, counts the requests, then releases the answer and counts again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PageName, RootStackParamList } from '../navigation/types';
import { fakeService, heldAnswer, type FakeAnswer } from '../testing/fakeService';
import { storePreferences } from '../testing/preferences';
import { renderStack } from '../testing/renderPage';
import { settle } from '../testing/settle';

interface SendingPage<Name extends PageName = PageName> {
  page: Name;
  params: RootStackParamList[Name];
  /** The field to type into: Enter there sends as the button does, where the page allows it. */
  field: string;
  text: string;
  /**
   * When false, the burst is three presses of the button with no Enter among them.
   */
  enterSends: boolean;
  button: string;
  /**
   * The endpoint held open during the burst, whose requests are counted.
   */
  path: string;
  answer: FakeAnswer;
  /** What the page loads first, before it can send. */
  others?: Record<string, FakeAnswer>;
}

const codeSent: FakeAnswer = { body: { Rcode: '000', OTPREFF: 'REF2', OTP_TO: '0812****' } };
const done: FakeAnswer = { body: { Rcode: '000', Result: 'Berhasil' } };
const profile: FakeAnswer = {
  body: {
    Rcode: '000',
    VelantrixGetProfileList: [{ PhoneNo: '0812', Nama: 'Budi', VelantrixGetProfileDetailList: [] }],
  },
};

/**
 * The compiler checks `params` against the entry's own page name here; the result is then widened
 * to plain `SendingPage`, so that entries of different pages fit in one array. Writing an entry
 * without this call would lose the tie between a page and its parameters.
 */
const page = <Name extends PageName>(entry: SendingPage<Name>) => entry as unknown as SendingPage;

const SENDING_PAGES: SendingPage[] = [
  page({
    page: 'SerialNumberPage',
    params: undefined,
    field: 'Serial Number',
    text: 'KLV001',
    enterSends: true,
    button: 'MASUK',
    path: '/login',
    answer: codeSent,
  }),
  page({
    page: 'OtpPhonePage',
    params: { serialNumber: 'KLV001', mode: 0, oldPhone: '', newPhone: '', codeReference: 'R' },
    field: 'Masukan OTP',
    text: '123456',
    enterSends: true,
    button: 'KIRIM',
    path: '/loginsubmit',
    answer: done,
  }),
  page({
    page: 'MailPage',
    params: { serialNumber: 'KLV001' },
    field: 'Masukan Email',
    text: 'budi@contoh.id',
    enterSends: false,
    button: 'ATUR RECOVERY DATA',
    path: '/recovmail',
    answer: codeSent,
  }),
  page({
    page: 'OtpMailPage',
    params: { serialNumber: 'KLV001', newEmail: 'budi@contoh.id', mode: 0 },
    field: 'Masukan OTP',
    text: '1234',
    enterSends: true,
    button: 'KIRIM',
    path: '/recovmailsubmit',
    answer: done,
  }),
  page({
    page: 'KelvaroPage',
    params: { serialNumber: 'KLV001' },
    field: 'Masukan Nama Kelvaro',
    text: 'Ruang Tamu',
    enterSends: false,
    button: 'ATUR NAMA KELVARO',
    path: '/setprofile',
    answer: done,
  }),
  page({
    page: 'ProfilPage',
    params: { serialNumber: 'KLV001', entryMode: 1 },
    field: 'Nama Kelvaro *',
    text: 'Ruang Tamu',
    enterSends: false,
    button: 'SIMPAN DATA',
    path: '/setprofile',
    answer: done,
    others: { '/getprofile': profile },
  }),
  page({
    page: 'ChangePhonePage',
    params: { serialNumber: 'KLV001', phoneNo: '0812' },
    field: 'Masukan no telepon baru',
    text: '0813',
    enterSends: false,
    button: 'UBAH NO TELEPON',
    path: '/changephone',
    answer: codeSent,
  }),
  page({
    page: 'ChangeEmailPage',
    params: { serialNumber: 'KLV001' },
    field: 'Masukan email baru',
    text: 'baru@contoh.id',
    enterSends: false,
    button: 'SIMPAN PERUBAHAN',
    path: '/recovmail',
    answer: codeSent,
  }),
  page({
    page: 'BantuanCsPage',
    params: undefined,
    field: 'Jelaskan kendala yang kamu alami',
    text: 'Gambar hilang',
    enterSends: false,
    button: 'KIRIM',
    path: '/cshelp',
    answer: done,
    others: { '/topik': { body: { VelantrixTopikList: [{ Topik: 'Umum' }] } } },
  }),
  page({
    page: 'PaymentPage',
    params: { productName: 'Paket Hemat', price: '15000', productId: 'P001' },
    field: 'Cth : 081234567890',
    text: '081234567890',
    enterSends: true,
    button: 'BAYAR',
    path: '/purchase',
    answer: { body: { Rcode: '000', purchaseList: [] } },
    others: { '/gettrans': { body: { Rcode: '000', GetTransList: [] } } },
  }),
];

// The result is returned so that the runner waits for the preferences to be stored before a test
// opens its page.
beforeEach(() => storePreferences({ serialnumber: 'KLV001', mail: 'budi@contoh.id' }));

describe('one send per intent', () => {
  // The first two items of each tuple only fill the two `%s` of the title; the test works from the
  // third.
  it.each(SENDING_PAGES.map((entry) => [entry.page, entry.button, entry] as const))(
    '%s sends once for a burst of "%s"',
    async (_page, _button, entry) => {
      // Keeps the request unanswered until `release`, so the whole burst falls within one running
      // send.
      const held = heldAnswer();
      const service = fakeService({
        ...entry.others,
        '/CountInbox': { body: {} },
        [entry.path]: held.handler,
      });
      // A page below, for the pages that go back when they are done.
      renderStack(
        [
          { name: 'BantuanPage', params: undefined },
          { name: entry.page, params: entry.params },
        ],
        service,
      );
      // Gives the page time for what it loads first, such as the profile or the list of topics,
      // before its fields are looked up.
      await settle();
      // The table types into one field for each page; this page has an Email field as well.
      if (entry.page === 'BantuanCsPage') {
        fireEvent.changeText(screen.getByLabelText('Email'), 'budi@contoh.id');
      }
      fireEvent.changeText(screen.getByLabelText(entry.field), entry.text);

      // Tap, Enter and two more clicks, all before the first answer and before any new frame.
      const button = screen.getByLabelText(entry.button);
      // `post` sets its `sending` ref before its first `await`, so a later call in the burst finds
      // it set and ends as `busy`. Waiting between the presses would let the dialog render and
      // would no longer test that guard.
      fireEvent.press(button);
      if (entry.enterSends) fireEvent(screen.getByLabelText(entry.field), 'submitEditing');
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
      // The answer is still held here, so this one request is the first press's and the guard is
      // still up.
      expect(service.bodiesOf(entry.path)).toHaveLength(1);

      await held.release(entry.answer);
      await settle();
      // The guard is down again once the answer has arrived. A press that had been queued instead
      // of dropped would show up now as a second request.
      expect(service.bodiesOf(entry.path)).toHaveLength(1);
    },
  );
});
