import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PaymentValues, ProductValues } from '../data/productValues';
import type { ReceiptValues } from '../data/receiptValues';

export type { PaymentValues, ProductValues, ReceiptValues };

/** One of a set of named codes: the number a route parameter carries. */
export type ValueOf<Codes> = Codes[keyof Codes];

/** The tabs of the home screen, in bar order. */
export const HomeTab = { beranda: 0, transaksi: 1, pesan: 2, profile: 3 } as const;

/** What the SMS code screen confirms: any mode but a phone change is a sign-in. */
export const OtpPhoneMode = { signIn: 0, phoneChange: 1 } as const;

/** What the e-mail code screen confirms. */
export const OtpMailMode = { signIn: 0, emailChange: 1 } as const;

/** Why the profile page is open: the last step of a sign-in, or editing a signed-in profile. */
export const ProfilEntry = { afterSignIn: 1, edit: 2 } as const;

/** What the sign-in page says as it opens, when the phone's storage failed on the way there. */
export type SignInNotice = 'storageUnreadable' | 'signOutNotSaved';

/** The tabs of the package and add-on lists. */
export const PackageTab = { paket: 0, addOn: 1 } as const;

/** Every page of the app and what it is opened with. */
export type RootStackParamList = {
  SplashScreenPage: undefined;
  /** `notice`: what the page tells as it opens (the phone's storage could not be used). */
  SerialNumberPage: { notice?: SignInNotice } | undefined;
  OtpPhonePage: {
    codeReference?: string;
    serialNumber?: string;
    phoneText?: string;
    mode: ValueOf<typeof OtpPhoneMode>;
    oldPhone?: string;
    newPhone: string;
  };
  MailPage: { serialNumber?: string; recoveryEmail?: string; phoneText?: string };
  OtpMailPage: {
    serialNumber?: string;
    oldEmail?: string;
    newEmail: string;
    codeReference?: string;
    phoneText?: string;
    codeDestination?: string;
    mode: ValueOf<typeof OtpMailMode>;
  };
  KelvaroPage: { serialNumber?: string; phoneText?: string };
  ProfilPage: {
    serialNumber?: string;
    phoneText?: string;
    entryMode: ValueOf<typeof ProfilEntry>;
  };
  /**
   * `renewal`: the product a tapped renewal reminder renews, once, as the home menu opens; it is
   * cleared as the renewal starts.
   */
  HomePage: { tabIndex: ValueOf<typeof HomeTab>; renewal?: { productId?: string } };
  KelvaroListPage: { serialNumber?: string; phoneNo?: string };

  PackageAddOnPage: { initialTab: ValueOf<typeof PackageTab> };
  DetailPackagePage: ProductValues;
  PaymentPage: PaymentValues;
  SuccessPaymentPage: ReceiptValues;
  PromoPage: undefined;
  DetailPromoPage: { id?: string; title?: string; imageURL?: string };
  PaketKuPage: undefined;
  DetailPaketkuPage: {
    productName?: string;
    productImage?: string;
    price?: string;
    durationDays?: string;
    startDatetime?: string;
    endDatetime?: string;
    productDescription?: string;
    productId?: string;
    productImageSmall?: string;
    countChannellist?: string;
  };

  DetailTransaksiPage: ReceiptValues;
  DetailPesanPage: { id?: string; title?: string; message?: string; inputDate?: string };
  ChangePhonePage: { serialNumber?: string; phoneNo?: string };
  ChangeEmailPage: { serialNumber?: string; recoveryEmail?: string };
  BantuanPage: undefined;
  BantuanDetailPage: { question?: string; answer?: string };
  BantuanCsPage: undefined;
};

export type PageName = keyof RootStackParamList;

/** Every page but the launch screen, which loads them while its logo shows. */
export type LaterPageName = Exclude<PageName, 'SplashScreenPage'>;

/** The later pages' names for the navigator, kept beside their parameters; the compiler checks that none is missing. */
export const LATER_PAGES = Object.keys({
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

export type PageProps<Name extends PageName> = NativeStackScreenProps<RootStackParamList, Name>;

export type PageNavigation = PageProps<PageName>['navigation'];

/** Every page after the launch screen, as the page registry holds them. */
export type Pages = { [Name in LaterPageName]: ComponentType<PageProps<Name>> };

/** What a page shows once its body has thrown. */
export type FailedPageView = ComponentType<{ navigation: PageNavigation }>;
