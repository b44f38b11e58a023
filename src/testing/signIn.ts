import type { RootStackParamList } from '../navigation/types';

/**
 * The SMS code screen as a sign-in opens it: serial number KLV001, for which the service sent the
 * code under reference "REF1" to "0812****7890".
 */
export const smsCodeOfSignIn: RootStackParamList['OtpPhonePage'] = {
  codeReference: 'REF1',
  serialNumber: 'KLV001',
  phoneText: '0812****7890',
  mode: 0,
  oldPhone: '',
  newPhone: '',
};
