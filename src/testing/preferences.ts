import AsyncStorage from '@react-native-async-storage/async-storage';

/** Stores preferences as an earlier run of the app left them. Each test starts with none. */
export function storePreferences(values: Record<string, string>): Promise<void> {
  return AsyncStorage.multiSet(Object.entries(values));
}

/** Every stored preference, by key. */
export async function storedPreferences(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}
