import { FailedPage } from '../components/FailedPage';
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
import { DetailTransaksiPage } from '../ui/transaksi/detailTransaski';

import type { Pages } from './types';

/** What a page shows once its body has thrown; it draws an app bar, so it comes with the pages. */
export { FailedPage };

/** Every page after the launch screen, which the launch loads while it shows the logo. */
export const pages: Pages = {
  SerialNumberPage,
  OtpPhonePage,
  MailPage,
  OtpMailPage,
  KelvaroPage,
  ProfilPage,
  HomePage,
  KelvaroListPage,
  PackageAddOnPage,
  DetailPackagePage,
  PaymentPage,
  SuccessPaymentPage,
  PromoPage,
  DetailPromoPage,
  PaketKuPage,
  DetailPaketkuPage,
  DetailTransaksiPage,
  DetailPesanPage,
  ChangePhonePage,
  ChangeEmailPage,
  BantuanPage,
  BantuanDetailPage,
  BantuanCsPage,
};
