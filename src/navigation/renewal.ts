import type { NavigationContainerRef } from '@react-navigation/native';

import type { RenewalTarget } from '../data/serviceExpiry';
import { readSignIn } from '../signin/state';

import { shownPageName } from './shownPage';
import { HomeTab, type RootStackParamList } from './types';

type HomeRoute = { name: 'HomePage'; params: RootStackParamList['HomePage'] };

/**
 * Where a tapped renewal reminder leads: a new home screen on Beranda that renews the entry's
 * product as it opens, when the phone is still signed in to the box the reminder was planned
 * for; only the home screen when another box is in use; nowhere new when signed out or when the
 * phone's storage cannot be read. The renewal itself is the home menu's: it reads the catalogue
 * as "PERPANJANG" does, so the payment page shows today's price.
 */
export async function renewalHome(target: RenewalTarget): Promise<HomeRoute | undefined> {
  const read = await readSignIn();
  if (!read.ok || !read.signedIn) return undefined;
  const home: HomeRoute = { name: 'HomePage', params: { tabIndex: HomeTab.beranda } };
  if (read.serialNumber !== target.serialNumber) return home;
  return { ...home, params: { ...home.params, renewal: { productId: target.productId } } };
}

/**
 * A renewal reminder tapped while the app runs. The launch screen opens the one that started
 * the app, and a payment page on screen is left alone, also when it opened while the sign-in was
 * read: a payment may be under way there.
 */
export async function openTappedReminder(
  navigation: NavigationContainerRef<RootStackParamList>,
  target: RenewalTarget,
): Promise<void> {
  const leftAlone = () => {
    const shown = shownPageName(navigation.isReady() ? navigation.getRootState() : undefined);
    return shown === undefined || shown === 'SplashScreenPage' || shown === 'PaymentPage';
  };
  if (leftAlone()) return;
  const home = await renewalHome(target);
  if (home && !leftAlone()) navigation.reset({ index: 0, routes: [home] });
}
