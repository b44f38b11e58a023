import type { GetServiceList } from '../api/model/service';

import type { RenewalTarget } from './serviceExpiry';

// The web has the home card alone: no notification is ever asked for or scheduled.

export async function requestReminderPermission(): Promise<boolean> {
  return false;
}

export function showRemindersInForeground(_paymentOnScreen: () => boolean): void {}

export async function cancelReminders(): Promise<void> {}

export async function scheduleReminders(
  _serialNumber: string,
  _services: readonly GetServiceList[],
  _now: Date,
  _leadDays: number,
): Promise<void> {}

export async function takeLaunchReminder(): Promise<RenewalTarget | undefined> {
  return undefined;
}

export function onReminderTapped(_open: (target: RenewalTarget) => void): () => void {
  return () => {};
}
