import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PageSnackbarHost } from '../components/PageSnackbar';
import { SplashScreenPage } from '../ui/splash/splashScreenPage';

import { loadedPage } from './lazyPages';
import type { LaterPageName } from './pages';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages after the launch screen, which it loads while the logo shows. */
const LATER_PAGES = Object.keys({
  SerialNumberPage: true,
  OtpPhonePage: true,
  MailPage: true,
  OtpMailPage: true,
  KelvaroPage: true,
  ProfilPage: true,
  HomePage: true,
  KelvaroListPage: true,
  PackageAddOnPage: true,
  DetailPackagePage: true,
  PaymentPage: true,
  SuccessPaymentPage: true,
  PromoPage: true,
  DetailPromoPage: true,
  PaketKuPage: true,
  DetailPaketkuPage: true,
  DetailTransaksiPage: true,
  DetailPesanPage: true,
  ChangePhonePage: true,
  ChangeEmailPage: true,
  BantuanPage: true,
  BantuanDetailPage: true,
  BantuanCsPage: true,
} satisfies Record<LaterPageName, true>) as LaterPageName[];

function laterScreen<Name extends LaterPageName>(name: Name) {
  return <Stack.Screen key={name} name={name} getComponent={() => loadedPage(name)} />;
}

/** Every page of the app. Pages draw their own app bars; each has its own snack bar. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreenPage"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <PageSnackbarHost>{children}</PageSnackbarHost>}
    >
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      {LATER_PAGES.map(laterScreen)}
    </Stack.Navigator>
  );
}
