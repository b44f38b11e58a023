import AsyncStorage from '@react-native-async-storage/async-storage';

/** The keys the app keeps in the phone's preference store. */
export const PrefKey = {
  signInFlag: 'value',
  serialNumber: 'serialnumber',
  defaultSerial: 'defaultserial',
  phoneNo: 'phoneno',
  name: 'name',
  mail: 'mail',
} as const;

type Key = (typeof PrefKey)[keyof typeof PrefKey];

export async function getText(key: Key): Promise<string | undefined> {
  return (await AsyncStorage.getItem(key)) ?? undefined;
}

/** Writing an absent text removes the key. */
export async function setText(key: Key, value: string | undefined): Promise<void> {
  if (value === undefined) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, value);
}

/** Integers are kept as their decimal text; anything else under the key reads as absent. */
export async function getInt(key: Key): Promise<number | undefined> {
  const stored = await AsyncStorage.getItem(key);
  return stored !== null && /^-?\d+$/.test(stored) ? Number(stored) : undefined;
}

export async function setInt(key: Key, value: number): Promise<void> {
  await AsyncStorage.setItem(key, String(Math.trunc(value)));
}
