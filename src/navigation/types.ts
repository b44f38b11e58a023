import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every page of the app and what it is opened with. */
export type RootStackParamList = {
  SplashScreenPage: undefined;
  SerialNumberPage: undefined;
  OtpPhonePage: {
    codeReference?: string;
    serialNumber: string;
    phoneText?: string;
    /** 1 for a phone change; anything else is a sign-in. */
    mode: number;
    oldPhone: string;
    newPhone: string;
  };
  MailPage: { serialNumber: string; recoveryEmail?: string; phoneText?: string };
  OtpMailPage: {
    serialNumber: string;
    oldEmail?: string;
    newEmail: string;
    codeReference?: string;
    phoneText?: string;
    codeDestination?: string;
    /** 0 during sign-in, 1 for an e-mail change. */
    mode: number;
  };
  KelvaroPage: { serialNumber: string; phoneText?: string };
  ProfilPage: {
    serialNumber: string;
    phoneText?: string;
    /** 1 completes a sign-in; 2 edits the profile of a signed-in subscriber. */
    entryMode: number;
  };
  HomePage: { tabIndex: number };
};

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
