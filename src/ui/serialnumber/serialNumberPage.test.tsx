/*
 * Drives the sign-in page through a fake service and checks both what is sent and which page ends
 * up open. Typed serials must be non-blank and go out trimmed, whereas scanned ones go out exactly
 * as read, including the empty text of a cancelled scan. The scanning cases replace the camera
 * permission answer and then either press the scanner's buttons or call the camera view's callback
 * directly, since no real camera is present.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';

import { expectFailedSend, typeAndPress } from '../../testing/controls';
import type { FakeAnswer, FakeHandlers } from '../../testing/fakeService';
import { fakeService, heldAnswer, signedKeys } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';
import { smsCodeOfSignIn } from '../../testing/signIn';

/**
 * The result code '000' counts as accepted; the reference and masked phone number beside it are
 * what the page passes on to the code screen.
 */
const accepted: FakeAnswer = { body: { Rcode: '000', OTPREFF: 'REF1', OTP_TO: '0812****7890' } };

function openSignIn(handlers: FakeHandlers = { '/login': accepted }) {
  return renderPage('SerialNumberPage', undefined, fakeService(handlers));
}

describe('SerialNumberPage', () => {
  it('asks for a serial before sending anything', async () => {
    const { service } = openSignIn();
    expect(screen.queryByText('Serial wajib diisi ya')).toBeNull();

    // Pressed before any edit, when the validity is still undefined: the snackbar must appear
    // although the field itself shows no error yet.
    fireEvent.press(screen.getByLabelText('MASUK'));
    expect(await screen.findByText('Kolom serial number wajib diisi yaa..')).toBeTruthy();

    // A real character first makes the serial valid; the blanks that follow must turn it invalid
    // again and bring up the field's own error.
    fireEvent.changeText(screen.getByLabelText('Serial Number'), 'K');
    fireEvent.changeText(screen.getByLabelText('Serial Number'), '   ');
    expect(screen.getByText('Serial wajib diisi ya')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('MASUK'));
    // Covers both presses, the one on the untouched page and the one with blanks.
    expect(service.sent).toHaveLength(0);
  });

  it('sends the trimmed serial, signed, and hands over to the code screen', async () => {
    const { service, routes } = openSignIn();
    typeAndPress('Serial Number', '  KLV001  ', 'MASUK');

    // A single route shows that the sign-in page was replaced and not left underneath the code
    // screen.
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['OtpPhonePage']));
    const [request] = service.sent;
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(Object.keys(request?.body ?? {})).toEqual(signedKeys('sn'));
    expect(request?.body).toMatchObject({ sn: 'KLV001', client: 'QUORVANE', otherInfo: '' });
    expect(routes()[0]?.params).toEqual(smsCodeOfSignIn);
  });

  it.each([
    [
      'a refusal with its text',
      { body: { Rcode: '999', ResultEng: 'Serial tidak terdaftar' } },
      'Serial tidak terdaftar',
    ],
    ['a refusal without text', { body: { Rcode: '999' } }, 'Terjadi kesalahan terhubung ke server'],
    ['an HTTP error', { status: 500, body: { ResultEng: 'Server sibuk' } }, 'Server sibuk'],
    [
      'a body that is not JSON',
      { body: '<html>oops</html>', contentType: 'text/html' },
      'Terjadi kesalahan terhubung ke server',
    ],
    ['a numeric result code', { body: { Rcode: 999 } }, 'Terjadi kesalahan terhubung ke server'],
  ])('stays with the typed serial on %s', async (_case, answer, message) => {
    // Each answer fails differently, yet the outcome must be alike: a message, the serial still in
    // its field and no navigation. The service's own text is expected when it sent one, the
    // general connection text otherwise.
    const { routes } = openSignIn({ '/login': answer });
    typeAndPress('Serial Number', 'KLV001', 'MASUK');

    await expectFailedSend(message, 'Serial Number', 'KLV001');
    expect(routes().map((r) => r.name)).toEqual(['SerialNumberPage']);
  });

  it('shows the loading dialog while the request runs', async () => {
    // The answer is held back until release, which keeps the request open long enough to see the
    // dialog; an immediate answer could close it before the check.
    const login = heldAnswer();
    openSignIn({ '/login': login.handler });
    typeAndPress('Serial Number', 'KLV001', 'MASUK');
    expect(await screen.findByText('Memuat data.....')).toBeTruthy();
    await login.release(accepted);
    await waitFor(() => expect(screen.queryByText('Memuat data.....')).toBeNull());
  });

  describe('scanning', () => {
    it('sends nothing when the camera is refused', async () => {
      jest
        .spyOn(Camera, 'requestCameraPermissionsAsync')
        .mockResolvedValue({ granted: false, status: 'denied' } as never);
      const { service } = openSignIn();
      fireEvent.press(screen.getByLabelText('Scan QR Code'));
      await waitFor(() => expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled());
      // The refusal makes scan() throw, so the page returns before it reaches the login request.
      expect(service.sent).toHaveLength(0);
      expect(screen.queryByText('Memuat data.....')).toBeNull();
    });

    it('sends the first code read, exactly as read, and ignores repeats', async () => {
      jest
        .spyOn(Camera, 'requestCameraPermissionsAsync')
        .mockResolvedValue({ granted: true, status: 'granted' } as never);
      const { service, routes } = openSignIn();
      fireEvent.press(screen.getByLabelText('Scan QR Code'));
      expect(await screen.findByLabelText('Flash On')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Flash On'));
      expect(screen.getByLabelText('Flash Off')).toBeTruthy();

      // Rendering again replaces these props; they are taken after the torch press so that
      // enableTorch is already true.
      const camera = screen.UNSAFE_getByType(CameraView);
      expect(camera.props).toMatchObject({ autofocus: 'on', enableTorch: true });
      // Both reads come through the same callback within one act, so a hidden modal cannot be what
      // stops the second. It is dropped because the first read already cleared the pending
      // resolver.
      await act(async () => {
        camera.props.onBarcodeScanned({ data: ' KLV0012345678 ', type: 'qr' });
        camera.props.onBarcodeScanned({ data: 'KLV0087654321', type: 'qr' });
      });

      await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['OtpPhonePage']));
      // The surrounding blanks survive, unlike those of a typed serial, and the second code is
      // absent.
      expect(service.bodiesOf('/login').map((body) => body.sn)).toEqual([' KLV0012345678 ']);
    });

    it('sends a cancelled scan as the empty serial', async () => {
      jest
        .spyOn(Camera, 'requestCameraPermissionsAsync')
        .mockResolvedValue({ granted: true, status: 'granted' } as never);
      // A refusal is used as the answer so that the page stays put after the empty serial has been
      // sent.
      const { service } = openSignIn({ '/login': { body: { Rcode: '999', ResultEng: 'Kosong' } } });
      fireEvent.press(screen.getByLabelText('Scan QR Code'));
      fireEvent.press(await screen.findByLabelText('Cancel'));
      await waitFor(() => expect(service.bodiesOf('/login')).toHaveLength(1));
      expect(service.bodiesOf('/login')[0]?.sn).toBe('');
    });
  });
});
