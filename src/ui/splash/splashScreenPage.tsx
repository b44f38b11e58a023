import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogo } from '../../components/AppLogo';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { getInt, PrefKey } from '../../utils/preferences';
import { velantrixPallete } from '../../velantrixPallete';

export const LAUNCH_DELAY_MS = 4000;

/** The launch screen: the logo for four seconds, then home when signed in, else the sign-in. */
export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  useEffect(() => {
    const timer = setTimeout(async () => {
      const signInFlag = await getInt(PrefKey.signInFlag);
      if (signInFlag === 1) openHome(navigation, HomeTab.beranda);
      else navigation.replace('SerialNumberPage');
    }, LAUNCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page}>
      <AppLogo style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: velantrixPallete.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
});
