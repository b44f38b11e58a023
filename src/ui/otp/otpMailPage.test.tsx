/*
 * Tests the page that takes the code sent by e-mail, from its first display through submitting and
 * re-sending. The page starts with a code reference and a destination from its route parameters,
 * and a re-send changes both, so the later tests submit once more and read OTP_REF to see which
 * reference is in use. Fake timers run throughout, because the re-send button is only offered
 * after a countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/types';
import { fakeService } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';

type Handlers = Parameters<typeof fakeService>[0];

/**
 * The starting parameters, in sign-in mode; tests override single fields by spreading this object.
 */
const signIn: RootStackParamList['OtpMailPage'] = {
  serialNumber: 'KLV001',
  oldEmail: 'lama@contoh.id',
  newEmail: 'baru@contoh.id',
  codeReference: 'MREF1',
  phoneText: '0812****7890',
  codeDestination: 'ba***@contoh.id',
  mode: 0,
};

function openCodeScreen(handlers: Handlers = {}, params = signIn) {
  return renderPage('OtpMailPage', params, fakeService(handlers));
}

function submit(code: string) {
  fireEvent.changeText(screen.getByLabelText('Masukan OTP'), code);
  fireEvent.press(screen.getByLabelText('KIRIM'));
}

/**
 * Eleven seconds take the 10-second countdown past its end, so the button is there to press. The
 * act wrapper lets the state changes made by the timer reach the screen first.
 */
async function resend() {
  await act(async () => jest.advanceTimersByTime(11_000));
  fireEvent.press(screen.getByLabelText('Kirim ulang'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OtpMailPage', () => {
  it('shows where the code went in bold, and nothing when that is unknown', () => {
    openCodeScreen();
    expect(screen.getByText('ba***@contoh.id')).toHaveStyle({ fontWeight: 'bold' });
    // The first page must go before the second is rendered, so that the queries below look at the
    // new one only.
    screen.unmount();

    openCodeScreen({}, { ...signIn, codeDestination: undefined });
    expect(screen.getByText('Kode verifikasi telah dikirimkan melalui Email')).toBeTruthy();
    expect(screen.queryByText('ba***@contoh.id')).toBeNull();
  });

  it('asks for a code before sending anything', async () => {
    const { service } = openCodeScreen();
    fireEvent.press(screen.getByLabelText('KIRIM'));
    expect(await screen.findByText('Kolom OTP wajib diisi')).toBeTruthy();
    expect(service.sent).toHaveLength(0);
  });

  // Mode 1 alone leads to the profile page; the unknown mode 2 ends up where the sign-in does.
  it.each([
    ['sign-in', 0, 'KelvaroPage', { serialNumber: 'KLV001', phoneText: '0812****7890' }],
    ['e-mail change', 1, 'ProfilPage', { serialNumber: 'KLV001', phoneText: '', entryMode: 2 }],
    ['an unknown', 2, 'KelvaroPage', { serialNumber: 'KLV001', phoneText: '0812****7890' }],
  ])('in %s mode submits the trimmed code and moves on', async (_case, mode, next, given) => {
    // The e-mail change is opened with an empty phone text, and the expected parameters show it
    // being passed on as it is.
    const { service, routes } = openCodeScreen(
      { '/recovmailsubmit': { body: { Rcode: '000' } } },
      { ...signIn, mode, phoneText: mode === 1 ? '' : signIn.phoneText },
    );
    submit(' 4321  ');

    await waitFor(() => expect(routes().map((r) => r.name)).toEqual([next]));
    const [body] = service.bodiesOf('/recovmailsubmit');
    // Only the first six keys are compared, in order; whatever follows them is left out of this
    // check.
    expect(Object.keys(body ?? {}).slice(0, 6)).toEqual([
      'sn',
      'OldEmail',
      'NewEmail',
      'OTP',
      'OTP_REF',
      'IPAddr',
    ]);
    // The typed " 4321  " is sent as "4321".
    expect(body).toMatchObject({
      sn: 'KLV001',
      OldEmail: 'lama@contoh.id',
      NewEmail: 'baru@contoh.id',
      OTP: '4321',
      OTP_REF: 'MREF1',
      IPAddr: '',
    });
    expect(routes()[0]?.params).toEqual(given);
  });

  // Only Result is shown to the user: a refusal carrying just ResultEng gets the same general text
  // as a dropped connection.
  it.each([
    [
      'a refusal',
      { body: { Rcode: '999', Result: 'Kode salah', ResultEng: 'Wrong' } },
      'Kode salah',
    ],
    [
      'a refusal with only ResultEng',
      { body: { Rcode: '999', ResultEng: 'Wrong' } },
      'Terjadi kesalahan terhubung ke server',
    ],
    ['a dropped connection', undefined, 'Terjadi kesalahan terhubung ke server'],
  ])('stays with the typed code on %s', async (_case, answer, message) => {
    const { routes } = openCodeScreen(answer ? { '/recovmailsubmit': answer } : {});
    submit('9999');

    expect(await screen.findByText(message)).toBeTruthy();
    // The loading text must be gone too, or the page would still look busy after the failure.
    expect(screen.queryByText('Memuat data.....')).toBeNull();
    expect(screen.getByLabelText('Masukan OTP').props.value).toBe('9999');
    expect(routes().map((r) => r.name)).toEqual(['OtpMailPage']);
  });

  it('after an accepted re-send shows the new destination, counts from 10 and submits the new reference', async () => {
    // The submit is refused on purpose, so the page stays open while its request is examined.
    const { service } = openCodeScreen({
      '/recovmail': { body: { Rcode: '000', OTPREFF: 'MREF2', OTP_TO: 'b***@contoh.id' } },
      '/recovmailsubmit': { body: { Rcode: '999', Result: 'Kode salah' } },
    });
    await resend();

    expect(await screen.findByText('OTP berhasil dikirim')).toBeTruthy();
    // The countdown begins again at its full length after an accepted re-send.
    expect(screen.getByText('10 detik')).toBeTruthy();
    expect(screen.getByText('b***@contoh.id')).toBeTruthy();
    expect(service.bodiesOf('/recovmail')[0]).toMatchObject({
      sn: 'KLV001',
      OldEmail: 'lama@contoh.id',
      NewEmail: 'baru@contoh.id',
    });

    submit('1111');
    await waitFor(() => expect(service.bodiesOf('/recovmailsubmit')).toHaveLength(1));
    // The page opened with MREF1, so MREF2 here shows that the reference from the re-send has
    // replaced it.
    expect(service.bodiesOf('/recovmailsubmit')[0]?.OTP_REF).toBe('MREF2');
  });

  it('after a refused re-send forgets the reference and the destination', async () => {
    const { service } = openCodeScreen({
      '/recovmail': { body: { Rcode: '999', Result: 'Terlalu sering' } },
      '/recovmailsubmit': { body: { Rcode: '999' } },
    });
    await resend();

    expect(await screen.findByText('Terlalu sering')).toBeTruthy();
    expect(screen.queryByText('ba***@contoh.id')).toBeNull();
    // After a refusal the button is back at once; no timer is advanced between the re-send and
    // this check.
    expect(screen.getByLabelText('Kirim ulang')).toBeTruthy();

    submit('1111');
    await waitFor(() => expect(service.bodiesOf('/recovmailsubmit')).toHaveLength(1));
    // The old reference MREF1 must not be sent again, so the field goes out as null.
    expect(service.bodiesOf('/recovmailsubmit')[0]?.OTP_REF).toBeNull();
  });
});
