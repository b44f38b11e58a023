import AsyncStorage from '@react-native-async-storage/async-storage';

/** A whole sign-in to KLV001, as a completed sign-in leaves the phone. */
export const signedInPreferences = {
  value: '1',
  serialnumber: 'KLV001',
  defaultserial: 'Ruang Tamu',
  phoneno: '081234567890',
  name: 'Budi',
  mail: 'budi@contoh.id',
};

/** Stores preferences as an earlier run of the app left them. Each test starts with none. */
export function storePreferences(values: Record<string, string>): Promise<void> {
  return AsyncStorage.multiSet(Object.entries(values));
}

/** Every stored preference, by key. */
export async function storedPreferences(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

type StorageCall = 'getItem' | 'setItem' | 'removeItem';

const undo: (() => void)[] = [];

/**
 * Makes the phone's storage refuse `call` from now to the end of the test, for the keys given
 * or for every key: blocked or full storage, a native module that throws.
 */
export function failStorage(call: StorageCall, keys?: readonly string[]): void {
  const mock = jest.mocked(AsyncStorage[call]) as jest.Mock;
  const works = mock.getMockImplementation()!;
  mock.mockImplementation((key: string, ...rest: unknown[]) =>
    keys === undefined || keys.includes(key)
      ? Promise.reject(new Error(`storage denied: ${call} ${key}`))
      : works(key, ...rest),
  );
  undo.push(() => mock.mockImplementation(works));
}

afterEach(() => undo.splice(0).forEach((restore) => restore()));
