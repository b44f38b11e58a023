import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MailPage } from '../ui/email/mailPage';
import { HomePage } from '../ui/home/homePage';
import { KelvaroPage } from '../ui/kelvaro/kelvaroPage';
import { OtpMailPage } from '../ui/otp/otpMailPage';
import { OtpPhonePage } from '../ui/otp/otpPhonePage';
import { ProfilPage } from '../ui/profil/profilPage';
import { SerialNumberPage } from '../ui/serialnumber/serialNumberPage';
import { SplashScreenPage } from '../ui/splash/splashScreenPage';

import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type InitialRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** Pages draw their own app bars, so the stack shows none. Tests may open it on another page. */
export function RootNavigator({ initialRoute }: { initialRoute?: InitialRoute }) {
  const start = initialRoute?.name ?? 'SplashScreenPage';
  const paramsFor = <Name extends keyof RootStackParamList>(name: Name) =>
    initialRoute?.name === name ? (initialRoute.params as RootStackParamList[Name]) : undefined;
  return (
    <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      <Stack.Screen name="SerialNumberPage" component={SerialNumberPage} />
      <Stack.Screen
        name="OtpPhonePage"
        component={OtpPhonePage}
        initialParams={paramsFor('OtpPhonePage')}
      />
      <Stack.Screen name="MailPage" component={MailPage} initialParams={paramsFor('MailPage')} />
      <Stack.Screen
        name="OtpMailPage"
        component={OtpMailPage}
        initialParams={paramsFor('OtpMailPage')}
      />
      <Stack.Screen
        name="KelvaroPage"
        component={KelvaroPage}
        initialParams={paramsFor('KelvaroPage')}
      />
      <Stack.Screen
        name="ProfilPage"
        component={ProfilPage}
        initialParams={paramsFor('ProfilPage')}
      />
      <Stack.Screen name="HomePage" component={HomePage} initialParams={paramsFor('HomePage')} />
    </Stack.Navigator>
  );
}
