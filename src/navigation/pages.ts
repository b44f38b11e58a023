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

import type { LaterPageName, Pages } from './types';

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

/** Each page's module, required when the page is first drawn; it exports the page by its name. */
type PageModules = { [Name in LaterPageName]: () => Record<Name, Pages[Name]> };

/** The pages, each read from its module on first use (the bundler needs each `require` literal). */
function pagesOf(modules: PageModules): Pages {
  const page = <Name extends LaterPageName>(name: Name): Pages[Name] => {
    const load: PageModules[Name] = modules[name];
    return load()[name];
  };
  const drawn = {} as Pages;
  for (const name of Object.keys(modules) as LaterPageName[]) {
    Object.defineProperty(drawn, name, { enumerable: true, get: () => page(name) });
  }
  return drawn;
}

export const pages: Pages = pagesOf({
  SerialNumberPage: () =>
    require('../ui/serialnumber/serialNumberPage') as typeof SerialNumberPageModule,
  OtpPhonePage: () => require('../ui/otp/otpPhonePage') as typeof OtpPhonePageModule,
  MailPage: () => require('../ui/email/mailPage') as typeof MailPageModule,
  OtpMailPage: () => require('../ui/otp/otpMailPage') as typeof OtpMailPageModule,
  KelvaroPage: () => require('../ui/kelvaro/kelvaroPage') as typeof KelvaroPageModule,
  ProfilPage: () => require('../ui/profil/profilPage') as typeof ProfilPageModule,
  HomePage: () => require('../ui/home/homePage') as typeof HomePageModule,
  KelvaroListPage: () => require('../ui/beranda/kelvaroListPage') as typeof KelvaroListPageModule,
  PackageAddOnPage: () =>
    require('../ui/beranda/packageaddon/packageAddOnPage') as typeof PackageAddOnPageModule,
  DetailPackagePage: () =>
    require('../ui/beranda/detailPackagePage') as typeof DetailPackagePageModule,
  PaymentPage: () => require('../ui/payment/paymentPage') as typeof PaymentPageModule,
  SuccessPaymentPage: () =>
    require('../ui/payment/successPaymentPage') as typeof SuccessPaymentPageModule,
  PromoPage: () => require('../ui/beranda/promo/promoPage') as typeof PromoPageModule,
  DetailPromoPage: () =>
    require('../ui/beranda/promo/detailPromoPage') as typeof DetailPromoPageModule,
  PaketKuPage: () => require('../ui/beranda/paketku/paketkuPage') as typeof PaketKuPageModule,
  DetailPaketkuPage: () =>
    require('../ui/beranda/paketku/detailPaketKu') as typeof DetailPaketkuPageModule,
  DetailTransaksiPage: () =>
    require('../ui/transaksi/detailTransaski') as typeof DetailTransaksiPageModule,
  DetailPesanPage: () => require('../ui/pesan/detailPesanPage') as typeof DetailPesanPageModule,
  ChangePhonePage: () => require('../ui/profil/changePhonePage') as typeof ChangePhonePageModule,
  ChangeEmailPage: () => require('../ui/profil/changeEmailPage') as typeof ChangeEmailPageModule,
  BantuanPage: () => require('../ui/profil/bantuanPage') as typeof BantuanPageModule,
  BantuanDetailPage: () => require('../ui/profil/bantuanDetail') as typeof BantuanDetailPageModule,
  BantuanCsPage: () => require('../ui/profil/bantuanCsPage') as typeof BantuanCsPageModule,
});
