/*
 * The one owner of the sign-in kept on the phone: the flag, the box in use and the account's
 * data. Pages change it only through the writes below and read it through `useSignedIn`, which
 * follows every change; the launch reads it through `signedIn.ts`.
 *
 * The phone's storage is outside input: a read or write can fail, and a stored value may be
 * anything. Every call answers with what happened; values are read back bounded, and the phone
 * counts as signed in only with the flag and a serial number of a plausible length, so that a
 * sign-in that stopped half-way reads as signed out.
 */

import { useEffect, useState } from 'react';

import { useSnackbar } from '../components/PageSnackbar';
import { readItem, writeItem, type StorageWrite } from '../utils/storage';

/** The keys the app keeps in the phone's preference store. */
export const PrefKey = {
  signInFlag: 'value',
  serialNumber: 'serialnumber',
  defaultSerial: 'defaultserial',
  phoneNo: 'phoneno',
  name: 'name',
  mail: 'mail',
} as const;

/** The stored texts a page may read. */
export type SignInName = Exclude<keyof typeof PrefKey, 'signInFlag'>;

/** Stored texts by name, each absent when not stored (or not plausible). */
export type SignInTexts<K extends SignInName = SignInName> = Partial<Record<K, string>>;

/** What a write kept: each name written, with its new text or `undefined` when removed. */
type Written = Partial<Record<SignInName, string | undefined>>;

export type SignInRead<K extends SignInName = SignInName> =
  { ok: true; texts: SignInTexts<K> } | { ok: false; error: unknown };

export type SignInWrite = StorageWrite;

export const READ_FAILED_TEXT = 'Data di perangkat ini tidak dapat dibaca';
export const WRITE_FAILED_TEXT = 'Data tidak dapat disimpan di perangkat ini';

/** A serial number is a box's: longer than this it is not one the service gave. */
export const SERIAL_LIMIT = 64;
/** Names, the box name, the phone number and the e-mail address; a longer text reads as absent. */
export const TEXT_LIMIT = 512;
const FLAG_LIMIT = 16;

const limitOf = (name: SignInName) => (name === 'serialNumber' ? SERIAL_LIMIT : TEXT_LIMIT);

/** A stored text as the app may use it: a serial number is never empty, nothing is over long. */
function plausible(name: SignInName, text: string | undefined): string | undefined {
  if (text === undefined || text.length > limitOf(name)) return undefined;
  return name === 'serialNumber' && text === '' ? undefined : text;
}

/** Reads the texts asked for, in one go; a failure of any read fails the whole. */
export async function readTexts<K extends SignInName>(names: readonly K[]): Promise<SignInRead<K>> {
  const reads = await Promise.all(names.map((name) => readItem(PrefKey[name])));
  const texts: SignInTexts<K> = {};
  for (const [i, read] of reads.entries()) {
    if (!read.ok) return read;
    const name = names[i]!;
    const text = plausible(name, read.value);
    if (text !== undefined) texts[name] = text;
  }
  return { ok: true, texts };
}

/** Whether the phone is signed in, and to which box: the flag 1 and a plausible serial number. */
export async function readSignIn(): Promise<
  { ok: true; signedIn: boolean; serialNumber?: string } | { ok: false; error: unknown }
> {
  const [flag, serial] = await Promise.all([
    readItem(PrefKey.signInFlag),
    readTexts(['serialNumber']),
  ]);
  if (!flag.ok) return flag;
  if (!serial.ok) return serial;
  // The flag is kept as an integer's decimal text.
  const stored = flag.value ?? '';
  const flagged = stored.length <= FLAG_LIMIT && /^-?\d+$/.test(stored) && Number(stored) === 1;
  const { serialNumber } = serial.texts;
  const signedIn = flagged && serialNumber !== undefined;
  return signedIn ? { ok: true, signedIn, serialNumber } : { ok: true, signedIn: false };
}

/** Why the stored sign-in changed, for those who act on it (the renewal reminders). */
export type SignInChangeKind = 'signedIn' | 'profileSaved' | 'boxChosen' | 'signedOut';

export interface SignInChange {
  kind: SignInChangeKind;
  /** The texts as now stored: only those whose write went through. */
  written: Written;
}

const listeners = new Set<(change: SignInChange) => void>();

/** Calls `listener` after each write of the sign-in, failed ones included; returns its removal. */
export function onSignInChange(listener: (change: SignInChange) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const failure = (error: string): SignInWrite => ({ ok: false, error: new Error(error) });

/** Writes the texts side by side; the first failure is the answer, the rest still go through. */
async function writeTexts(texts: Written): Promise<{ written: Written; result: SignInWrite }> {
  const entries = Object.entries(texts) as [SignInName, string | undefined][];
  const results = await Promise.all(entries.map(([name, text]) => writeItem(PrefKey[name], text)));
  const written: Written = {};
  let result: SignInWrite = { ok: true };
  for (const [i, outcome] of results.entries()) {
    const [name, text] = entries[i]!;
    if (outcome.ok) written[name] = text;
    else if (result.ok) result = outcome;
  }
  return { written, result };
}

function announce(kind: SignInChangeKind, written: Written): void {
  listeners.forEach((listener) => listener({ kind, written }));
}

/** A text the store would not read back is not written either. */
function tooLong(texts: Written): boolean {
  return Object.entries(texts).some(
    ([name, text]) => text !== undefined && text.length > limitOf(name as SignInName),
  );
}

/** What a completed sign-in, or a saved profile, keeps on the phone. */
export interface SignInValues {
  serialNumber: string | undefined;
  phoneNo: string | undefined;
  name: string | undefined;
  mail: string | undefined;
  boxName: string;
}

async function saveValues(kind: SignInChangeKind, values: SignInValues): Promise<SignInWrite> {
  const texts: Written = {
    serialNumber: values.serialNumber,
    phoneNo: values.phoneNo,
    // An absent name is kept as the empty text.
    name: values.name ?? '',
    mail: values.mail,
    defaultSerial: values.boxName,
  };
  if (plausible('serialNumber', values.serialNumber) === undefined || tooLong(texts))
    return failure('not a sign-in the store can keep');
  const { written, result } = await writeTexts(texts);
  // The flag goes last, once every value is in.
  const flagged = result.ok ? await writeItem(PrefKey.signInFlag, '1') : result;
  announce(kind, written);
  return flagged;
}

/**
 * Completes a sign-in: the flag is cleared first and set again last, so that a sign-in whose
 * writes stop half-way leaves the phone signed out, never signed in with parts of two accounts.
 * An absent value removes its key.
 */
export async function signIn(values: SignInValues): Promise<SignInWrite> {
  const cleared = await writeItem(PrefKey.signInFlag, '0');
  if (!cleared.ok) return cleared;
  return saveValues('signedIn', values);
}

/** Saves the signed-in box's profile; the flag, already set, is written again last. */
export function saveProfile(values: SignInValues): Promise<SignInWrite> {
  return saveValues('profileSaved', values);
}

/** Makes another box of the account the one in use; the sign-in flag is not touched. */
export async function chooseBox(
  serialNumber: string,
  boxName: string | undefined,
): Promise<SignInWrite> {
  const texts: Written = { serialNumber, defaultSerial: boxName };
  if (plausible('serialNumber', serialNumber) === undefined || tooLong(texts))
    return failure('not a box the store can keep');
  const { written, result } = await writeTexts(texts);
  announce('boxChosen', written);
  return result;
}

/**
 * Clears the phone's sign-in. The flag goes first: should the app be stopped half-way, it
 * starts at the sign-in; and with the serial number gone too the phone reads as signed out even
 * when the flag could not be written.
 */
export async function signOut(): Promise<SignInWrite> {
  const flag = await writeItem(PrefKey.signInFlag, '0');
  const { written, result } = await writeTexts({
    serialNumber: undefined,
    phoneNo: undefined,
    mail: undefined,
    name: undefined,
    defaultSerial: undefined,
  });
  announce('signedOut', written);
  return flag.ok ? result : flag;
}

/**
 * A page's read of the sign-in: `undefined` until the store has answered, then the texts asked
 * for (each absent when not stored), kept up to date with every write after. A failed read
 * shows in the page's snack bar and leaves every text absent. A page that reads nothing in its
 * present mode passes `read: false`.
 */
export function useSignedIn<K extends SignInName>(
  names: readonly K[],
  { read = true }: { read?: boolean } = {},
): SignInTexts<K> | undefined {
  const [texts, setTexts] = useState<SignInTexts<K>>();
  const showSnackbar = useSnackbar();
  const keyList = names.join(',');
  useEffect(() => {
    if (!read) return;
    let mounted = true;
    const wanted = keyList.split(',') as K[];
    // Writes that land while the read is on its way are newer than what it answers.
    let sinceRead: SignInTexts<K> | undefined = {};
    const stop = onSignInChange(({ written }) => {
      const update: SignInTexts<K> = {};
      let touched = false;
      for (const name of wanted) {
        if (!(name in written)) continue;
        update[name] = written[name];
        touched = true;
      }
      if (!touched) return;
      if (sinceRead) Object.assign(sinceRead, update);
      else setTexts((current) => ({ ...current, ...update }));
    });
    void readTexts(wanted).then((answer) => {
      if (!mounted) return;
      if (!answer.ok) showSnackbar(READ_FAILED_TEXT);
      setTexts({ ...(answer.ok ? answer.texts : {}), ...sinceRead });
      sinceRead = undefined;
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [keyList, read, showSnackbar]);
  return texts;
}
