import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HomeTab, ProfilEntry, ValueOf } from '../../navigation/types';
import { expectFailedSend, resultRefusals, typeAndPress } from '../../testing/controls';
import type { FakeAnswer, FakeHandlers } from '../../testing/fakeService';
import { fakeService, heldAnswer, signedKeys } from '../../testing/fakeService';
import { storedPreferences, storePreferences } from '../../testing/preferences';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';

/**
 * Field names are those of the service's answer; the default flag is a text, and only "Y" counts.
 */
interface Box {
  SN: string;
  BoxAlias: string;
  DefaultBox: string;
  CustAcct: string;
}

/**
 * Listed before the default box in the usual answer, so a form that simply took the first box
 * would fail.
 */
const spareBox: Box = { SN: 'KLV000', BoxAlias: 'Kamar', DefaultBox: 'N', CustAcct: 'C-000' };
const defaultBox: Box = {
  SN: 'KLV001',
  BoxAlias: 'Ruang Tamu',
  DefaultBox: 'Y',
  CustAcct: 'C-001',
};

/**
 * The account's overrides are spread last and replace the usual values, so a null e-mail really
 * removes it. The second account is there to show that only the first one fills the form.
 */
function profileAnswer(account: Record<string, unknown> = {}, boxes = [spareBox, defaultBox]) {
  return {
    body: {
      Rcode: '000',
      VelantrixGetProfileList: [
        {
          PhoneNo: '081234567890',
          Nama: 'Budi',
          RecoveryEmail: 'budi@contoh.id',
          VelantrixGetProfileDetailList: boxes,
          ...account,
        },
        { PhoneNo: '089999999999', Nama: 'Akun Kedua', VelantrixGetProfileDetailList: [] },
      ],
    },
  } as FakeAnswer;
}

function openProfile(entryMode: ValueOf<typeof ProfilEntry>, handlers: FakeHandlers = {}) {
  return renderPage(
    'ProfilPage',
    { serialNumber: 'KLV001', phoneText: '0812****7890', entryMode },
    fakeService({
      '/getprofile': profileAnswer(),
      '/CountInbox': { body: { Count: '0' } },
      ...handlers,
    }),
  );
}

/**
 * Reads the value a field holds now, so it must be called again after each change.
 */
const field = (label: string) => screen.getByLabelText(label).props.value as string;

describe('ProfilPage', () => {
  it('at the end of a sign-in fills the form from the first account and its default box', async () => {
    const { service } = openProfile(1);

    expect(await screen.findByText('Periksa kembali data kamu')).toBeTruthy();
    expect(field('Serial Number')).toBe('KLV001');
    expect(field('Nama')).toBe('Budi');
    expect(field('Cust Account')).toBe('C-001');
    expect(field('Nama Kelvaro *')).toBe('Ruang Tamu');
    expect(screen.getByText('081234567890')).toBeTruthy();
    expect(screen.getByText('budi@contoh.id')).toBeTruthy();
    // Mode 1 offers no change buttons; mode 2 below expects two, for phone and e-mail.
    expect(screen.queryByLabelText('Ubah')).toBeNull();
    // The list must match in length too, so this also proves a single request. The phone number
    // goes out empty although the page was opened with a masked one.
    expect(service.bodiesOf('/getprofile')).toEqual([
      expect.objectContaining({ SN: 'KLV001', PhoneNo: '' }),
    ]);
  });

  // In the first case both "Dapur" (C-009) and "Ruang Tamu" (C-001) are defaults, and the later
  // one wins. In the second the flag is a lower-case "y", which does not count, so both fields
  // stay empty.
  it.each([
    [
      'the later of two default boxes',
      [{ ...defaultBox, BoxAlias: 'Dapur', CustAcct: 'C-009' }, spareBox, defaultBox],
      'C-001',
      'Ruang Tamu',
    ],
    ['nothing when no box is the default', [spareBox, { ...defaultBox, DefaultBox: 'y' }], '', ''],
  ])('takes %s', async (_case, boxes, custAcct, alias) => {
    openProfile(1, { '/getprofile': profileAnswer({}, boxes) });
    await screen.findByText('Periksa kembali data kamu');
    expect(field('Cust Account')).toBe(custAcct);
    expect(field('Nama Kelvaro *')).toBe(alias);
  });

  it('when editing a profile offers the changes and starts from the stored box name', async () => {
    await storePreferences({ defaultserial: 'Kamar Tidur' });
    const first = heldAnswer();
    // Counts the profile requests: the first gets the held answer, each later one is answered at
    // once. This lets the second answer overtake the first.
    let calls = 0;
    const { service } = openProfile(2, {
      '/getprofile': () => (++calls > 1 ? profileAnswer() : first.handler()),
    });

    // The stored name wins over the default box's "Ruang Tamu" from the answer.
    await waitFor(() => expect(field('Nama Kelvaro *')).toBe('Kamar Tidur'));
    expect(screen.getAllByLabelText('Ubah')).toHaveLength(2);
    expect(service.bodiesOf('/getprofile')).toHaveLength(2);

    // The answer to the first query comes last and is not shown.
    await first.release(profileAnswer({ Nama: 'Nama Lama' }));
    // The late answer says "Nama Lama"; showing it would put outdated data over the newer answer.
    expect(field('Nama')).toBe('Budi');
    expect(field('Nama Kelvaro *')).toBe('Kamar Tidur');
  });

  it('when editing asks for the profile again once the preferences are read, even if empty', async () => {
    const { service } = openProfile(2);
    await screen.findByText('Periksa kembali data kamu');
    // Nothing is stored here, so the second request depends on the reading being finished and not
    // on what it found. The box name is then empty rather than the default box's.
    await waitFor(() => expect(service.bodiesOf('/getprofile')).toHaveLength(2));
    expect(field('Nama Kelvaro *')).toBe('');
  });

  it.each<[ValueOf<typeof ProfilEntry>, ValueOf<typeof HomeTab>]>([
    [1, 0],
    [2, 3],
  ])(
    'in entry mode %i saves, signs in and opens the home screen on tab %i',
    async (entryMode, tabIndex) => {
      const { service, routes } = openProfile(entryMode, {
        '/setprofile': { body: { Rcode: '000' } },
      });
      await screen.findByText('Periksa kembali data kamu');
      // When editing, the answer after the preference read refills the form: type after it.
      await waitFor(() =>
        expect(service.bodiesOf('/getprofile')).toHaveLength(entryMode === 1 ? 1 : 2),
      );
      await act(async () => {});
      typeAndPress('Nama Kelvaro *', '  Kamar Anak ', 'SIMPAN DATA');

      await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex } }]));
      const [body] = service.bodiesOf('/setprofile');
      expect(Object.keys(body ?? {})).toEqual(signedKeys('sn', 'Nama', 'BOXALIAS', 'IPAddr'));
      expect(body).toMatchObject({
        sn: 'KLV001',
        Nama: 'Budi',
        BOXALIAS: '  Kamar Anak ',
        IPAddr: '',
      });
      expect(await storedPreferences()).toEqual({
        value: '1',
        serialnumber: 'KLV001',
        phoneno: '081234567890',
        name: 'Budi',
        mail: 'budi@contoh.id',
        defaultserial: '  Kamar Anak ',
      });
    },
  );

  it('on saving removes a stored e-mail the account no longer has', async () => {
    await storePreferences({ mail: 'lama@contoh.id' });
    const { routes } = openProfile(1, {
      '/getprofile': profileAnswer({ RecoveryEmail: null }),
      '/setprofile': { body: {} },
    });
    await screen.findByText('Periksa kembali data kamu');
    typeAndPress('Nama Kelvaro *', 'Kamar', 'SIMPAN DATA');

    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['HomePage']));
    expect(await storedPreferences()).not.toHaveProperty('mail');
    expect(await storedPreferences()).toHaveProperty('value', '1');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s box name and sends nothing', async (_case, typed) => {
    const { service, routes } = openProfile(1, { '/setprofile': { body: {} } });
    await screen.findByText('Periksa kembali data kamu');
    typeAndPress('Nama Kelvaro *', typed, 'SIMPAN DATA');

    expect(await screen.findByText('Kolom wajib diisi')).toBeTruthy();
    expect(service.bodiesOf('/setprofile')).toEqual([]);
    expect(routes().map((r) => r.name)).toEqual(['ProfilPage']);
    expect(await storedPreferences()).toEqual({});
  });

  // A case without an answer registers no save handler, so the request fails like a lost
  // connection.
  it.each(resultRefusals('Gagal menyimpan'))(
    'stays with the form and stores nothing on %s',
    async (_case, answer, message) => {
      const { routes } = openProfile(1, answer ? { '/setprofile': answer } : {});
      await screen.findByText('Periksa kembali data kamu');
      typeAndPress('Nama Kelvaro *', 'Kamar Anak', 'SIMPAN DATA');

      await expectFailedSend(message, 'Nama Kelvaro *', 'Kamar Anak');
      expect(routes().map((r) => r.name)).toEqual(['ProfilPage']);
      // An empty store shows that nothing is written ahead of the service's answer, so a failed
      // save leaves no half-updated profile.
      expect(await storedPreferences()).toEqual({});
    },
  );

  // Nothing lies below the page here, as after the sign-in road or a contact change.
  it.each<{
    case: string;
    entryMode: ValueOf<typeof ProfilEntry>;
    next: string;
    answer: FakeAnswer;
    message: string;
  }>([
    {
      case: 'a refusal',
      entryMode: 1,
      next: 'SerialNumberPage',
      answer: { body: { Rcode: '999', ResultEng: 'Kelvaro tidak terdaftar' } },
      message: 'Kelvaro tidak terdaftar',
    },
    {
      case: 'a refusal without text',
      entryMode: 2,
      next: 'HomePage',
      answer: { body: { Rcode: '999' } },
      message: 'Data profil tidak dapat dimuat.',
    },
    {
      case: 'an answer without an account',
      entryMode: 1,
      next: 'SerialNumberPage',
      answer: { body: { Rcode: '000', VelantrixGetProfileList: [] } },
      message: 'Data akun untuk Kelvaro ini tidak ditemukan.',
    },
  ])(
    'explains $case in the "Profile" box (entry mode $entryMode), whose OK leaves for $next',
    async ({ entryMode, next, answer, message }) => {
      const { routes } = openProfile(entryMode, { '/getprofile': answer });

      expect(await screen.findByText('Profile')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('SIMPAN DATA')).toBeNull();
      fireEvent.press(screen.getByLabelText('OK'));
      await waitFor(() => expect(routes().map((r) => r.name)).toEqual([next]));
    },
  );

  it('goes back to the profile tab of the home screen without storing anything', async () => {
    const { routes } = openProfile(1);
    await screen.findByText('Periksa kembali data kamu');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 3 } }]));
    // Leaving by the arrow drops the loaded profile, which reaches the preferences only through a
    // save.
    expect(await storedPreferences()).toEqual({});
  });

  it.each([
    ['no record', { status: 500, body: { ResultEng: 'Server sibuk' } }],
    ['an unreadable answer', { body: '<html></html>', contentType: 'text/html' }],
  ])('keeps waiting on %s', async (_case, answer) => {
    const { service } = openProfile(1, { '/getprofile': answer });
    await waitFor(() => expect(service.bodiesOf('/getprofile')).toHaveLength(1));
    // The spinner also shows before the answer arrives, so the test waits a while after the
    // request to see that it stays.
    await settle(50);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Periksa kembali data kamu')).toBeNull();
    // Unlike a refusal, these answers open no box: the page neither explains them nor leaves.
    expect(screen.queryByText('Profile')).toBeNull();
  });
});
