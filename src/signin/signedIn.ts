import { getInt, getText, PrefKey } from '../utils/preferences';

/** Whether the last sign-in completed and was not signed out since. */
export async function isSignedIn(): Promise<boolean> {
  return (await getInt(PrefKey.signInFlag)) === 1;
}

/** Whether the phone is signed in, and to which box. */
export async function readSignIn(): Promise<{ signedIn: boolean; serialNumber?: string }> {
  const [flag, serialNumber] = await Promise.all([
    getInt(PrefKey.signInFlag),
    getText(PrefKey.serialNumber),
  ]);
  return { signedIn: flag === 1, serialNumber };
}
