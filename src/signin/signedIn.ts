import { readSignIn } from './state';

/**
 * The launch's one read: whether the phone is signed in (the flag and a plausible serial number),
 * or that the phone's storage could not be read.
 */
export async function launchSignIn(): Promise<'signedIn' | 'signedOut' | 'unreadable'> {
  const read = await readSignIn();
  if (!read.ok) return 'unreadable';
  return read.signedIn ? 'signedIn' : 'signedOut';
}
