/*
 * Drives the naming step of the sign-in by typing a name and pressing its button, then checks the
 * request sent and the page that follows. An accepted answer must replace the page with the
 * profile; any of the failures tried must leave it open with the typed text intact.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectFailedSend, typeAndPress } from '../../testing/controls';
import { fakeService, signedKeys, type FakeHandlers } from '../../testing/fakeService';
import { renderPage } from '../../testing/renderPage';

function openNaming(handlers: FakeHandlers = {}) {
  return renderPage(
    'KelvaroPage',
    { serialNumber: 'KLV001', phoneText: '0812****7890' },
    fakeService(handlers),
  );
}

/**
 * Types and presses in one step; the test of the empty field presses the button by itself instead.
 */
const setName = (name: string) => typeAndPress('Masukan Nama Kelvaro', name, 'ATUR NAMA KELVARO');

describe('KelvaroPage', () => {
  it('asks for a name before sending anything', async () => {
    const { service } = openNaming();
    fireEvent.press(screen.getByLabelText('ATUR NAMA KELVARO'));
    expect(await screen.findByText('Kolom wajib diisi')).toBeTruthy();
    expect(service.sent).toHaveLength(0);
  });

  it('registers the name as typed and goes on to the profile in entry mode 1', async () => {
    const { service, routes } = openNaming({ '/setprofile': { body: { Rcode: '000' } } });
    // The blanks around the name are deliberate: they must arrive in BOXALIAS untrimmed.
    setName('  TV Ruang Tamu ');

    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['ProfilPage']));
    const [body] = service.bodiesOf('/setprofile');
    // Compares the key list in order, which toMatchObject below would not do.
    expect(Object.keys(body ?? {})).toEqual(signedKeys('sn', 'Nama', 'BOXALIAS', 'IPAddr'));
    expect(body).toMatchObject({
      sn: 'KLV001',
      Nama: '',
      BOXALIAS: '  TV Ruang Tamu ',
      IPAddr: '',
    });
    expect(routes()[0]?.params).toEqual({
      serialNumber: 'KLV001',
      phoneText: '0812****7890',
      entryMode: 1,
    });
  });

  it.each([
    [
      'a refusal',
      { body: { Rcode: '999', Result: 'Nama ditolak', ResultEng: 'Rejected' } },
      'Nama ditolak',
    ],
    [
      'an HTTP error without Result',
      { status: 500, body: { ResultEng: 'Busy' } },
      'Terjadi kesalahan terhubung ke server',
    ],
    ['a dropped connection', undefined, 'Terjadi kesalahan terhubung ke server'],
  ])('stays with the typed name on %s', async (_case, answer, message) => {
    // Without a handler for the path the fake service acts as a dropped connection.
    const { routes } = openNaming(answer ? { '/setprofile': answer } : {});
    // Three blanks are not an empty text, so they pass the required-field check and the request is
    // really sent.
    setName('   ');

    await expectFailedSend(message, 'Masukan Nama Kelvaro', '   ');
    expect(routes().map((r) => r.name)).toEqual(['KelvaroPage']);
  });
});
