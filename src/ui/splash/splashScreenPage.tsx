import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppLogo } from '../../components/AppLogo';
import { PageShell } from '../../components/PageShell';
import { takeLaunchReminder } from '../../data/reminderNotifications';
import { openHome } from '../../navigation/home';
import { loadPages } from '../../navigation/lazyPages';
import { renewalHome } from '../../navigation/renewal';
import { HomeTab, type PageProps } from '../../navigation/types';
import { launchSignIn } from '../../signin/signedIn';

export const LAUNCH_DELAY_MS = 4000;
/** How long the logo waits before fetching the pages again when a fetch failed. */
export const PAGES_RETRY_MS = 2000;
/** The pages start loading once the logo shows, or after this long if the logo never says so. */
export const LOGO_WAIT_MS = 1000;

/**
 * The launch screen: the logo for four seconds, then home when signed in, else the sign-in (which
 * says so when the phone's storage could not be read).
 */
export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  // Made with the page, so a logo that loads before the effect runs is not missed.
  const [logoShown] = useState(logoSignal);
  useEffect(() => {
    let disposed = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) =>
      new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    // The pages load behind the logo; a failed fetch (the web's chunk) is tried again. On the
    // web their chunk is fetched and run once the logo is on screen, the frame after its picture
    // loaded: run beside it, the chunk held back the logo's first paint.
    const pagesReady = async () => {
      await Promise.race([logoShown.promise, wait(LOGO_WAIT_MS)]);
      while (!disposed) {
        try {
          return await loadPages();
        } catch {
          await wait(PAGES_RETRY_MS);
        }
      }
    };
    Promise.all([wait(LAUNCH_DELAY_MS), pagesReady()]).then(async () => {
      if (disposed) return;
      const signIn = await launchSignIn();
      // A renewal reminder that was tapped to start the app opens the home screen renewing it.
      const reminder = await takeLaunchReminder().catch(() => undefined);
      const home = reminder && (await renewalHome(reminder));
      if (disposed) return;
      if (home) navigation.reset({ index: 0, routes: [home] });
      else if (signIn === 'signedIn') openHome(navigation, HomeTab.beranda);
      // Storage that cannot be read holds no sign-in the app could use: the sign-in says so.
      else if (signIn === 'unreadable')
        navigation.replace('SerialNumberPage', { notice: 'storageUnreadable' });
      else navigation.replace('SerialNumberPage');
    });
    return () => {
      disposed = true;
      timers.forEach(clearTimeout);
    };
  }, [navigation, logoShown]);

  return (
    <PageShell edges="none" scroll={false} contentStyle={styles.page}>
      <AppLogo
        style={styles.logo}
        onLoadEnd={() => requestAnimationFrame(() => logoShown.resolve())}
      />
    </PageShell>
  );
}

/** Resolved the frame after the logo's picture has loaded. */
function logoSignal() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
