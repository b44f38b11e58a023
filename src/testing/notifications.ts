import type * as Notifications from 'expo-notifications';

type Permission = 'undetermined' | 'granted' | 'denied';

interface Scheduled {
  title: string;
  body: string;
  data: unknown;
  date: Date;
}

type ResponseListener = (response: Notifications.NotificationResponse) => void;

interface Presented {
  title: string;
  behaviour: Notifications.NotificationBehavior;
}

/** The phone's notification centre as the tests see it; each test starts with nothing asked. */
export const phoneNotifications = {
  permission: 'undetermined' as Permission,
  /** What the subscriber answers when asked. */
  answer: 'granted' as Exclude<Permission, 'undetermined'>,
  asked: 0,
  /** What the app asked for at its latest question. */
  askedFor: undefined as unknown,
  /** How many of the next questions fail on the phone, as a native module may. */
  questionsFailing: 0,
  scheduled: [] as Scheduled[],
  cancelled: 0,
  launchResponse: null as Notifications.NotificationResponse | null,
  listeners: new Set<ResponseListener>(),
  /** What the app told the phone to do with a notification that arrives while it is open. */
  handler: null as Notifications.NotificationHandler | null,
  /** The notifications that arrived while the app was open and were shown, with how. */
  presented: [] as Presented[],
};

export function resetPhoneNotifications(): void {
  Object.assign(phoneNotifications, {
    permission: 'undetermined',
    answer: 'granted',
    asked: 0,
    askedFor: undefined,
    questionsFailing: 0,
    scheduled: [],
    cancelled: 0,
    launchResponse: null,
    handler: null,
    presented: [],
  });
  phoneNotifications.listeners.clear();
}

/** The subscriber taps a notification while the app runs: the phone also keeps it as the last. */
export function tapNotification(response: Notifications.NotificationResponse): void {
  phoneNotifications.launchResponse = response;
  phoneNotifications.listeners.forEach((listener) => listener(response));
}

/**
 * The phone's clock reaches `now` with the app in the foreground: each scheduled notification
 * that is due goes off and is put to the app's handler, as the phone does, within its three
 * seconds. Without a handler, or with one that shows it nowhere, it is dropped.
 */
export async function deliverDue(now: Date): Promise<void> {
  const due = phoneNotifications.scheduled.filter(({ date }) => date.getTime() <= now.getTime());
  phoneNotifications.scheduled = phoneNotifications.scheduled.filter((n) => !due.includes(n));
  for (const { title, body, data, date } of due) {
    const notification = {
      date: date.getTime(),
      request: { identifier: title, content: { title, body, data }, trigger: null },
    } as unknown as Notifications.Notification;
    const behaviour = await phoneNotifications.handler?.handleNotification(notification);
    if (behaviour && (behaviour.shouldShowBanner || behaviour.shouldShowList))
      phoneNotifications.presented.push({ title, behaviour });
  }
}

/** A tap on a notification that carried `data`. */
export function notificationResponse(
  data: Record<string, unknown>,
): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

const permission = () => ({
  granted: phoneNotifications.permission === 'granted',
  status: phoneNotifications.permission,
});

/** The members of expo-notifications that the app uses, as plain functions (no mock resets them). */
export const fakeNotifications = {
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: async () => permission(),
  requestPermissionsAsync: async (request?: unknown) => {
    phoneNotifications.asked += 1;
    phoneNotifications.askedFor = request;
    if (phoneNotifications.questionsFailing > 0) {
      phoneNotifications.questionsFailing -= 1;
      throw new Error('The notification question failed');
    }
    phoneNotifications.permission = phoneNotifications.answer;
    return permission();
  },
  setNotificationChannelAsync: async () => null,
  scheduleNotificationAsync: async ({
    content,
    trigger,
  }: {
    content: { title: string; body: string; data: unknown };
    trigger: { date: Date };
  }) => {
    phoneNotifications.scheduled.push({ ...content, date: trigger.date });
    return String(phoneNotifications.scheduled.length);
  },
  cancelAllScheduledNotificationsAsync: async () => {
    phoneNotifications.cancelled += 1;
    phoneNotifications.scheduled = [];
  },
  getLastNotificationResponse: () => phoneNotifications.launchResponse,
  clearLastNotificationResponse: () => {
    phoneNotifications.launchResponse = null;
  },
  setNotificationHandler: (handler: Notifications.NotificationHandler | null) => {
    phoneNotifications.handler = handler;
  },
  addNotificationResponseReceivedListener: (listener: ResponseListener) => {
    phoneNotifications.listeners.add(listener);
    return { remove: () => phoneNotifications.listeners.delete(listener) };
  },
};
