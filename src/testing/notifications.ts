import type * as Notifications from 'expo-notifications';

type Permission = 'undetermined' | 'granted' | 'denied';

interface Scheduled {
  title: string;
  body: string;
  data: unknown;
  date: Date;
}

type ResponseListener = (response: Notifications.NotificationResponse) => void;

/** The phone's notification centre as the tests see it; each test starts with nothing asked. */
export const phoneNotifications = {
  permission: 'undetermined' as Permission,
  /** What the subscriber answers when asked. */
  answer: 'granted' as Exclude<Permission, 'undetermined'>,
  asked: 0,
  scheduled: [] as Scheduled[],
  cancelled: 0,
  launchResponse: null as Notifications.NotificationResponse | null,
  listeners: new Set<ResponseListener>(),
};

export function resetPhoneNotifications(): void {
  Object.assign(phoneNotifications, {
    permission: 'undetermined',
    answer: 'granted',
    asked: 0,
    scheduled: [],
    cancelled: 0,
    launchResponse: null,
  });
  phoneNotifications.listeners.clear();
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
  requestPermissionsAsync: async () => {
    phoneNotifications.asked += 1;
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
  getLastNotificationResponseAsync: async () => phoneNotifications.launchResponse,
  clearLastNotificationResponseAsync: async () => {
    phoneNotifications.launchResponse = null;
  },
  addNotificationResponseReceivedListener: (listener: ResponseListener) => {
    phoneNotifications.listeners.add(listener);
    return { remove: () => phoneNotifications.listeners.delete(listener) };
  },
};
