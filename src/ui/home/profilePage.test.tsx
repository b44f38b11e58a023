/*
 * Renders the home screen on tab index 3 with a splash route beneath it, then checks what the
 * profile tab shows, which routes its rows push and what signing out leaves in the store. The
 * stack starts with two routes, so a pushed page is the third, at index 2. Preferences are written
 * before a test renders, and each test waits for the stored name to appear before it presses a
 * row, because the page fills in once the store has been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readPayments, startAttempt } from '../../data/payment/attempts';
import { fakeService } from '../../testing/fakeService';
import { storedPreferences, storePreferences } from '../../testing/preferences';
import { renderStack } from '../../testing/renderPage';

function openProfileTab() {
  return renderStack(
    [
      { name: 'SplashScreenPage', params: undefined },
      { name: 'HomePage', params: { tabIndex: 3 } },
    ],
    fakeService({ '/CountInbox': { body: { Count: '0' } } }),
  );
}

// The arrow hands its promise back to Jest, which waits for the writes before a test renders the
// page.
beforeEach(() =>
  storePreferences({
    value: '1',
    serialnumber: 'KLV001',
    phoneno: '081234567890',
    name: 'Budi Santoso',
    mail: 'budi@contoh.id',
    defaultserial: 'Ruang Tamu',
  }),
);

describe('Profile', () => {
  it('shows the stored name and e-mail, and the version with its trailing blank', async () => {
    openProfileTab();
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('budi@contoh.id')).toBeTruthy();
    // The default normalizer trims text before matching, so the trailing blank would never match;
    // the identity function keeps it.
    expect(screen.getByText('Version 1.2.0 ', { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    [
      'Pilih Kelvaro',
      { name: 'KelvaroListPage', params: { serialNumber: 'KLV001', phoneNo: '081234567890' } },
    ],
    [
      'Ubah Data Diri',
      {
        name: 'ProfilPage',
        params: { serialNumber: 'KLV001', phoneText: '081234567890', entryMode: 2 },
      },
    ],
    ['Bantuan', { name: 'BantuanPage', params: undefined }],
  ])('"%s" pushes its page with the stored values', async (row, route) => {
    const { routes } = openProfileTab();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByLabelText(row));
    await waitFor(() => expect(routes()).toHaveLength(3));
    // The "Ubah Data Diri" route carries entryMode 2, the value of ProfilEntry.edit, so
    // renumbering that enum breaks this table.
    expect(routes()[2]).toEqual(route);
  });

  it('"Ubah Data Diri" passes a serial number that is not stored as absent', async () => {
    // Drops what beforeEach stored, the serial number included, before the two values of this case
    // are written.
    await AsyncStorage.clear();
    await storePreferences({ phoneno: '081234567890', name: 'Budi Santoso' });
    const { routes } = openProfileTab();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByLabelText('Ubah Data Diri'));
    await waitFor(() => expect(routes()).toHaveLength(3));
    // toEqual treats a key holding undefined as missing, so the page may pass serialNumber as
    // undefined and still match.
    expect(routes()[2]?.params).toEqual({ phoneText: '081234567890', entryMode: 2 });
  });

  it('"Ulas Velantrix" and its ">" do nothing', async () => {
    const { routes } = openProfileTab();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByText('Ulas Velantrix'));
    // The rows render in order and this one is the last, so the last ">" on the page is its own.
    fireEvent.press(screen.getAllByText('>').at(-1)!);
    expect(routes()).toHaveLength(2);
  });

  it('"KELUAR" leaves only the sign-in on the stack and only the cleared flag in the store', async () => {
    const { routes } = openProfileTab();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByLabelText('KELUAR'));

    await waitFor(() =>
      expect(routes()).toEqual([{ name: 'SerialNumberPage', params: undefined }]),
    );
    await waitFor(async () => expect(await storedPreferences()).toEqual({ value: '0' }));
    // The flag is written before anything is removed.
    const setFlag = (AsyncStorage.setItem as jest.Mock).mock.invocationCallOrder.at(-1)!;
    // Jest numbers calls across all mocks with one counter, so the order of setItem and removeItem
    // calls can be compared.
    const removals = (AsyncStorage.removeItem as jest.Mock).mock.invocationCallOrder;
    // Math.min of no numbers is Infinity, which would pass the next check, so removals must be
    // shown to exist first. Five is the count of seeded keys other than value.
    expect(removals.length).toBeGreaterThanOrEqual(5);
    expect(Math.min(...removals)).toBeGreaterThan(setFlag);
  });

  it('"KELUAR" keeps a payment of the box whose outcome is unknown, and no serial number', async () => {
    const attempt = {
      productId: 'P003',
      productName: 'Paket Keluarga',
      sentAt: '2026-12-01 10:00:00',
      baseline: [],
    };
    await startAttempt('KLV001', attempt, []);
    openProfileTab();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByLabelText('KELUAR'));
    await waitFor(async () => expect((await storedPreferences()).serialnumber).toBeUndefined());
    // Searching the serialized preferences also finds the serial number inside another key or
    // value, not just under serialnumber.
    expect(JSON.stringify(await storedPreferences())).not.toContain('KLV001');
    // The attempt must still be found by the plain serial number after the sign-out;
    // objectContaining tolerates fields added when it was stored.
    expect((await readPayments('KLV001')).attempts).toEqual([expect.objectContaining(attempt)]);
  });
});
