/*
 * Tests the page that registers a recovery e-mail address: what it sends, where it goes once the
 * address is accepted, and that a failure leaves it in place. The fake service records the
 * requests, and the route list shows whether another page has taken over. Skipping is covered too,
 * as a way forward that sends no address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectFailedSend, resultRefusals, typeAndPress } from '../../testing/controls';
import { fakeService, type FakeHandlers } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';

const params = {
  serialNumber: 'KLV001',
  recoveryEmail: 'lama@contoh.id',
  phoneText: '0812****7890',
};

function openMailPage(handlers: FakeHandlers = {}) {
  return renderPage('MailPage', params, fakeService(handlers));
}

const setRecovery = (email: string) => typeAndPress('Masukan Email', email, 'ATUR RECOVERY DATA');

describe('MailPage', () => {
  it('asks for an address before sending anything, but lets one of spaces through', async () => {
    // The answer is a refusal, so the page stays open after the second attempt.
    const { service } = openMailPage({ '/recovmail': { body: { Rcode: '999', Result: 'Tidak' } } });
    fireEvent.press(screen.getByLabelText('ATUR RECOVERY DATA'));
    expect(await screen.findByText('Kolom Email wajib diisi')).toBeTruthy();
    // All requests are counted here, not just those to this path, so the empty field must not
    // cause any traffic.
    expect(service.sent).toHaveLength(0);

    setRecovery('   ');
    await waitFor(() => expect(service.bodiesOf('/recovmail')).toHaveLength(1));
    // Three spaces are not an empty field, so they pass the check; trimming happens afterwards and
    // leaves '' to be sent.
    expect(service.bodiesOf('/recovmail')[0]?.NewEmail).toBe('');
  });

  it('sends the trimmed address as typed and goes on to the e-mail code', async () => {
    const { service, routes } = openMailPage({
      '/recovmail': { body: { Rcode: '000', OTPREFF: 'MREF1', OTP_TO: 'ba***@contoh' } },
    });
    // The text is no valid address, which shows that the page trims the outer spaces but does not
    // check the form.
    setRecovery('  baru-bukan-alamat ');

    // The code page is the only route, so it has replaced this page and not been stacked on it.
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['OtpMailPage']));
    const [body] = service.bodiesOf('/recovmail');
    // The order of the first three keys matters here. toMatchObject ignores order, so they are
    // compared as an array.
    expect(Object.keys(body ?? {}).slice(0, 3)).toEqual(['sn', 'OldEmail', 'NewEmail']);
    expect(body).toMatchObject({
      sn: 'KLV001',
      OldEmail: 'lama@contoh.id',
      NewEmail: 'baru-bukan-alamat',
      otherInfo: '',
    });
    // OTPREFF and OTP_TO from the answer arrive as codeReference and codeDestination; the rest is
    // carried over from this page, and mode 0 is the sign-in mode.
    expect(routes()[0]?.params).toEqual({
      serialNumber: 'KLV001',
      oldEmail: 'lama@contoh.id',
      newEmail: 'baru-bukan-alamat',
      codeReference: 'MREF1',
      phoneText: '0812****7890',
      codeDestination: 'ba***@contoh',
      mode: 0,
    });
  });

  // Each row holds a name, an answer and the message expected on screen. In the added row the text
  // comes from the body's Result despite the 503 status.
  it.each([
    ...resultRefusals('Email sudah dipakai'),
    ['an HTTP error', { status: 503, body: { Result: 'Server sibuk' } }, 'Server sibuk'],
  ])('stays on %s', async (_case, answer, message) => {
    // A row without an answer registers no handler for the path at all.
    const { routes } = openMailPage(answer ? { '/recovmail': answer } : {});
    setRecovery('saya@contoh.id');

    // The typed address is passed along so that the helper can check it against the field after
    // the failure.
    await expectFailedSend(message, 'Masukan Email', 'saya@contoh.id');
    expect(routes().map((r) => r.name)).toEqual(['MailPage']);
  });

  it('skips straight to the profile page without sending anything', async () => {
    const { service, routes } = openMailPage();
    fireEvent.press(screen.getByLabelText('LEWATI SEKARANG'));

    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['ProfilPage']));
    expect(routes()[0]?.params).toEqual({
      serialNumber: 'KLV001',
      phoneText: '0812****7890',
      entryMode: 1,
    });
    // The profile page opens within this test and may load its own data, so '/getprofile' is left
    // out of the count.
    expect(service.sent.filter((request) => request.path !== '/getprofile')).toHaveLength(0);
  });
});
