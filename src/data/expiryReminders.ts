import { useEffect, useState } from 'react';

import type { GetServiceList } from '../api/model/service';
import { settings } from '../config/settings';
import { onSignInChange } from '../signin/state';
import { debugFault } from '../utils/debugLog';
import { readItem, writeItem, type StorageWrite } from '../utils/storage';

import {
  cancelReminders,
  requestReminderPermission,
  scheduleReminders,
} from './reminderNotifications';
import { endingServices, type EndingService } from './serviceExpiry';

/**
 * The owner of the renewal reminders: the latest active services of the box in use (from any
 * accepted "/getservice" answer), the reminders the subscriber closed, and whether the phone was
 * asked for notifications. The services are kept in memory; the rest outlives the app.
 */

/** Closed reminders, each by box and product, with the end date it was closed for. */
const HIDDEN_KEY = 'reminderhidden';
/** Far more than the closed reminders of any account; a longer text is not one the app wrote. */
const HIDDEN_LIMIT = 64 * 1024;
/** Set once the phone has answered the question for notifications; never asked again. */
const ASKED_KEY = 'reminderasked';

interface Known {
  serialNumber: string;
  services: readonly GetServiceList[];
}

let known: Known | undefined;
/** The closed reminders known: those stored, and those closed in this run. */
let hidden: Record<string, string> | undefined;
/**
 * Whether the stored ones have been read (or are known to be none): until then a write would
 * lose them, so a reminder closed meanwhile is kept for this run only.
 */
let hiddenRead = false;
const listeners = new Set<() => void>();
/** Each change of the phone's reminders waits for the one before, so none interleave. */
let phoneQueue: Promise<void> = Promise.resolve();

function changed() {
  listeners.forEach((listener) => listener());
}

function onPhone(work: () => Promise<unknown>): Promise<void> {
  // A phone that refuses a change leaves the reminders as they were; the next answer tries again.
  const next = phoneQueue.then(work).then(
    () => {},
    () => {},
  );
  phoneQueue = next;
  return next;
}

const hiddenKey = (serialNumber: string, productId: string | undefined) =>
  `${serialNumber}|${productId ?? ''}`;

/** The stored closed reminders; anything else under the key reads as none. */
function parseHidden(stored: string | undefined): Record<string, string> {
  if (stored === undefined || stored.length > HIDDEN_LIMIT) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? Object.fromEntries(
          Object.entries(parsed).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        )
      : {};
  } catch {
    return {};
  }
}

/** The closed reminders; a storage that cannot be read is asked again next time. */
async function readHidden(): Promise<Record<string, string>> {
  if (hidden && hiddenRead) return hidden;
  const read = await readItem(HIDDEN_KEY);
  if (read.ok && !hiddenRead) {
    hiddenRead = true;
    // What was closed while the read was on its way stays closed.
    hidden = { ...parseHidden(read.value), ...hidden };
  }
  hidden ??= {};
  return hidden;
}

/**
 * An accepted services answer of a box: the home card shows from it, and the phone's reminders
 * are planned again from it (the old ones cancelled first).
 */
export function servicesAnswered(
  serialNumber: string | undefined,
  services: readonly GetServiceList[],
) {
  if (serialNumber === undefined) return;
  known = { serialNumber, services };
  changed();
  void onPhone(() =>
    scheduleReminders(serialNumber, services, new Date(), settings.expiryReminderDays),
  );
}

/**
 * Closes the reminder of one entry until its end date changes. When the phone cannot keep that,
 * it stays closed for this run of the app, and the answer says it was not saved.
 */
export async function hideReminder(
  serialNumber: string,
  service: GetServiceList,
): Promise<StorageWrite> {
  const current = await readHidden();
  hidden = { ...current, [hiddenKey(serialNumber, service.productId)]: service.endDatetime ?? '' };
  changed();
  if (!hiddenRead) return { ok: false, error: new Error('the closed reminders could not be read') };
  return writeItem(HIDDEN_KEY, JSON.stringify(hidden));
}

/** The question on its way, so that two cards seen at once ask once. */
let asking: Promise<void> | undefined;

/**
 * Asks the phone for notifications the first time a reminder card has been seen, and never
 * again once it has answered: a refusal leaves the card as the only reminder. A question that
 * fails is asked again at the next card. Never rejects.
 */
export function reminderCardSeen(): Promise<void> {
  asking ??= askOnce().finally(() => (asking = undefined));
  return asking;
}

async function askOnce(): Promise<void> {
  // A store that cannot say is taken as not asked: the phone itself shows its question once.
  const asked = await readItem(ASKED_KEY);
  if (asked.ok && asked.value !== undefined) return;
  let granted: boolean;
  try {
    granted = await requestReminderPermission();
  } catch (fault) {
    debugFault('Notification permission : ', fault);
    return;
  }
  const stored = await writeItem(ASKED_KEY, '1');
  if (!stored.ok) debugFault('Notification permission not stored : ', stored.error);
  const shown = known;
  if (granted && shown) {
    void onPhone(() =>
      scheduleReminders(
        shown.serialNumber,
        shown.services,
        new Date(),
        settings.expiryReminderDays,
      ),
    );
  }
}

/**
 * The box in use changes or the subscriber signs out: no reminder of the old box may go off.
 * Signing out also forgets which reminders were closed.
 */
export function forgetReminders({ signedOut }: { signedOut: boolean }): Promise<void> {
  known = undefined;
  if (signedOut) {
    hidden = {};
    hiddenRead = true;
    void writeItem(HIDDEN_KEY, undefined);
  }
  changed();
  return onPhone(cancelReminders);
}

/** The entries of the box in use that end soon and are not closed, the soonest first. */
export function useEndingServices(serialNumber: string | undefined): EndingService[] {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((version) => version + 1);
    listeners.add(listener);
    let mounted = true;
    // The closed reminders are read once per app run; the card waits for them (when it has
    // something to show by then).
    void readHidden().then(() => mounted && known && listener());
    return () => {
      mounted = false;
      listeners.delete(listener);
    };
  }, []);
  if (!known || !hidden || serialNumber === undefined || known.serialNumber !== serialNumber)
    return [];
  const closed = hidden;
  return endingServices(known.services, new Date(), settings.expiryReminderDays).filter(
    ({ service }) =>
      closed[hiddenKey(serialNumber, service.productId)] !== (service.endDatetime ?? ''),
  );
}

// No reminder of a box goes off once another is in use or the subscriber has signed out.
onSignInChange(({ kind }) => {
  if (kind === 'boxChosen' || kind === 'signedOut')
    void forgetReminders({ signedOut: kind === 'signedOut' });
});
