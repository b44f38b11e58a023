/*
 * Runs both code screens against a fake service and checks what they send, what they show and
 * which page opens next. One table drives the tests the screens share, a second holds one
 * submission per row, and the single tests at the end cover what belongs to one screen. Each test
 * renders a navigation stack under fake timers, so the re-send countdown can be run through
 * without real waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OtpPhoneMode, type RootStackParamList } from '../../navigation/types';
import { expectFailedSend, resultRefusals, typeAndPress } from '../../testing/controls';
import {
  fakeService,
  signedKeys,
  type FakeAnswer,
  type FakeHandlers,
} from '../../testing/fakeService';
import { renderStack } from '../../testing/renderPage';
import { smsCodeOfSignIn } from '../../testing/signIn';

type CodePageName = 'OtpPhonePage' | 'OtpMailPage';
/**
 * Indexing with the union gives the parameters of either screen, so the compiler does not tie a
 * page to its own parameters; the tables have to pair them correctly.
 */
type CodePageParams = RootStackParamList[CodePageName];

const phoneSignIn = smsCodeOfSignIn;
/** A mode no page opens a code screen with; the screens take it for a sign-in. */
const UNKNOWN_MODE = 2 as never;
/**
 * Serial number, reference and phone text come from the sign-in parameters, so a phone change can
 * be compared with a sign-in of the same box.
 */
const phoneChange = {
  ...phoneSignIn,
  mode: OtpPhoneMode.phoneChange,
  oldPhone: '081200000001',
  newPhone: '081299999999',
};

/**
 * The old and new addresses differ, so a request that swapped them would fail the body checks.
 */
const mailSignIn: RootStackParamList['OtpMailPage'] = {
  serialNumber: 'KLV001',
  oldEmail: 'lama@contoh.id',
  newEmail: 'baru@contoh.id',
  codeReference: 'MREF1',
  phoneText: '0812****7890',
  codeDestination: 'ba***@contoh.id',
  mode: 0,
};

function openCodePage(page: CodePageName, params: CodePageParams, handlers: FakeHandlers = {}) {
  return renderStack([{ name: page, params }], fakeService(handlers));
}

/**
 * The async `act` lets state updates and promise callbacks set off by the timers settle before the
 * next check.
 */
async function seconds(count: number) {
  await act(async () => jest.advanceTimersByTime(count * 1000));
}

const submit = (code: string) => typeAndPress('Masukan OTP', code, 'KIRIM');

/** Lets the countdown run out so that "Kirim ulang" is offered, and presses it. */
async function resend() {
  // Eleven seconds, not ten: after ten the page still shows "0 detik", and the button comes with
  // the next tick.
  await seconds(11);
  fireEvent.press(screen.getByLabelText('Kirim ulang'));
}

// The fake clock has to be in place before a page renders, or its countdown would start on real
// timers.
beforeEach(() => jest.useFakeTimers());

/**
 * One row of the shared tests. The test bodies take their endpoints and answers from here, so a
 * difference between the screens belongs in the row.
 */
interface CodePage {
  page: CodePageName;
  params: CodePageParams;
  submitPath: string;
  resendPath: string;
  /** Where the page says the code went as it opens. */
  destination: string;
  /** The destination an accepted re-send names, and where the page then says the code went. */
  resentTo: string;
  /**
   * The SMS row expects its first destination again although the answer names "lain", which shows
   * that the page ignores it. The e-mail row expects the new one.
   */
  destinationAfterResend: string;
  resendBody: Record<string, string>;
  /**
   * The text sits under `ResultEng` for the sign-in endpoint and under `Result` for the e-mail
   * one. Neither refusal holds an `OTPREFF`, which the test of a refused re-send relies on.
   */
  resendRefusal: FakeAnswer;
  /** Whether a refused re-send takes the destination off the page. */
  forgetsDestination: boolean;
  /** Failed submissions: the answer (none: a dropped connection) and the message shown. */
  failures: [string, FakeAnswer | undefined, string][];
}

/** The two code screens: the SMS code of a sign-in or phone change, the e-mail code. */
const codePages: CodePage[] = [
  {
    page: 'OtpPhonePage',
    params: phoneSignIn,
    submitPath: '/loginsubmit',
    resendPath: '/login',
    destination: '0812****7890',
    resentTo: 'lain',
    // The phone text stays the one the page was opened with.
    destinationAfterResend: '0812****7890',
    resendBody: { sn: 'KLV001' },
    resendRefusal: { body: { Rcode: '999', ResultEng: 'Terlalu sering' } },
    forgetsDestination: false,
    failures: [
      ['a refusal', { body: { Rcode: '999', ResultEng: 'Kode OTP salah' } }, 'Kode OTP salah'],
      [
        'a refusal without text',
        { body: { Rcode: '999', Result: 'Salah' } },
        'Terjadi kesalahan terhubung ke server',
      ],
      ['an HTTP error', { status: 500, body: { ResultEng: 'Server sibuk' } }, 'Server sibuk'],
      ['a dropped connection', undefined, 'Terjadi kesalahan terhubung ke server'],
    ],
  },
  {
    page: 'OtpMailPage',
    params: mailSignIn,
    submitPath: '/recovmailsubmit',
    resendPath: '/recovmail',
    destination: 'ba***@contoh.id',
    resentTo: 'b***@contoh.id',
    destinationAfterResend: 'b***@contoh.id',
    resendBody: { sn: 'KLV001', OldEmail: 'lama@contoh.id', NewEmail: 'baru@contoh.id' },
    resendRefusal: { body: { Rcode: '999', Result: 'Terlalu sering' } },
    forgetsDestination: true,
    failures: resultRefusals('Kode salah'),
  },
];

describe.each(codePages)('$page', (codePage) => {
  const { page, params, submitPath, resendPath, destination } = codePage;

  it('asks for a code before sending anything, but lets a code of spaces through', async () => {
    const { service } = openCodePage(page, params, { [submitPath]: { body: { Rcode: '999' } } });
    fireEvent.press(screen.getByLabelText('KIRIM'));
    expect(await screen.findByText('Kolom OTP wajib diisi')).toBeTruthy();
    expect(service.sent).toHaveLength(0);

    // The check for an empty field sees the text as typed, while the request gets it trimmed:
    // three spaces pass the check and go out as an empty code.
    submit('   ');
    await waitFor(() => expect(service.bodiesOf(submitPath)).toHaveLength(1));
    expect(service.bodiesOf(submitPath)[0]?.OTP).toBe('');
  });

  it.each(codePage.failures)('stays with the typed code on %s', async (_case, answer, message) => {
    // A row without an answer registers no handler for the path, which stands for the dropped
    // connection.
    const { routes } = openCodePage(page, params, answer ? { [submitPath]: answer } : {});
    submit('111111');

    await expectFailedSend(message, 'Masukan OTP', '111111');
    // The stack still holds the code page alone, so the failure neither replaced it nor opened
    // another on top.
    expect(routes().map((r) => r.name)).toEqual([page]);
  });

  it('after an accepted re-send says where the code went, counts from 10 again and submits the new reference', async () => {
    // The page opens with its own reference, the re-send answers "REF2", and the submission has to
    // carry "REF2"; a page that kept sending its route parameter would fail. The submission is
    // refused so that the page stays and its countdown can be followed to the end.
    const { service } = openCodePage(page, params, {
      [resendPath]: { body: { Rcode: '000', OTPREFF: 'REF2', OTP_TO: codePage.resentTo } },
      [submitPath]: { body: { Rcode: '999', Result: 'Kode salah' } },
    });
    await resend();

    expect(await screen.findByText('OTP berhasil dikirim')).toBeTruthy();
    expect(screen.getByText('10 detik')).toBeTruthy();
    expect(screen.queryByLabelText('Kirim ulang')).toBeNull();
    expect(screen.getByText(codePage.destinationAfterResend)).toBeTruthy();
    // `objectContaining` leaves room for further keys in the request; the surrounding array still
    // demands exactly one re-send.
    expect(service.bodiesOf(resendPath)).toEqual([expect.objectContaining(codePage.resendBody)]);

    submit('222222');
    await waitFor(() => expect(service.bodiesOf(submitPath)).toHaveLength(1));
    expect(service.bodiesOf(submitPath)[0]?.OTP_REF).toBe('REF2');

    // The countdown began anew with the accepted re-send, so it takes its full run before the
    // button returns.
    await seconds(11);
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();
  });

  it('after a refused re-send submits no reference and keeps offering re-sending', async () => {
    const { service } = openCodePage(page, params, {
      [resendPath]: codePage.resendRefusal,
      [submitPath]: { body: { Rcode: '999' } },
    });
    await resend();

    expect(await screen.findByText('Terlalu sering')).toBeTruthy();
    // The refused re-send starts no new countdown, so the button is there at once, without
    // advancing the clock.
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();
    // The e-mail page takes its destination from the answer, which names none here; the SMS page
    // shows a route parameter that no answer changes.
    if (codePage.forgetsDestination) expect(screen.queryByText(destination)).toBeNull();

    submit('333333');
    await waitFor(() => expect(service.bodiesOf(submitPath)).toHaveLength(1));
    // The old reference is dropped, not sent again. The key itself stays in the body with null as
    // its value; a missing key would be undefined and fail.
    expect(service.bodiesOf(submitPath)[0]?.OTP_REF).toBeNull();
  });
});

/** A code submission: what is typed, what is sent (its own keys and values) and the page that opens after. */
interface SubmitRow {
  name: string;
  page: CodePageName;
  params: CodePageParams;
  path: string;
  answer: FakeAnswer;
  /**
   * Blanks around the code in some rows show that the page trims it before sending.
   */
  typed: string;
  /**
   * The page's own keys in the order they are sent, since the test compares them as a list.
   */
  keys: string[];
  /**
   * Matched as a part of the body, so a row may leave a key out, as the phone-change row does with
   * `IPAddr`.
   */
  sent: object;
  next: object;
}

// The builders keep request and answer fixed while the mode varies, so a row with an unknown mode
// demands exactly what the sign-in row demands.
describe('submitting the code', () => {
  /** A submission of the SMS code in a sign-in, which goes on to the e-mail step. */
  const phoneSignInRow = (name: string, params: CodePageParams): SubmitRow => ({
    name,
    page: 'OtpPhonePage',
    params,
    path: '/loginsubmit',
    answer: { body: { Rcode: '000', RecoveryEmail: 'lama@contoh.id' } },
    typed: '  123456 ',
    keys: ['sn', 'OTP', 'OTP_REF', 'IPAddr'],
    sent: { sn: 'KLV001', OTP: '123456', OTP_REF: 'REF1', IPAddr: '' },
    next: {
      name: 'MailPage',
      params: {
        serialNumber: 'KLV001',
        recoveryEmail: 'lama@contoh.id',
        phoneText: '0812****7890',
      },
    },
  });
  /** A submission of the e-mail code, which opens `next`. */
  const mailRow = (name: string, params: CodePageParams, next: object): SubmitRow => ({
    name,
    page: 'OtpMailPage',
    params,
    path: '/recovmailsubmit',
    answer: { body: { Rcode: '000' } },
    typed: ' 4321  ',
    keys: ['sn', 'OldEmail', 'NewEmail', 'OTP', 'OTP_REF', 'IPAddr'],
    sent: {
      sn: 'KLV001',
      OldEmail: 'lama@contoh.id',
      NewEmail: 'baru@contoh.id',
      OTP: '4321',
      OTP_REF: 'MREF1',
      IPAddr: '',
    },
    next,
  });
  const toKelvaroPage = {
    name: 'KelvaroPage',
    params: { serialNumber: 'KLV001', phoneText: '0812****7890' },
  };

  // Modes and entry modes stand here partly as plain numbers. The expected `entryMode` 2 is what
  // the pages write as `ProfilEntry.edit`, so a changed enum value would fail these rows.
  it.each<SubmitRow>([
    phoneSignInRow('the SMS code in sign-in mode 0', phoneSignIn),
    phoneSignInRow('the SMS code in mode 2, a sign-in', { ...phoneSignIn, mode: UNKNOWN_MODE }),
    {
      name: 'the SMS code in phone-change mode',
      page: 'OtpPhonePage',
      params: phoneChange,
      path: '/changephonesubmit',
      answer: { body: { Rcode: '000' } },
      typed: '654321',
      keys: ['sn', 'OldPhone', 'NewPhone', 'OTP', 'OTP_REF', 'IPAddr'],
      sent: {
        sn: 'KLV001',
        OldPhone: '081200000001',
        NewPhone: '081299999999',
        OTP: '654321',
        OTP_REF: 'REF1',
      },
      next: {
        name: 'ProfilPage',
        params: { serialNumber: 'KLV001', phoneText: '0812****7890', entryMode: 2 },
      },
    },
    mailRow('the e-mail code in sign-in mode', mailSignIn, toKelvaroPage),
    mailRow(
      'the e-mail code in e-mail change mode',
      { ...mailSignIn, mode: 1, phoneText: '' },
      { name: 'ProfilPage', params: { serialNumber: 'KLV001', phoneText: '', entryMode: 2 } },
    ),
    mailRow(
      'the e-mail code in an unknown mode',
      { ...mailSignIn, mode: UNKNOWN_MODE },
      toKelvaroPage,
    ),
  ])(
    '$name sends it trimmed, with the reference, and moves on',
    async ({ page, params, path, answer, typed, keys, sent, next }) => {
      const { service, routes } = openCodePage(page, params, { [path]: answer });
      submit(typed);

      // The whole stack is compared: the next page has taken the place of the code page, with
      // exactly these parameters.
      await waitFor(() => expect(routes()).toEqual([next]));
      const [body] = service.bodiesOf(path);
      // Comparing the key lists checks order as well as names, which the match on the next line
      // does not.
      expect(Object.keys(body ?? {})).toEqual(signedKeys(...keys));
      expect(body).toMatchObject(sent);
      // Only this page's own submission went out.
      const submissions = service.sent.filter((request) => request.path.endsWith('submit'));
      // The ending "submit" covers the submission paths of both screens, so a second submission or
      // one to the wrong endpoint shows up here.
      expect(submissions.map((request) => request.path)).toEqual([path]);
    },
  );
});

describe('OtpPhonePage', () => {
  it('counts down from 10 and offers re-sending only at the tick after 0', async () => {
    openCodePage('OtpPhonePage', phoneSignIn);
    expect(screen.getByText('10 detik')).toBeTruthy();
    expect(screen.getByText('0812****7890')).toBeTruthy();

    await seconds(10);
    expect(screen.getByText('0 detik')).toBeTruthy();
    expect(screen.queryByLabelText('Kirim ulang')).toBeNull();

    await seconds(1);
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();
    // The countdown text leaves as the button arrives; the two do not stand side by side.
    expect(screen.queryByText(/detik/)).toBeNull();
  });

  it('re-sends through the sign-in request in phone-change mode too', async () => {
    const { service } = openCodePage('OtpPhonePage', phoneChange, {
      '/login': { body: { Rcode: '000', OTPREFF: 'REF2' } },
      '/changephonesubmit': { body: {} },
    });
    await resend();
    await screen.findByText('OTP berhasil dikirim');

    // The full list of sent paths is compared, so a re-send through a phone-change endpoint or an
    // extra request would fail.
    expect(service.sent.map((request) => request.path)).toEqual(['/login']);
    // The serial number has to be the first key of the body, not just one of them.
    expect(Object.keys(service.bodiesOf('/login')[0] ?? {})[0]).toBe('sn');
    expect(service.bodiesOf('/login')[0]?.sn).toBe('KLV001');
  });

  it('stops the countdown when the page goes away', async () => {
    const { unmount } = openCodePage('OtpPhonePage', phoneSignIn);
    await seconds(3);
    unmount();
    // The page's one-shot timers run out well before a countdown left ticking would end.
    jest.advanceTimersByTime(5000);
    // Of the eleven ticks three are gone at unmounting, which leaves eight seconds, more than the
    // five run here. A countdown that outlived the page would therefore still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OtpMailPage', () => {
  it('shows where the code went in bold, and nothing when that is unknown', () => {
    openCodePage('OtpMailPage', mailSignIn);
    expect(screen.getByText('ba***@contoh.id')).toHaveStyle({ fontWeight: 'bold' });
    screen.unmount();

    // The destination is read from the route parameters when the page mounts, so the unknown one
    // needs a page opened anew.
    openCodePage('OtpMailPage', { ...mailSignIn, codeDestination: undefined });
    expect(screen.getByText('Kode verifikasi telah dikirimkan melalui Email')).toBeTruthy();
    expect(screen.queryByText('ba***@contoh.id')).toBeNull();
  });
});
