/*
 * Runs the preference helpers against AsyncStorage, looking both at what they read back and at the
 * raw keys and texts underneath. The store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getInt, getText, PrefKey, setInt, setText } from './preferences';

describe('preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writing an absent text removes the key', async () => {
    await setText(PrefKey.mail, 'budi@example.com');
    expect(await getText(PrefKey.mail)).toBe('budi@example.com');
    await setText(PrefKey.mail, undefined);
    expect(await getText(PrefKey.mail)).toBeUndefined();
    // Reading undefined is not enough: the key itself must be gone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['-3', -3],
    ['1.5', undefined],
    ['satu', undefined],
    [null, undefined],
  ])('reads the stored integer %p as %p', async (stored, expected) => {
    // The null row leaves the key unwritten, so it covers a missing value.
    if (stored !== null) await AsyncStorage.setItem(PrefKey.signInFlag, stored);
    expect(await getInt(PrefKey.signInFlag)).toBe(expected);
  });

  it('keeps integers as their decimal text', async () => {
    await setInt(PrefKey.signInFlag, 1);
    expect(await AsyncStorage.getItem('value')).toBe('1');
  });
});
