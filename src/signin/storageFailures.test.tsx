/*
 * Renders real page stacks over a fake service, makes the phone's storage fail, and checks that
 * the subscriber is told and which pages remain open. A table drives the single-action cases: seed
 * a sign-in, set the failures, render, wait for the page, press if needed, then compare message
 * and routes. The last test follows an interrupted sign-in through to what the next launch would
 * read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PageName } from '../navigation/types';
import { fakeService, type FakeHandlers } from '../testing/fakeService';
import {
  failStorage,
  signedInPreferences,
  storedPreferences,
  storePreferences,
} from '../testing/preferences';
import { renderStack } from '../testing/renderPage';

import { launchSignIn } from './signedIn';

const signedIn = signedInPreferences;

/**
 * Also the base of `tomorrow`. `toISOString` prints UTC, so seven hours are added on top of the
 * day: at 20:00 UTC on the 1st the result reads 03:00 on the 3rd. The slice drops the milliseconds
 * and the `Z`.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** "yyyy-MM-dd HH:mm:ss" in Jakarta time, a day from now. */
const tomorrow = new Date(Date.now() + DAY_MS + 7 * 60 * 60 * 1000)
  .toISOString()
  .slice(0, 19)
  .replace('T', ' ');

/**
 * Answers shared by all the tests here. A path left out fails like a dropped connection, which
 * could put another message on the page. The profile lists two boxes so that the switch to `Kamar`
 * has a target, and the package ending at `tomorrow` is what the reminder card counts down to.
 */
const service: FakeHandlers = {
  '/CountInbox': { body: { Count: '0' } },
  '/gettrans': { body: { Rcode: '000', GetTransList: [] } },
  '/tagline': { body: { VelantrixTAGLINEList: [{ Tagline1: 'Pilihan', Tagline2: 'Paket' }] } },
  '/getallproduct': { body: { Rcode: '000', GetAllProductList: [] } },
  '/getservice': {
    body: {
      Rcode: '000',
      GetServiceList: [{ ProductId: 'P001', ProductName: 'Paket Hemat', EndDatetime: tomorrow }],
    },
  },
  '/setprofile': { body: { Rcode: '000' } },
  '/getprofile': {
    body: {
      Rcode: '000',
      VelantrixGetProfileList: [
        {
          PhoneNo: '081234567890',
          Nama: 'Budi',
          VelantrixGetProfileDetailList: [
            { SN: 'KLV001', BoxAlias: 'Ruang Tamu', DefaultBox: 'Y' },
            { SN: 'KLV002', BoxAlias: 'Kamar', DefaultBox: 'N' },
          ],
        },
      ],
    },
  },
};

/**
 * Spelled out instead of imported, so a change to `WRITE_FAILED_TEXT` shows up here as a failing
 * test.
 */
const WRITE_FAILED = 'Data tidak dapat disimpan di perangkat ini';

type Route = Parameters<typeof renderStack>[0][number];

describe('storage that fails', () => {
  it.each<{
    case: string;
    /**
     * Each entry is a storage call and the keys it fails for; without keys it fails for every one.
     * Sign-out needs both `setItem` and `removeItem`, since it writes the flag as 0 but removes
     * the texts.
     */
    fail: ['getItem' | 'setItem' | 'removeItem', string[]?][];
    stack: Route[];
    /** What the subscriber does, once the page shows `ready` (and its fields hold `filled`). */
    ready: string;
    /**
     * A value awaited in an input field before the press, for pages that fill their form from the
     * service.
     */
    filled?: string;
    press?: string;
    shows: string;
    /**
     * The whole stack expected at the end, bottom page first. A failed save or box switch stays
     * where it was, while sign-out still moves to `SerialNumberPage`.
     */
    then: PageName[];
  }>([
    {
      case: 'a page reading the box in use, reads failing',
      fail: [['getItem', Object.keys(signedIn)]],
      stack: [{ name: 'HomePage', params: { tabIndex: 1 } }],
      ready: 'Transaksi',
      shows: 'Data di perangkat ini tidak dapat dibaca',
      then: ['HomePage'],
    },
    {
      case: 'the save that ends a sign-in, writes failing',
      fail: [['setItem']],
      stack: [{ name: 'ProfilPage', params: { serialNumber: 'KLV001', entryMode: 1 } }],
      ready: 'Periksa kembali data kamu',
      filled: 'Ruang Tamu',
      press: 'SIMPAN DATA',
      shows: WRITE_FAILED,
      then: ['ProfilPage'],
    },
    {
      case: 'a profile save, one write failing',
      fail: [['setItem', ['defaultserial']]],
      stack: [{ name: 'ProfilPage', params: { serialNumber: 'KLV001', entryMode: 2 } }],
      ready: 'Periksa kembali data kamu',
      filled: 'Ruang Tamu',
      press: 'SIMPAN DATA',
      shows: WRITE_FAILED,
      then: ['ProfilPage'],
    },
    {
      case: 'a box switch, writes failing',
      fail: [['setItem']],
      stack: [
        { name: 'HomePage', params: { tabIndex: 3 } },
        { name: 'KelvaroListPage', params: { serialNumber: 'KLV001' } },
      ],
      ready: 'SN KLV002',
      press: 'Kamar',
      shows: WRITE_FAILED,
      then: ['HomePage', 'KelvaroListPage'],
    },
    {
      case: 'sign-out, writes failing',
      fail: [['setItem'], ['removeItem']],
      stack: [{ name: 'HomePage', params: { tabIndex: 3 } }],
      ready: 'Budi',
      press: 'KELUAR',
      shows: 'Data akun tidak dapat dihapus dari perangkat ini.',
      then: ['SerialNumberPage'],
    },
    {
      case: 'closing the reminder card, writes failing',
      fail: [['setItem', ['reminderhidden']]],
      stack: [{ name: 'HomePage', params: { tabIndex: 0 } }],
      ready: 'Paket Hemat berakhir dalam 1 hari',
      press: 'Tutup pengingat',
      shows: 'Pengingat ditutup sampai aplikasi dibuka lagi: tidak dapat disimpan di perangkat ini',
      then: ['HomePage'],
    },
  ])('$case: says so', async ({ fail, stack, ready, filled, press, shows, then }) => {
    // Seeded before the failures are set, so each row starts from a complete sign-in.
    await storePreferences(signedIn);
    fail.forEach(([call, keys]) => failStorage(call, keys));
    // The table is spread into a fresh object because the fake's `answer` writes into the one it
    // is given.
    const { routes } = renderStack(stack, fakeService({ ...service }));

    await screen.findAllByText(ready);
    // Pressed before the box name is filled in, the save would be refused as a blank name.
    if (filled) await screen.findByDisplayValue(filled);
    if (press) fireEvent.press(screen.getByLabelText(press));
    expect(await screen.findByText(shows)).toBeTruthy();
    // Polled, since the routes may settle after the message appears.
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(then));
    // A closed card stays closed for the run.
    expect(screen.queryByText('Paket Hemat berakhir dalam 1 hari')).toBeNull();
  });

  it('a sign-in whose writes stop part-way starts signed out', async () => {
    await storePreferences(signedIn);
    // Only the phone number fails. The texts are written side by side, so the others still land.
    failStorage('setItem', ['phoneno']);
    renderStack(
      [{ name: 'ProfilPage', params: { serialNumber: 'KLV002', entryMode: 1 } }],
      fakeService({ ...service }),
    );
    await screen.findByDisplayValue('Ruang Tamu');
    fireEvent.press(screen.getByLabelText('SIMPAN DATA'));
    expect(await screen.findByText(WRITE_FAILED)).toBeTruthy();

    // The new serial number is stored, yet the flag stays at the 0 written first, because it is
    // set to 1 only after every text succeeds.
    expect(await storedPreferences()).toMatchObject({ value: '0', serialnumber: 'KLV002' });
    // `KLV002` is a plausible serial number, so the cleared flag alone makes this launch signed
    // out.
    expect(await launchSignIn()).toBe('signedOut');
  });
});
