/*
 * Checks what the phone presents when a planned reminder falls due while the app is open. The
 * tests share one path: a reminder is planned from a service entry, then the fake phone's clock is
 * moved to a chosen moment and its list of presented notifications is read. What differs is the
 * setup before that: no `main()` at all, `main()` itself, or a direct `showRemindersInForeground`
 * call.
 */
import { GetServiceList } from './api/model/service';
import { scheduleReminders, showRemindersInForeground } from './data/reminderNotifications';
import { main } from './main';
import { deliverDue, phoneNotifications } from './testing/notifications';

// `main()` ends by registering the root component, so that call is stubbed and only its other
// startup steps take effect here.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The app's own root measures the phone's window before it draws: the test's has a fixed one.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const TITLE = 'Paketmu segera berakhir';
/** 08:59:55 in Jakarta on the last day of an entry that ends at 20:00 that day. */
const NOW = new Date('2027-01-10T01:59:55Z');
const ENDING_TODAY = GetServiceList.fromJson({
  ProductId: 'P001',
  ProductName: 'Paket Hemat',
  Price: '15000',
  EndDatetime: '2027-01-10 20:00:00',
});

/** The phone's reminders planned from one services answer, the 09:00 one five seconds ahead. */
async function planReminderFiveSecondsAhead() {
  phoneNotifications.permission = 'granted';
  await scheduleReminders('KLV001', [ENDING_TODAY], NOW, 3);
  // Jakarta is seven hours ahead of UTC, so 01:59:55Z plus 5000 ms is 09:00:00 there.
  expect(phoneNotifications.scheduled.map(({ date }) => date)).toEqual([
    new Date(NOW.getTime() + 5000),
  ]);
}

describe('a reminder that arrives while the app is open', () => {
  it('is dropped by the phone until the app has started', async () => {
    await planReminderFiveSecondsAhead();
    await deliverDue(new Date(NOW.getTime() + 5000));
    expect(phoneNotifications.presented).toEqual([]);
  });

  it('shows as a banner and in the list, without sound or badge, once the app has started', async () => {
    main();
    await planReminderFiveSecondsAhead();
    // One millisecond before it is due, nothing may be presented yet.
    await deliverDue(new Date(NOW.getTime() + 4999));
    expect(phoneNotifications.presented).toEqual([]);
    await deliverDue(new Date(NOW.getTime() + 5000));
    expect(phoneNotifications.presented).toEqual([
      {
        title: TITLE,
        behaviour: {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        },
      },
    ]);
  });

  it('goes to the list alone over a payment page', async () => {
    // The predicate stands in for the one `main()` passes, answering as if a payment page were
    // shown.
    showRemindersInForeground(() => true);
    await planReminderFiveSecondsAhead();
    await deliverDue(new Date(NOW.getTime() + 5000));
    expect(phoneNotifications.presented).toEqual([
      {
        title: TITLE,
        behaviour: expect.objectContaining({ shouldShowBanner: false, shouldShowList: true }),
      },
    ]);
  });
});
