import AsyncStorage from '@react-native-async-storage/async-storage';

/*
 * The one module that touches the phone's key-value store. The store is outside input: a read
 * or write can fail (storage blocked or full, a native module that throws), so every call
 * answers with a value saying what happened and never throws to its caller.
 */

export type StorageRead = { ok: true; value: string | undefined } | { ok: false; error: unknown };
export type StorageWrite = { ok: true } | { ok: false; error: unknown };

/** The text under `key`, `undefined` when none is stored. */
export async function readItem(key: string): Promise<StorageRead> {
  try {
    return { ok: true, value: (await AsyncStorage.getItem(key)) ?? undefined };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Keeps `value` under `key`; an absent value removes the key. */
export async function writeItem(key: string, value: string | undefined): Promise<StorageWrite> {
  try {
    if (value === undefined) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, value);
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Every key the store holds (the sign-out looks for what it must remove). */
export async function readKeys(): Promise<
  { ok: true; keys: readonly string[] } | { ok: false; error: unknown }
> {
  try {
    return { ok: true, keys: await AsyncStorage.getAllKeys() };
  } catch (error) {
    return { ok: false, error };
  }
}
