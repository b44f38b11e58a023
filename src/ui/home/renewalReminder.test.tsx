/*
 * Opens the home menu against faked services and checks two things fed by the same /getservice
 * answer: the reminder card and the notifications planned on the phone. End dates are mostly built
 * relative to now, so the day counts in the expected texts hold whenever the tests run. Several
 * tests unmount the menu and open it again to act as a later visit, with the stored preferences
 * and phoneNotifications carrying over in between. Where nothing should happen there is nothing to
 * wait for, so those tests let pending work settle before checking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../../testing/fakeService';
import { phoneNotifications } from '../../testing/notifications';
import { storedPreferences, storePreferences } from '../../testing/preferences';
import { renderPage, renderStack } from '../../testing/renderPage';
import { settle } from '../../testing/settle';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in Jakarta time, `days` from now. */
function endIn(days: number): string {
  // Jakarta is seven hours ahead of UTC all year, so adding them and reading the result as UTC
  // gives its wall clock. With now at 2026-12-01T20:00:00Z, endIn(1) is "2026-12-03 03:00:00".
  // Cutting at 19 characters drops the milliseconds and the Z.
  const jakarta = new Date(Date.now() + days * DAY_MS + 7 * 60 * 60 * 1000);
  return jakarta.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Each entry carries the same price of 15000, which lets the renewal test tell the price paid
 * earlier from the catalogue's 20000 for A006.
 */
const entry = (id: string, name: string, end: string) => ({
  ProductId: id,
  ProductName: name,
  ProductImage: `https://cdn.example/${id}.png`,
  Price: '15000',
  DurationDays: '7',
  StartDatetime: '2026-12-28 10:00:00',
  EndDatetime: end,
});

const servicesAnswer = (...list: ReturnType<typeof entry>[]): FakeAnswer => ({
  body: { Rcode: '000', GetServiceList: list },
});

/**
 * Passing undefined leaves /getservice without an answer, which the tests use as "no connection".
 * The tagline's "Paket Pilihan" is the text to wait for when no card is expected, as it shows that
 * the menu itself has loaded.
 */
function openMenu(services: FakeAnswer | undefined) {
  return renderPage(
    'HomePage',
    { tabIndex: 0 },
    fakeService({
      '/tagline': {
        body: { VelantrixTAGLINEList: [{ Tagline1: 'Pilihan', Tagline2: 'Paket Pilihan' }] },
      },
      // Today's catalogue: Add On Karaoke costs more than it did.
      '/getallproduct': {
        body: {
          Rcode: '000',
          GetAllProductList: [
            {
              ProductId: 'A006',
              ProductName: 'Add On Karaoke',
              ProductImage: 'https://cdn.example/A006.png',
              price: '20000',
              DurationDays: '7',
              ProductCategory: 'Add On',
            },
          ],
        },
      },
      '/CountInbox': { body: { Count: '0' } },
      ...(services && { '/getservice': services }),
    }),
  );
}

/**
 * The query form returns null where nothing matches instead of throwing, so it can also prove that
 * a card is absent.
 */
const card = (name: string | RegExp) => screen.queryByRole('alert', { name });

beforeEach(() => storePreferences({ value: '1', serialnumber: 'KLV001', phoneno: '081234567890' }));

describe('the home menu renewal reminder', () => {
  it('shows the soonest ending entry and renews it, asking for the services last', async () => {
    const { routes, service } = openMenu(
      servicesAnswer(
        entry('P003', 'Paket Keluarga', endIn(10)),
        entry('P001', 'Paket Hemat', endIn(2)),
        entry('A006', 'Add On Karaoke', endIn(1)),
      ),
    );
    // The entries are listed latest end first, so the card cannot be right by list order alone.
    // A006 ends soonest, P001 is the one other, and P003 at ten days is too far off to be counted,
    // hence "+1".
    expect(
      await screen.findByRole('alert', {
        name: 'Add On Karaoke berakhir dalam 1 hari, +1 paket lainnya',
      }),
    ).toBeTruthy();
    // Lets requests still on their way be sent, so that the last path read below really is the
    // last.
    await settle();
    // Every request of the menu itself goes first; the reminder's one query comes after them.
    // (The unread count is the home screen's own.)
    const paths = service.sent
      .map((request) => request.path)
      .filter((path) => path !== '/CountInbox');
    expect(paths.filter((path) => path === '/getservice')).toHaveLength(1);
    expect(paths.at(-1)).toBe('/getservice');
    expect(service.bodiesOf('/getservice')[0]?.SN).toBe('KLV001');

    fireEvent.press(screen.getByRole('button', { name: 'PERPANJANG' }));
    // At the price the catalogue charges now, not the one paid last time.
    await waitFor(() =>
      expect(routes().at(-1)).toEqual({
        name: 'PaymentPage',
        params: {
          productImage: 'https://cdn.example/A006.png',
          productName: 'Add On Karaoke',
          durationDays: '7',
          price: '20000',
          productId: 'A006',
        },
      }),
    );
    // The payment page has read the preferences once it asks for the transactions.
    await waitFor(() => expect(service.bodiesOf('/gettrans')).toHaveLength(1));
  });

  it('opens PaketKu from "+N paket lainnya"', async () => {
    const { routes, service } = openMenu(
      servicesAnswer(
        entry('P001', 'Paket Hemat', endIn(2)),
        entry('A006', 'Add On Karaoke', endIn(0.01)),
        entry('P005', 'Paket Sinema', endIn(-1)),
      ),
    );
    // An entry that ended yesterday still counts and comes first as the earliest end. The one at
    // 0.01 days, about 14 minutes away, and the one at two days make up the "+2".
    expect(await screen.findByText('Paket Sinema telah berakhir')).toBeTruthy();
    // Of the serial numbers expected below, the first KLV001 is the reminder's own query; null and
    // the second KLV001 come from the page opened here.
    fireEvent.press(screen.getByRole('link', { name: '+2 paket lainnya' }));
    expect(routes().at(-1)).toEqual({ name: 'PaketKuPage', params: undefined });
    // PaketKu asks for the services before and after reading the serial number.
    await waitFor(() =>
      expect(service.bodiesOf('/getservice').map((body) => body.SN)).toEqual([
        'KLV001',
        null,
        'KLV001',
      ]),
    );
  });

  it('stays closed until the end date changes', async () => {
    // Built once and reused, because a second endIn(2) could fall in a later second and would then
    // count as a changed end date.
    const ending = entry('P001', 'Paket Hemat', endIn(2));
    openMenu(servicesAnswer(ending));
    expect(
      await screen.findByRole('alert', { name: 'Paket Hemat berakhir dalam 2 hari' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup pengingat' }));
    await waitFor(() => expect(card(/Paket Hemat/)).toBeNull());

    // The home menu built again asks again: the same end stays closed, a new one shows.
    screen.unmount();
    openMenu(servicesAnswer(ending));
    await settle(60);
    expect(card(/Paket Hemat/)).toBeNull();

    screen.unmount();
    // Same product with only the end moved, so a closed card is tied to the product's end date and
    // not to the product alone.
    openMenu(servicesAnswer({ ...ending, EndDatetime: endIn(1) }));
    expect(await screen.findByText('Paket Hemat berakhir dalam 1 hari')).toBeTruthy();
  });

  // The HTTP error carries the success code 000 in its body, so this case holds only if the status
  // is checked as well as the code.
  it.each<[string, FakeAnswer | undefined]>([
    ['nothing ending soon', servicesAnswer(entry('P003', 'Paket Keluarga', endIn(4)))],
    ['an end that cannot be read', servicesAnswer(entry('P003', 'Paket Keluarga', 'besok'))],
    ['a refusal', { body: { Rcode: '999', ResultEng: 'Belum ada paket aktif.' } }],
    ['an HTTP error', { status: 500, body: { Rcode: '000' } }],
    ['no connection', undefined],
  ])('shows nothing for %s', async (_case, answer) => {
    const { service } = openMenu(answer);
    await screen.findByText('Paket Pilihan');
    await settle(60);
    // The one recorded request shows that the services were asked for, so the missing card is due
    // to the answer and not to a query that never went out.
    expect(service.bodiesOf('/getservice')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(phoneNotifications.asked).toBe(0);
  });

  it('keeps the card shown when a later answer is refused', async () => {
    openMenu(servicesAnswer(entry('P001', 'Paket Hemat', endIn(2))));
    await screen.findByText('Paket Hemat berakhir dalam 2 hari');
    screen.unmount();
    // This answer brings no services, so the card found below can only come from what was kept of
    // the earlier one.
    openMenu({ body: { Rcode: '999', ResultEng: 'Sedang gangguan.' } });
    await settle(60);
    expect(screen.getByText('Paket Hemat berakhir dalam 2 hari')).toBeTruthy();
  });
});

describe('the phone reminders', () => {
  it('asks for notifications once, after the first card, and plans two reminders per entry', async () => {
    openMenu(servicesAnswer(entry('P003', 'Paket Keluarga', endIn(10))));
    await screen.findByText('Paket Pilihan');
    await settle(60);
    // No card, no question.
    expect(phoneNotifications.asked).toBe(0);
    // An entry days away is planned once permission is given, as the last two tests show; here
    // permission has not been asked for, so the list stays empty.
    expect(phoneNotifications.scheduled).toEqual([]);

    screen.unmount();
    openMenu(
      servicesAnswer(
        entry('P003', 'Paket Keluarga', '2099-03-10 20:00:00'),
        entry('P001', 'Paket Hemat', endIn(2)),
      ),
    );
    await screen.findByText('Paket Hemat berakhir dalam 2 hari');
    // Narrowed to one product, because the entry that brings up the card may have reminders of its
    // own.
    const family = () =>
      phoneNotifications.scheduled.filter((n) => n.body.startsWith('Paket Keluarga'));
    await waitFor(() => expect(family()).toHaveLength(2));
    expect(phoneNotifications.asked).toBe(1);
    // An end of 2099-03-10 20:00 gives one reminder three days before and one on the day itself,
    // both at 02:00 UTC, which is 09:00 in Jakarta. The fixed far-off year keeps both dates in the
    // future.
    expect(family()).toEqual([
      {
        title: 'Paketmu segera berakhir',
        body: 'Paket Keluarga berakhir 10 Maret 2099. Perpanjang sekarang agar tontonan tidak terputus.',
        // The product alone: what it costs is read from the catalogue when the reminder is tapped.
        data: { serialNumber: 'KLV001', productId: 'P003' },
        date: new Date('2099-03-07T02:00:00Z'),
      },
      expect.objectContaining({ date: new Date('2099-03-10T02:00:00Z') }),
    ]);

    // A new answer plans them again from scratch; the question is not asked again.
    screen.unmount();
    openMenu(servicesAnswer(entry('P003', 'Paket Keluarga', '2099-04-20 20:00:00')));
    await screen.findByText('Paket Pilihan');
    // The whole list is compared, so reminders left over from the previous answer would fail this.
    // No card is needed now, since permission was granted on the visit before.
    await waitFor(() =>
      expect(phoneNotifications.scheduled.map((n) => n.date)).toEqual([
        new Date('2099-04-17T02:00:00Z'),
        new Date('2099-04-20T02:00:00Z'),
      ]),
    );
    expect(phoneNotifications.asked).toBe(1);
  });

  it('remembers a refusal: the card stays the only reminder', async () => {
    phoneNotifications.answer = 'denied';
    openMenu(servicesAnswer(entry('P001', 'Paket Hemat', endIn(2))));
    await screen.findByText('Paket Hemat berakhir dalam 2 hari');
    // The refusal has to be in place before the menu is closed, or the second visit could start
    // while the question is still open.
    await waitFor(() => expect(phoneNotifications.permission).toBe('denied'));
    screen.unmount();
    openMenu(servicesAnswer(entry('P001', 'Paket Hemat', endIn(1))));
    await screen.findByText('Paket Hemat berakhir dalam 1 hari');
    await settle(60);
    expect(phoneNotifications.asked).toBe(1);
    expect(phoneNotifications.scheduled).toEqual([]);
  });

  it('keeps "asked" unstored until the phone answers, and asks again at the next card after a failure', async () => {
    // Makes the first permission question fail, which is different from being denied: a failure
    // gives no answer to remember.
    phoneNotifications.questionsFailing = 1;
    // A function rather than a value, so that each check reads the store afresh.
    const asked = () => storedPreferences().then((stored) => stored.reminderasked);
    openMenu(servicesAnswer(entry('P001', 'Paket Hemat', endIn(2))));
    await screen.findByText('Paket Hemat berakhir dalam 2 hari');
    await waitFor(() => expect(phoneNotifications.asked).toBe(1));
    await settle(60);
    expect(await asked()).toBeUndefined();

    screen.unmount();
    openMenu(servicesAnswer(entry('P001', 'Paket Hemat', endIn(2))));
    await screen.findByText('Paket Hemat berakhir dalam 2 hari');
    await waitFor(() => expect(phoneNotifications.permission).toBe('granted'));
    // The failed question counts too: one that failed and one that was granted make two.
    expect(phoneNotifications.asked).toBe(2);
    // Alerts and sounds: the app never sets a badge.
    expect(phoneNotifications.askedFor).toEqual({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    await waitFor(async () => expect(await asked()).toBe('1'));
  });

  /** A home menu whose answer planned reminders, with the permission already given. */
  async function withPlannedReminders() {
    phoneNotifications.permission = 'granted';
    // Five days is too far off for a card, so the wait is for the menu's own text; planning goes
    // ahead because permission is already given.
    openMenu(servicesAnswer(entry('P001', 'Paket Hemat', endIn(5))));
    await screen.findByText('Paket Pilihan');
    await waitFor(() => expect(phoneNotifications.scheduled).not.toEqual([]));
  }

  it('cancels every reminder on sign-out', async () => {
    await withPlannedReminders();

    // No native layout runs in tests, so the bar is given its size by hand before one of its tabs
    // is pressed.
    fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
    fireEvent.press(screen.getByLabelText('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'KELUAR' }));
    await waitFor(() => expect(phoneNotifications.scheduled).toEqual([]));
  });

  it('cancels every reminder when another box is chosen', async () => {
    await withPlannedReminders();
    screen.unmount();

    // The planned reminders outlive the unmounted menu, since they belong to the phone and not to
    // the screen. The profile answer offers only KLV002, which differs from the stored KLV001, so
    // pressing "Kamar" is a real change of box.
    renderStack(
      [
        { name: 'HomePage', params: { tabIndex: 3 } },
        { name: 'KelvaroListPage', params: { serialNumber: 'KLV001', phoneNo: '0812' } },
      ],
      fakeService({
        '/CountInbox': { body: { Count: '0' } },
        '/getprofile': {
          body: {
            Rcode: '000',
            VelantrixGetProfileList: [
              {
                Nama: 'Budi',
                VelantrixGetProfileDetailList: [{ SN: 'KLV002', BoxAlias: 'Kamar' }],
              },
            ],
          },
        },
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Kamar' }));
    await waitFor(() => expect(phoneNotifications.scheduled).toEqual([]));
  });
});
