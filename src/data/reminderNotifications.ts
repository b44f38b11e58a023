import { Platform } from 'react-native';

import type { GetServiceList } from '../api/model/service';

import * as Notifications from './phoneNotifications';
import { expiryOf, jakartaDateText, reminderTimes, type RenewalTarget } from './serviceExpiry';

const CHANNEL_ID = 'pengingat-paket';
const TITLE = 'Paketmu segera berakhir';

/** Android shows nothing without a channel, and asks for permission only once one exists. */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Pengingat paket',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** iOS is asked for what a reminder uses: no badge is ever set. */
const IOS_PERMISSIONS = { allowAlert: true, allowSound: true, allowBadge: false };

export async function requestReminderPermission(): Promise<boolean> {
  await ensureChannel();
  return (await Notifications.requestPermissionsAsync({ ios: IOS_PERMISSIONS })).granted;
}

/**
 * How a reminder that arrives while the app is open shows: as a banner and in the list, without
 * sound or badge. Over a payment page it goes to the list alone: no banner covers a payment under
 * way.
 */
export function foregroundBehaviour(paymentOnScreen: boolean): Notifications.NotificationBehavior {
  return {
    shouldShowBanner: !paymentOnScreen,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };
}

/** Without a handler the phone drops a notification that arrives while the app is open. */
export function showRemindersInForeground(paymentOnScreen: () => boolean): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => foregroundBehaviour(paymentOnScreen()),
  });
}

/** The app schedules no other notification, so every scheduled one is a reminder. */
export async function cancelReminders(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/**
 * Replaces the phone's reminders with those of `services`: 09:00 Jakarta time `leadDays`
 * before each entry's last day and on the last day. Nothing is scheduled without permission,
 * and permission is never asked for here.
 */
export async function scheduleReminders(
  serialNumber: string,
  services: readonly GetServiceList[],
  now: Date,
  leadDays: number,
): Promise<void> {
  if (!(await Notifications.getPermissionsAsync()).granted) return;
  await cancelReminders();
  await ensureChannel();
  for (const service of services) {
    const expiry = expiryOf(service.endDatetime, now);
    if (!expiry) continue;
    const data = { serialNumber, productId: service.productId } satisfies RenewalTarget;
    for (const date of reminderTimes(expiry.end, now, leadDays)) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: TITLE,
          body: `${service.productName ?? 'Paket'} berakhir ${jakartaDateText(expiry.end)}. Perpanjang sekarang agar tontonan tidak terputus.`,
          data: data as unknown as Record<string, unknown>,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date,
          channelId: CHANNEL_ID,
        },
      });
    }
  }
}

function targetOf(response: Notifications.NotificationResponse | null): RenewalTarget | undefined {
  const data: unknown = response?.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { serialNumber, productId, payment } = data as Partial<Record<string, unknown>>;
  if (typeof serialNumber !== 'string') return undefined;
  // Reminders planned before an update carry the payment page's values, last time's price among
  // them: only their product id is taken.
  const earlierId =
    typeof payment === 'object' && payment !== null
      ? (payment as Partial<Record<string, unknown>>).productId
      : undefined;
  const id = typeof productId === 'string' ? productId : earlierId;
  return { serialNumber, productId: typeof id === 'string' ? id : undefined };
}

/** The reminder whose tap started the app, once: a later start does not open it again. */
export async function takeLaunchReminder(): Promise<RenewalTarget | undefined> {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return undefined;
  forgetLastResponse();
  return targetOf(response);
}

function forgetLastResponse(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // A phone that cannot forget it opens the reminder again at the next launch, no worse.
  }
}

/**
 * Hears the reminders tapped while the app runs. The phone also keeps each tap as its last
 * response: it is cleared here, so that a launch screen mounted later (a reload) does not open
 * the same reminder a second time.
 */
export function onReminderTapped(open: (target: RenewalTarget) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    forgetLastResponse();
    const target = targetOf(response);
    if (target) open(target);
  });
  return () => subscription.remove();
}
