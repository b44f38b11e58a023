import type * as FailedPageModule from '../components/FailedPage';
import type * as DetailPackagePageModule from '../ui/beranda/detailPackagePage';
import type * as KelvaroListPageModule from '../ui/beranda/kelvaroListPage';
import type * as PackageAddOnPageModule from '../ui/beranda/packageaddon/packageAddOnPage';
import type * as DetailPaketkuPageModule from '../ui/beranda/paketku/detailPaketKu';
import type * as PaketKuPageModule from '../ui/beranda/paketku/paketkuPage';
import type * as DetailPromoPageModule from '../ui/beranda/promo/detailPromoPage';
import type * as PromoPageModule from '../ui/beranda/promo/promoPage';
import type * as MailPageModule from '../ui/email/mailPage';
import type * as HomePageModule from '../ui/home/homePage';
import type * as KelvaroPageModule from '../ui/kelvaro/kelvaroPage';
import type * as OtpMailPageModule from '../ui/otp/otpMailPage';
import type * as OtpPhonePageModule from '../ui/otp/otpPhonePage';
import type * as PaymentPageModule from '../ui/payment/paymentPage';
import type * as SuccessPaymentPageModule from '../ui/payment/successPaymentPage';
import type * as DetailPesanPageModule from '../ui/pesan/detailPesanPage';
import type * as BantuanCsPageModule from '../ui/profil/bantuanCsPage';
import type * as BantuanDetailPageModule from '../ui/profil/bantuanDetail';
import type * as BantuanPageModule from '../ui/profil/bantuanPage';
import type * as ChangeEmailPageModule from '../ui/profil/changeEmailPage';
import type * as ChangePhonePageModule from '../ui/profil/changePhonePage';
import type * as ProfilPageModule from '../ui/profil/profilPage';
import type * as SerialNumberPageModule from '../ui/serialnumber/serialNumberPage';
import type * as DetailTransaksiPageModule from '../ui/transaksi/detailTransaski';

import type { Pages } from './types';

/*
 * Every page after the launch screen. A page's modules run when the page is first drawn, not while
 * the launch logo shows: a phone that opens on the sign-in does not first run the home screen, the
 * payment and every other page. (The bundler's inline requires leave the app's own imports eager:
 * metro.config.js.) On the web they all still come in the one chunk that `loadPages()` fetches
 * behind the logo.
 */

/** What a page shows once its body has thrown; it draws an app bar, so it comes with the pages. */
export const failedPage = () =>
  (require('../components/FailedPage') as typeof FailedPageModule).FailedPage;

export const pages: Pages = {
  get SerialNumberPage() {
    return (require('../ui/serialnumber/serialNumberPage') as typeof SerialNumberPageModule)
      .SerialNumberPage;
  },
  get OtpPhonePage() {
    return (require('../ui/otp/otpPhonePage') as typeof OtpPhonePageModule).OtpPhonePage;
  },
  get MailPage() {
    return (require('../ui/email/mailPage') as typeof MailPageModule).MailPage;
  },
  get OtpMailPage() {
    return (require('../ui/otp/otpMailPage') as typeof OtpMailPageModule).OtpMailPage;
  },
  get KelvaroPage() {
    return (require('../ui/kelvaro/kelvaroPage') as typeof KelvaroPageModule).KelvaroPage;
  },
  get ProfilPage() {
    return (require('../ui/profil/profilPage') as typeof ProfilPageModule).ProfilPage;
  },
  get HomePage() {
    return (require('../ui/home/homePage') as typeof HomePageModule).HomePage;
  },
  get KelvaroListPage() {
    return (require('../ui/beranda/kelvaroListPage') as typeof KelvaroListPageModule)
      .KelvaroListPage;
  },
  get PackageAddOnPage() {
    return (require('../ui/beranda/packageaddon/packageAddOnPage') as typeof PackageAddOnPageModule)
      .PackageAddOnPage;
  },
  get DetailPackagePage() {
    return (require('../ui/beranda/detailPackagePage') as typeof DetailPackagePageModule)
      .DetailPackagePage;
  },
  get PaymentPage() {
    return (require('../ui/payment/paymentPage') as typeof PaymentPageModule).PaymentPage;
  },
  get SuccessPaymentPage() {
    return (require('../ui/payment/successPaymentPage') as typeof SuccessPaymentPageModule)
      .SuccessPaymentPage;
  },
  get PromoPage() {
    return (require('../ui/beranda/promo/promoPage') as typeof PromoPageModule).PromoPage;
  },
  get DetailPromoPage() {
    return (require('../ui/beranda/promo/detailPromoPage') as typeof DetailPromoPageModule)
      .DetailPromoPage;
  },
  get PaketKuPage() {
    return (require('../ui/beranda/paketku/paketkuPage') as typeof PaketKuPageModule).PaketKuPage;
  },
  get DetailPaketkuPage() {
    return (require('../ui/beranda/paketku/detailPaketKu') as typeof DetailPaketkuPageModule)
      .DetailPaketkuPage;
  },
  get DetailTransaksiPage() {
    return (require('../ui/transaksi/detailTransaski') as typeof DetailTransaksiPageModule)
      .DetailTransaksiPage;
  },
  get DetailPesanPage() {
    return (require('../ui/pesan/detailPesanPage') as typeof DetailPesanPageModule).DetailPesanPage;
  },
  get ChangePhonePage() {
    return (require('../ui/profil/changePhonePage') as typeof ChangePhonePageModule)
      .ChangePhonePage;
  },
  get ChangeEmailPage() {
    return (require('../ui/profil/changeEmailPage') as typeof ChangeEmailPageModule)
      .ChangeEmailPage;
  },
  get BantuanPage() {
    return (require('../ui/profil/bantuanPage') as typeof BantuanPageModule).BantuanPage;
  },
  get BantuanDetailPage() {
    return (require('../ui/profil/bantuanDetail') as typeof BantuanDetailPageModule)
      .BantuanDetailPage;
  },
  get BantuanCsPage() {
    return (require('../ui/profil/bantuanCsPage') as typeof BantuanCsPageModule).BantuanCsPage;
  },
};
