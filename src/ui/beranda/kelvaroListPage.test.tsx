/*
 * Drives the box list through the rendered app against a fake service, checking what is shown,
 * what was requested, what was stored and which pages remain. Most tests start from `openList`,
 * which puts the home screen beneath the list; the tick test builds its own service so that it can
 * change the answer midway. Actions end in requests or storage writes, so results are awaited
 * before they are checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../api/json';
import { fakeService, heldAnswer, type FakeAnswer } from '../../testing/fakeService';
import { storedPreferences, storePreferences } from '../../testing/preferences';
import { renderStack } from '../../testing/renderPage';
import { settle } from '../../testing/settle';

/**
 * One box for each case: a default with a name, a lower-case 'y' that must not count as default
 * and has no name, and a box without a serial number, which is listed but can't be chosen.
 */
const boxes: JsonObject[] = [
  { SN: 'KLV001', BoxAlias: 'Ruang Tamu', DefaultBox: 'Y' },
  { SN: 'KLV002', DefaultBox: 'y' },
  { BoxAlias: 'Tanpa Nomor', DefaultBox: 'N' },
];

/**
 * The second account is there to be ignored: its box KLV999 must not reach the screen, whatever
 * `list` the first account is given.
 */
const accountAnswer = (list = boxes): FakeAnswer => ({
  body: {
    Rcode: '000',
    VelantrixGetProfileList: [
      { Nama: 'Budi', VelantrixGetProfileDetailList: list },
      { Nama: 'Lain', VelantrixGetProfileDetailList: [{ SN: 'KLV999', BoxAlias: 'Lain' }] },
    ],
  },
});

/**
 * With the home screen below, leaving the list has a page to go back to. '/CountInbox' is answered
 * because the home screen asks for it.
 */
function openList(answer: FakeAnswer = accountAnswer()) {
  return renderStack(
    [
      { name: 'HomePage', params: { tabIndex: 3 } },
      { name: 'KelvaroListPage', params: { serialNumber: 'KLV001', phoneNo: '0812' } },
    ],
    fakeService({ '/getprofile': answer, '/CountInbox': { body: { Count: '0' } } }),
  );
}

const checkbox = (sn: string) => screen.getByLabelText(`Kelvaro utama SN ${sn}`);

describe('KelvaroListPage', () => {
  it('lists the boxes of the first account, ticking only the default one', async () => {
    const { service } = openList();
    expect(await screen.findByText('SN KLV001')).toBeTruthy();
    expect(screen.getByText('Ruang Tamu')).toBeTruthy();
    expect(screen.getByText('SN KLV002')).toBeTruthy();
    expect(screen.queryByText('SN KLV999')).toBeNull();
    expect(checkbox('KLV001')).toBeChecked();
    expect(checkbox('KLV002')).not.toBeChecked();
    expect(service.bodiesOf('/getprofile')).toEqual([expect.objectContaining({ SN: 'KLV001' })]);
  });

  it('a tick asks for the boxes again and then shows the default as the service says', async () => {
    const service = fakeService({ '/CountInbox': { body: { Count: '0' } } });
    service.answer('/getprofile', () => accountAnswer());
    renderStack([{ name: 'KelvaroListPage', params: { serialNumber: 'KLV001' } }], service);
    await screen.findByText('SN KLV002');
    // The held answer goes in before the press, so the second request hangs and the tick can be
    // seen while it waits. Releasing the same boxes as before then clears it, because KLV002 still
    // has 'y' and not 'Y'.
    const again = heldAnswer();
    service.answer('/getprofile', again.handler);

    fireEvent.press(checkbox('KLV002'));
    expect(checkbox('KLV002')).toBeChecked();
    await waitFor(() => expect(service.bodiesOf('/getprofile')).toHaveLength(2));
    await again.release(accountAnswer());
    await waitFor(() => expect(checkbox('KLV002')).not.toBeChecked());
  });

  it.each([
    ['its name', 'SN KLV001', { serialnumber: 'KLV001', defaultserial: 'Ruang Tamu' }],
    ['no name, removing the stored one', 'SN KLV002', { serialnumber: 'KLV002' }],
  ])('choosing a box with %s stores it before the new home screen opens', async (_c, row, kept) => {
    // A name left from an earlier box shows the difference between the two rows: KLV001 overwrites
    // it, KLV002 has none and must remove it.
    await storePreferences({ defaultserial: 'Lama' });
    const { routes, service } = openList();
    fireEvent.press(await screen.findByText(row));

    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 0 } }]));
    // The new home screen counts the messages of the chosen box.
    await waitFor(() =>
      expect(service.bodiesOf('/CountInbox').at(-1)).toHaveProperty('sn', kept.serialnumber),
    );
    expect(await storedPreferences()).toEqual(kept);
  });

  it('a box without a serial number cannot be chosen', async () => {
    const { routes } = openList();
    fireEvent.press(await screen.findByText('Tanpa Nomor'));
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
    // navigation or write time to appear before the checks.
    await settle();
    expect(routes()).toHaveLength(2);
    expect(await storedPreferences()).toEqual({});
  });

  it('explains a refusal in the "Kelvaro" box, whose OK leaves the page', async () => {
    const { routes } = openList({ body: { Rcode: '999', ResultEng: 'Akun tidak ditemukan' } });
    expect(await screen.findByText('Kelvaro')).toBeTruthy();
    expect(screen.getByText('Akun tidak ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['HomePage']));
  });

  it('says so when the answer holds no account', async () => {
    openList({ body: { Rcode: '000', VelantrixGetProfileList: [] } });
    expect(await screen.findByText('Tidak ada Kelvaro pada akun ini.')).toBeTruthy();
  });

  it('"+" replaces the list by a new sign-in', async () => {
    const { routes } = openList();
    fireEvent.press(screen.getByLabelText('Tambah Kelvaro'));
    await waitFor(() =>
      expect(routes().map((r) => r.name)).toEqual(['HomePage', 'SerialNumberPage']),
    );
  });
});
