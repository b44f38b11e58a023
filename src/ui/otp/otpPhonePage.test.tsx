/*
 * Tests the SMS code page on its own: the countdown, the check of the typed code, submission in
 * the sign-in and phone-change modes, failures and re-sending. A test opens the page over a fake
 * service with answers set per path, types and presses through the accessibility labels, and then
 * reads the recorded request bodies and the routes. Fake timers are installed before each test and
 * must be in place before rendering, since the countdown starts with the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/types';
import { fakeService, signedKeys } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';

/**
 * Taken from the fake service's own signature, so the handler type follows any change made there.
 */
type Handlers = Parameters<typeof fakeService>[0];

const signIn: RootStackParamList['OtpPhonePage'] = {
  codeReference: 'REF1',
  serialNumber: 'KLV001',
  phoneText: '0812****7890',
  mode: 0,
  oldPhone: '',
  newPhone: '',
};
/**
 * Keeps the serial number, reference and phone text of the sign-in, so a test in this mode differs
 * from one in sign-in by the mode and the two numbers alone.
 */
const phoneChange = { ...signIn, mode: 1, oldPhone: '081200000001', newPhone: '081299999999' };

/**
 * Defaults to no handlers and a mode 0 sign-in. A path left out of the handlers behaves as a
 * dropped connection, which one failure row below relies on.
 */
function openCodeScreen(handlers: Handlers = {}, params = signIn) {
  return renderPage('OtpPhonePage', params, fakeService(handlers));
}

async function seconds(count: number) {
  await act(async () => jest.advanceTimersByTime(count * 1000));
}

/**
 * Replaces the whole field value rather than adding to it, so a second call in a test starts from
 * a clean field.
 */
function submit(code: string) {
  fireEvent.changeText(screen.getByLabelText('Masukan OTP'), code);
  fireEvent.press(screen.getByLabelText('KIRIM'));
}

/** Lets the countdown run out so that "Kirim ulang" is offered, and presses it. */
async function resend() {
  // One second more than the 10 first shown, because the button comes with the tick after 0.
  await seconds(11);
  fireEvent.press(screen.getByLabelText('Kirim ulang'));
}

beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so fake time does not leak past a test.
afterEach(() => jest.useRealTimers());

describe('OtpPhonePage', () => {
  it('counts down from 10 and offers re-sending only at the tick after 0', async () => {
    openCodeScreen();
    expect(screen.getByText('10 detik')).toBeTruthy();
    expect(screen.getByText('0812****7890')).toBeTruthy();

    // At this point 0 is on display and the button is still absent; that state lasts one more
    // second.
    await seconds(10);
    expect(screen.getByText('0 detik')).toBeTruthy();
    expect(screen.queryByLabelText('Kirim ulang')).toBeNull();

    await seconds(1);
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();
    expect(screen.queryByText(/detik/)).toBeNull();
  });

  it('asks for a code before sending anything, but lets a code of spaces through', async () => {
    // Refusing the submission keeps the page in place after the code of spaces has gone out.
    const { service } = openCodeScreen({ '/loginsubmit': { body: { Rcode: '999' } } });
    fireEvent.press(screen.getByLabelText('KIRIM'));
    expect(await screen.findByText('Kolom OTP wajib diisi')).toBeTruthy();
    expect(service.sent).toHaveLength(0);

    // Spaces pass the check for an empty field, and trimming then leaves an empty OTP in the body.
    submit('   ');
    await waitFor(() => expect(service.bodiesOf('/loginsubmit')).toHaveLength(1));
    expect(service.bodiesOf('/loginsubmit')[0]?.OTP).toBe('');
  });

  // Mode 2 takes the same path as 0, because the page singles out mode 1 and treats any other
  // value as a sign-in.
  it.each([0, 2])(
    'in mode %i sends the trimmed code with the reference and goes on to the e-mail step',
    async (mode) => {
      const { service, routes } = openCodeScreen(
        { '/loginsubmit': { body: { Rcode: '000', RecoveryEmail: 'lama@contoh.id' } } },
        { ...signIn, mode },
      );
      submit('  123456 ');

      await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['MailPage']));
      const [body] = service.bodiesOf('/loginsubmit');
      // Fixes both the set of keys and their order; signedKeys supplies whatever signing adds to
      // the four named here.
      expect(Object.keys(body ?? {})).toEqual(signedKeys('sn', 'OTP', 'OTP_REF', 'IPAddr'));
      expect(body).toMatchObject({ sn: 'KLV001', OTP: '123456', OTP_REF: 'REF1', IPAddr: '' });
      // The recovery address comes from the submit answer, while the serial number and the phone
      // text are passed on from this page's own params.
      expect(routes()[0]?.params).toEqual({
        serialNumber: 'KLV001',
        recoveryEmail: 'lama@contoh.id',
        phoneText: '0812****7890',
      });
    },
  );

  it('in phone-change mode submits the change and returns to the profile in entry mode 2', async () => {
    const { service, routes } = openCodeScreen(
      { '/changephonesubmit': { body: { Rcode: '000' } } },
      phoneChange,
    );
    submit('654321');

    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['ProfilPage']));
    const [body] = service.bodiesOf('/changephonesubmit');
    // Looks at the first six keys alone, which are the request's own, and leaves what follows them
    // unchecked.
    expect(Object.keys(body ?? {}).slice(0, 6)).toEqual([
      'sn',
      'OldPhone',
      'NewPhone',
      'OTP',
      'OTP_REF',
      'IPAddr',
    ]);
    expect(body).toMatchObject({
      sn: 'KLV001',
      OldPhone: '081200000001',
      NewPhone: '081299999999',
      OTP: '654321',
      OTP_REF: 'REF1',
    });
    // Both modes share one submit handler that picks the endpoint, so the sign-in path must stay
    // unused here.
    expect(service.bodiesOf('/loginsubmit')).toHaveLength(0);
    expect(routes()[0]?.params).toEqual({
      serialNumber: 'KLV001',
      phoneText: '0812****7890',
      entryMode: 2,
    });
  });

  it.each([
    ['a refusal', { body: { Rcode: '999', ResultEng: 'Kode OTP salah' } }, 'Kode OTP salah'],
    [
      'a refusal without text',
      { body: { Rcode: '999', Result: 'Salah' } },
      'Terjadi kesalahan terhubung ke server',
    ],
    ['an HTTP error', { status: 500, body: { ResultEng: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', undefined, 'Terjadi kesalahan terhubung ke server'],
  ])('stays with the typed code on %s', async (_case, answer, message) => {
    // A missing answer registers no handler, which turns the request into a dropped connection.
    const { routes } = openCodeScreen(answer ? { '/loginsubmit': answer } : {});
    submit('111111');

    expect(await screen.findByText(message)).toBeTruthy();
    // The loading text must be gone too: a failure that left it up would keep the user from trying
    // again.
    expect(screen.queryByText('Memuat data.....')).toBeNull();
    expect(screen.getByLabelText('Masukan OTP').props.value).toBe('111111');
    expect(routes().map((r) => r.name)).toEqual(['OtpPhonePage']);
  });

  it('after an accepted re-send counts from 10 again and submits the new reference', async () => {
    const { service } = openCodeScreen({
      '/login': { body: { Rcode: '000', OTPREFF: 'REF2', OTP_TO: 'lain' } },
      '/loginsubmit': { body: { Rcode: '999', ResultEng: 'Kode OTP salah' } },
    });
    // The button is pressed here, but its answer arrives later, so the next line waits for the
    // message.
    await resend();

    expect(await screen.findByText('OTP berhasil dikirim')).toBeTruthy();
    expect(screen.getByText('10 detik')).toBeTruthy();
    expect(screen.queryByLabelText('Kirim ulang')).toBeNull();
    // The phone text stays the one the page was opened with.
    expect(screen.getByText('0812****7890')).toBeTruthy();
    // One entry in the list means one press sent one request.
    expect(service.bodiesOf('/login')).toEqual([expect.objectContaining({ sn: 'KLV001' })]);

    submit('222222');
    await waitFor(() => expect(service.bodiesOf('/loginsubmit')).toHaveLength(1));
    // REF1 from the route has been replaced in state by the OTPREFF of the re-send answer.
    expect(service.bodiesOf('/loginsubmit')[0]?.OTP_REF).toBe('REF2');

    await seconds(11);
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();
  });

  it('after a refused re-send without a reference submits none and keeps offering re-sending', async () => {
    const { service } = openCodeScreen({
      '/login': { body: { Rcode: '999', ResultEng: 'Terlalu sering' } },
      '/loginsubmit': { body: { Rcode: '999' } },
    });
    await resend();

    expect(await screen.findByText('Terlalu sering')).toBeTruthy();
    // A refusal does not restart the countdown, so another try needs no new wait.
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();

    submit('333333');
    await waitFor(() => expect(service.bodiesOf('/loginsubmit')).toHaveLength(1));
    // The refusal brought no OTPREFF, and the missing value overwrites REF1 and goes out as null.
    expect(service.bodiesOf('/loginsubmit')[0]?.OTP_REF).toBeNull();
  });

  it('re-sends through the sign-in request in phone-change mode too', async () => {
    const { service } = openCodeScreen(
      { '/login': { body: { Rcode: '000', OTPREFF: 'REF2' } }, '/changephonesubmit': { body: {} } },
      phoneChange,
    );
    await resend();
    await screen.findByText('OTP berhasil dikirim');

    // The endpoint is the same in both modes because the re-send handler does not look at the
    // mode, unlike the submit handler.
    expect(service.sent.map((request) => request.path)).toEqual(['/login']);
    expect(Object.keys(service.bodiesOf('/login')[0] ?? {})[0]).toBe('sn');
    expect(service.bodiesOf('/login')[0]?.sn).toBe('KLV001');
  });

  it('stops the countdown when the page goes away', async () => {
    const { unmount } = openCodeScreen();
    // The countdown stands at 7 now and would need eight more ticks, so five seconds after
    // unmounting a leaked timer would still be pending.
    await seconds(3);
    unmount();
    // The page's one-shot timers run out well before a countdown left ticking would end.
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
