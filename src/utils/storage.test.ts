/*
 * Takes the storage wrapper through a full round trip, then makes each store call it uses fail
 * once, to show that the error comes back as a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readItem, readKeys, writeItem } from './storage';

describe('storage', () => {
  // The tests share the key "k", and the key listing expects it alone, so each starts from an
  // empty store.
  beforeEach(() => AsyncStorage.clear());

  it('reads, writes and removes by an absent value', async () => {
    expect(await readItem('k')).toEqual({ ok: true, value: undefined });
    expect(await writeItem('k', 'v')).toEqual({ ok: true });
    expect(await readItem('k')).toEqual({ ok: true, value: 'v' });
    expect(await readKeys()).toEqual({ ok: true, keys: ['k'] });
    expect(await writeItem('k', undefined)).toEqual({ ok: true });
    expect(await readItem('k')).toEqual({ ok: true, value: undefined });
  });

  it.each([
    ['getItem', () => readItem('k')],
    ['setItem', () => writeItem('k', 'v')],
    ['removeItem', () => writeItem('k', undefined)],
    ['getAllKeys', () => readKeys()],
  ] as const)('answers a throwing %s with its error, never a throw', async (method, call) => {
    const denied = new Error('denied');
    // Rejects a single call, so the failure does not reach later ones.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(denied);
    await expect(call()).resolves.toEqual({ ok: false, error: denied });
  });
});
