/*
 * Drives the stored sign-in through its public calls and checks what later reads, mounted readers
 * or the raw preference store then hold. Tests seed the store first, and some then make chosen
 * storage calls fail before running a write or a read. One test renders components, to follow a
 * change from the write to the screen; the rest call the functions directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../AppProviders';
import { PageSnackbarHost } from '../components/PageSnackbar';
import {
  failStorage,
  signedInPreferences,
  storedPreferences,
  storePreferences,
} from '../testing/preferences';

import {
  chooseBox,
  readSignIn,
  readTexts,
  signIn,
  signOut,
  useSignedIn,
  type SignInName,
} from './state';

const signedIn = signedInPreferences;

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Shows an ellipsis until the hook's first read is in, then one line such as `name=Budi
 * serialNumber=KLV001`, with `-` for an absent text, so one text query checks all its names
 * together.
 */
function Reader({ names }: { names: SignInName[] }) {
  const texts = useSignedIn(names);
  return (
    <Text>{texts ? names.map((name) => `${name}=${texts[name] ?? '-'}`).join(' ') : '…'}</Text>
  );
}

describe('the stored sign-in', () => {
  it('re-renders every mounted reader on a box switch and on sign-out', async () => {
    await storePreferences(signedIn);
    render(
      <AppProviders initialMetrics={phone}>
        <PageSnackbarHost>
          <Reader names={['serialNumber', 'defaultSerial']} />
        </PageSnackbarHost>
        <PageSnackbarHost>
          <Reader names={['name', 'serialNumber']} />
        </PageSnackbarHost>
      </AppProviders>,
    );
    expect(await screen.findByText('serialNumber=KLV001 defaultSerial=Ruang Tamu')).toBeTruthy();
    expect(screen.getByText('name=Budi serialNumber=KLV001')).toBeTruthy();

    // `chooseBox` writes only the serial number and the box name, so the second reader must merge
    // the new number and keep `Budi`. `act` flushes the state updates, which lets the next queries
    // be synchronous.
    await act(() => chooseBox('KLV002', 'Kamar'));
    expect(screen.getByText('serialNumber=KLV002 defaultSerial=Kamar')).toBeTruthy();
    expect(screen.getByText('name=Budi serialNumber=KLV002')).toBeTruthy();

    // Sign-out announces every text as a key holding `undefined`. The hook tests for the key, not
    // its value, so the old texts give way to `-`.
    await act(() => signOut());
    expect(screen.getByText('serialNumber=- defaultSerial=-')).toBeTruthy();
    expect(screen.getByText('name=- serialNumber=-')).toBeTruthy();
    expect(await readSignIn()).toEqual({ ok: true, signedIn: false });
  });

  it('reads values back bounded: a 4 MB serial number or name is none', async () => {
    // 4,194,304 characters, far over the limits of 64 for a serial number and 512 for a name.
    const huge = 'K'.repeat(4 * 1024 * 1024);
    await storePreferences({ ...signedIn, serialnumber: huge, name: huge });
    // An over-long text counts as absent, not as a failed read, so the answer stays `ok` and the
    // mail still comes through.
    expect(await readTexts(['serialNumber', 'name', 'mail'])).toEqual({
      ok: true,
      texts: { mail: 'budi@contoh.id' },
    });
  });

  const values = {
    serialNumber: 'KLV002',
    phoneNo: '089999999999',
    name: 'Sari',
    mail: 'sari@contoh.id',
    boxName: 'Kamar',
  };

  // Signed in to one box, the phone signs in to another; the store fails on the way.
  it.each([
    ['the serial number', 'serialnumber'],
    ['the e-mail address', 'mail'],
    ['the box name', 'defaultserial'],
  ])('leaves the phone signed out when a sign-in cannot write %s', async (_case, key) => {
    await storePreferences(signedIn);
    // `key` is the store's own key, such as `defaultserial`. Clearing the flag still succeeds, and
    // the failed text then keeps `signIn` from setting it to 1 again.
    failStorage('setItem', [key]);
    expect(await signIn(values)).toMatchObject({ ok: false });

    expect(await readSignIn()).toEqual({ ok: true, signedIn: false });
  });

  it('keeps a sign-in whole when every write goes through', async () => {
    await storePreferences(signedIn);
    expect(await signIn(values)).toEqual({ ok: true });
    expect(await readSignIn()).toEqual({ ok: true, signedIn: true, serialNumber: 'KLV002' });
    expect(await storedPreferences()).toEqual({
      value: '1',
      serialnumber: 'KLV002',
      defaultserial: 'Kamar',
      phoneno: '089999999999',
      name: 'Sari',
      mail: 'sari@contoh.id',
    });
  });

  it('leaves an earlier sign-in as it was when even the first write fails', async () => {
    await storePreferences(signedIn);
    // With no keys given, every `setItem` fails, so `signIn` stops at clearing the flag and
    // touches none of the texts.
    failStorage('setItem');
    expect(await signIn(values)).toMatchObject({ ok: false });
    expect(await storedPreferences()).toEqual(signedIn);
  });

  it('answers a storage that cannot be read with its failure', async () => {
    failStorage('getItem');
    // An unreadable store must not pass for signed out: the launch tells the two apart.
    expect(await readSignIn()).toMatchObject({ ok: false });
    expect(await readTexts(['name'])).toMatchObject({ ok: false });
  });
});
