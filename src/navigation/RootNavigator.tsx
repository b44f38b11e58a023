import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PageSnackbarHost } from '../components/PageSnackbar';
import { DetailPackagePage } from '../ui/beranda/detailPackagePage';
import { KelvaroListPage } from '../ui/beranda/kelvaroListPage';
import { PackageAddOnPage } from '../ui/beranda/packageaddon/packageAddOnPage';
import { DetailPaketkuPage } from '../ui/beranda/paketku/detailPaketKu';
import { PaketKuPage } from '../ui/beranda/paketku/paketkuPage';
import { DetailPromoPage } from '../ui/beranda/promo/detailPromoPage';
import { PromoPage } from '../ui/beranda/promo/promoPage';
import { MailPage } from '../ui/email/mailPage';
import { HomePage } from '../ui/home/homePage';
import { KelvaroPage } from '../ui/kelvaro/kelvaroPage';
import { OtpMailPage } from '../ui/otp/otpMailPage';
import { OtpPhonePage } from '../ui/otp/otpPhonePage';
import { PaymentPage } from '../ui/payment/paymentPage';
import { SuccessPaymentPage } from '../ui/payment/successPaymentPage';
import { DetailPesanPage } from '../ui/pesan/detailPesanPage';
import { BantuanCsPage } from '../ui/profil/bantuanCsPage';
import { BantuanDetailPage } from '../ui/profil/bantuanDetail';
import { BantuanPage } from '../ui/profil/bantuanPage';
import { ChangeEmailPage } from '../ui/profil/changeEmailPage';
import { ChangePhonePage } from '../ui/profil/changePhonePage';
import { ProfilPage } from '../ui/profil/profilPage';
import { SerialNumberPage } from '../ui/serialnumber/serialNumberPage';
import { SplashScreenPage } from '../ui/splash/splashScreenPage';
import { DetailTransaksiPage } from '../ui/transaksi/detailTransaski';

import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page of the app. Pages draw their own app bars; each has its own snack bar. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreenPage"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <PageSnackbarHost>{children}</PageSnackbarHost>}
    >
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      <Stack.Screen name="SerialNumberPage" component={SerialNumberPage} />
      <Stack.Screen name="OtpPhonePage" component={OtpPhonePage} />
      <Stack.Screen name="MailPage" component={MailPage} />
      <Stack.Screen name="OtpMailPage" component={OtpMailPage} />
      <Stack.Screen name="KelvaroPage" component={KelvaroPage} />
      <Stack.Screen name="ProfilPage" component={ProfilPage} />
      <Stack.Screen name="HomePage" component={HomePage} />
      <Stack.Screen name="KelvaroListPage" component={KelvaroListPage} />
      <Stack.Screen name="PackageAddOnPage" component={PackageAddOnPage} />
      <Stack.Screen name="DetailPackagePage" component={DetailPackagePage} />
      <Stack.Screen name="PaymentPage" component={PaymentPage} />
      <Stack.Screen name="SuccessPaymentPage" component={SuccessPaymentPage} />
      <Stack.Screen name="PromoPage" component={PromoPage} />
      <Stack.Screen name="DetailPromoPage" component={DetailPromoPage} />
      <Stack.Screen name="PaketKuPage" component={PaketKuPage} />
      <Stack.Screen name="DetailPaketkuPage" component={DetailPaketkuPage} />
      <Stack.Screen name="DetailTransaksiPage" component={DetailTransaksiPage} />
      <Stack.Screen name="DetailPesanPage" component={DetailPesanPage} />
      <Stack.Screen name="ChangePhonePage" component={ChangePhonePage} />
      <Stack.Screen name="ChangeEmailPage" component={ChangeEmailPage} />
      <Stack.Screen name="BantuanPage" component={BantuanPage} />
      <Stack.Screen name="BantuanDetailPage" component={BantuanDetailPage} />
      <Stack.Screen name="BantuanCsPage" component={BantuanCsPage} />
    </Stack.Navigator>
  );
}
