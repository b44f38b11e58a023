import { screen, waitFor } from '@testing-library/react-native';

import { expectFailedSend, typeAndPress } from '../../testing/controls';
import { fakeService, signedKeys, type FakeAnswer } from '../../testing/fakeService';
import { renderStack } from '../../testing/renderPage';

/**
 * The reference and the destination come back under different parameter names: the phone change
 * passes "tujuan" on as the phone text, the e-mail change as the code destination.
 */
const codeSent: FakeAnswer = { body: { Rcode: '000', OTPREFF: 'REF1', OTP_TO: 'tujuan' } };

/**
 * The constant assertion keeps the literal types, so the keys can name the two kinds and each path
 * stays a known string.
 */
const pages = {
  phone: {
    page: 'ChangePhonePage',
    path: '/changephone',
    field: 'Masukan no telepon baru',
    button: 'UBAH NO TELEPON',
    open: (old?: string) => ({ serialNumber: 'KLV001', phoneNo: old }),
    keys: ['sn', 'oldphone', 'newphone'],
    // The typed value is expected unchanged, spaces included, and the old one as it was given,
    // even when undefined.
    next: (old: string | undefined, typed: string) => ({
      name: 'OtpPhonePage',
      params: {
        codeReference: 'REF1',
        serialNumber: 'KLV001',
        phoneText: 'tujuan',
        mode: 1,
        oldPhone: old,
        newPhone: typed,
      },
    }),
  },
  email: {
    page: 'ChangeEmailPage',
    path: '/recovmail',
    field: 'Masukan email baru',
    button: 'SIMPAN PERUBAHAN',
    open: (old?: string) => ({ serialNumber: 'KLV001', recoveryEmail: old }),
    keys: ['sn', 'OldEmail', 'NewEmail'],
    next: (old: string | undefined, typed: string) => ({
      name: 'OtpMailPage',
      params: {
        serialNumber: 'KLV001',
        oldEmail: old,
        newEmail: typed,
        codeReference: 'REF1',
        phoneText: '',
        codeDestination: 'tujuan',
        mode: 1,
      },
    }),
  },
} as const;

/**
 * Without an answer no handler is registered for the path, which is how the dropped connection is
 * played.
 */
function open(kind: keyof typeof pages, old: string | undefined, answer?: FakeAnswer) {
  const { page, path, open: params } = pages[kind];
  return renderStack(
    [
      { name: 'ProfilPage', params: { serialNumber: 'KLV001', entryMode: 2 } },
      { name: page, params: params(old) },
    ],
    fakeService(answer ? { [path]: answer } : {}),
  );
}

describe.each(Object.keys(pages) as (keyof typeof pages)[])('the %s change', (kind) => {
  const { path, field, button, keys, next } = pages[kind];

  // The second case sends an empty new value over a missing old one: neither page checks its input
  // before posting.
  it.each([
    ['an old value', 'lama@0812', ' baru 0813 '],
    ['no old value', undefined, ''],
  ])(
    'with %s sends the new one as typed and hands over to the code screen',
    async (_c, old, typed) => {
      const { service, routes } = open(kind, old, codeSent);
      typeAndPress(field, typed, button);

      // The names are awaited first; the full parameters are compared once the code screen has
      // taken the form's place above the profile.
      await waitFor(() =>
        expect(routes().map((r) => r.name)).toEqual(['ProfilPage', next(old, typed).name]),
      );
      expect(routes()[1]).toEqual(next(old, typed));
      const [body] = service.bodiesOf(path);
      expect(Object.keys(body ?? {})).toEqual(signedKeys(...keys));
      // The first three values are serial number, old and new. A missing old value must arrive as
      // null rather than be left out, so the second case expects "KLV001", null and ''.
      expect(Object.values(body ?? {}).slice(0, 3)).toEqual(['KLV001', old ?? null, typed]);
    },
  );

  it.each<[string, FakeAnswer | undefined, string]>([
    [
      'a refusal',
      { body: { Rcode: '999', Result: 'Nomor sama', ResultEng: 'Same' } },
      'Nomor sama',
    ],
    [
      'an HTTP error',
      { status: 500, body: { Rcode: '999' } },
      'Terjadi kesalahan terhubung ke server',
    ],
    ['a dropped connection', undefined, 'Terjadi kesalahan terhubung ke server'],
  ])('stays on %s with its message and the typed value', async (_c, answer, message) => {
    const { routes } = open(kind, 'lama', answer);
    typeAndPress(field, 'baru', button);

    await expectFailedSend(message, field, 'baru');
    // Still two routes: a failed send neither replaces the form nor closes it.
    expect(routes()).toHaveLength(2);
  });
});

it('shows the previous e-mail in a field that cannot be changed', async () => {
  open('email', 'lama@contoh.id');
  const previous = await screen.findByLabelText('Email sebelumnya');
  expect(previous.props.value).toBe('lama@contoh.id');
  expect(previous.props.editable).toBe(false);
});
