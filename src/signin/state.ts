/*
 * The one owner of the sign-in kept on the phone: the flag, the box in use and the account's
 * data. Pages change it only through these steps and read it through `useSignedIn`; the launch
 * reads it through `signedIn.ts`, kept apart so that the launch chunk carries none of the writes.
 */

import { forgetReminders } from '../data/expiryReminders';
import { usePreferences } from '../data/usePreferences';
import { PrefKey, setInt, setText } from '../utils/preferences';

/** What a completed sign-in, or a saved profile, keeps on the phone. */
export interface SignInValues {
  serialNumber: string | undefined;
  phoneNo: string | undefined;
  name: string | undefined;
  mail: string | undefined;
  boxName: string;
}

/**
 * Marks the phone signed in to the box and keeps the account's data. Every write starts at once,
 * the flag first; an absent value removes its key, an absent name is kept as the empty text.
 */
export async function saveSignIn(values: SignInValues): Promise<void> {
  await Promise.all([
    setInt(PrefKey.signInFlag, 1),
    setText(PrefKey.serialNumber, values.serialNumber),
    setText(PrefKey.phoneNo, values.phoneNo),
    setText(PrefKey.name, values.name ?? ''),
    setText(PrefKey.mail, values.mail),
    setText(PrefKey.defaultSerial, values.boxName),
  ]);
}

/**
 * Makes another box of the account the one in use; the sign-in flag is not touched. The old
 * box's reminders must not go off: the new home screen plans its own.
 */
export async function chooseBox(serialNumber: string, boxName: string | undefined): Promise<void> {
  void forgetReminders({ signedOut: false });
  await Promise.all([
    setText(PrefKey.serialNumber, serialNumber),
    setText(PrefKey.defaultSerial, boxName),
  ]);
}

/**
 * Clears the phone's sign-in. The flag goes first: should the app be stopped half-way, it
 * starts at the sign-in rather than signed in without a serial number.
 */
async function removeCredentialLogin(): Promise<void> {
  await setInt(PrefKey.signInFlag, 0);
  await Promise.all(
    [PrefKey.serialNumber, PrefKey.phoneNo, PrefKey.mail, PrefKey.name, PrefKey.defaultSerial].map(
      (key) => setText(key, undefined),
    ),
  );
}

/** Signs the phone out and cancels every reminder; callers need not wait for the store. */
export async function signOut(): Promise<void> {
  await Promise.all([removeCredentialLogin(), forgetReminders({ signedOut: true })]);
}

/**
 * A page's read of the sign-in: `undefined` until the store has answered, then the values asked
 * for (each absent when not stored).
 */
export const useSignedIn = usePreferences;
