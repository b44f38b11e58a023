import { readSignIn } from '../signin/state';

import { HomeTab, type RootStackParamList } from './types';

type Route = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}['HomePage' | 'PaymentPage'];

/**
 * Where a tapped renewal reminder leads: the home screen with the entry's payment page on top,
 * when the phone is still signed in to the box the reminder was planned for; only the home
 * screen when another box is in use; nowhere new when signed out or when the phone's storage
 * cannot be read.
 */
export async function renewalStack(target: {
  serialNumber: string;
  payment: RootStackParamList['PaymentPage'];
}): Promise<Route[] | undefined> {
  const read = await readSignIn();
  if (!read.ok || !read.signedIn) return undefined;
  const { serialNumber } = read;
  const home: Route = { name: 'HomePage', params: { tabIndex: HomeTab.beranda } };
  return serialNumber === target.serialNumber
    ? [home, { name: 'PaymentPage', params: target.payment }]
    : [home];
}
