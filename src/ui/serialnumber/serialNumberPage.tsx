import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { login } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { AppLogo } from '../../components/AppLogo';
import { FormField } from '../../components/FormField';
import { PageShell } from '../../components/PageShell';
import { useSnackbar } from '../../components/PageSnackbar';
import { usePagePost } from '../../data/usePagePost';
import { openCodeScreen } from '../../navigation/codeScreen';
import { OtpPhoneMode, type PageProps, type SignInNotice } from '../../navigation/types';
import { Text } from '../../paperCore';
import { spacing } from '../../theme';
import { debugLog } from '../../utils/debugLog';
import { Helper } from '../../utils/Helper';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { checkPlatform } from './checkPlatform';
import { useQrScanner, type ScanResult } from './qrScanner';

const NOTICE_TEXTS: Record<SignInNotice, string> = {
  storageUnreadable: 'Data di perangkat ini tidak dapat dibaca. Silakan masuk kembali.',
  signOutNotSaved: 'Data akun tidak dapat dihapus dari perangkat ini.',
};

/** Where a sign-in starts: the box's serial number, typed or scanned from its QR code. */
export function SerialNumberPage({ navigation, route }: PageProps<'SerialNumberPage'>) {
  const [serial, setSerial] = useState('');
  /** Absent until the first edit, so no error shows on a fresh page. */
  const [serialValid, setSerialValid] = useState<boolean>();
  // Checked once, when the page first builds.
  const [{ scannerOffered }] = useState(checkPlatform);
  const [helper] = useState(() => new Helper());
  const showSnackbar = useSnackbar();
  const post = usePagePost();
  const { scan, scanner } = useQrScanner();
  const notice = route.params?.notice;

  useEffect(() => {
    if (notice) showSnackbar(NOTICE_TEXTS[notice]);
  }, [notice, showSnackbar]);

  const onChangeSerial = (text: string) => {
    setSerial(text);
    setSerialValid(text.trim() !== '');
  };

  const postLogin = async (serialNumber: string) => {
    debugLog('Format GMT+7 : ', helper.changeTimeZone());
    const outcome = await post(login(serialNumber));
    if (outcome.kind !== 'accepted') return;
    openCodeScreen(navigation, outcome.record, {
      page: 'OtpPhonePage',
      serialNumber,
      mode: OtpPhoneMode.signIn,
      oldPhone: '',
      newPhone: '',
    });
  };

  const onMasuk = () => {
    if (serialValid !== true) {
      showSnackbar('Kolom serial number wajib diisi yaa..');
      return;
    }
    void postLogin(serial.trim());
  };

  const onScan = async () => {
    let result: ScanResult;
    try {
      result = await scan();
    } catch {
      // A refused camera or a failed scanner sends nothing and shows nothing.
      return;
    }
    // A scanned code is sent exactly as read, a cancelled scan as the empty text.
    void postLogin(result.rawContent);
  };

  return (
    <PageShell scroll="bare" contentStyle={styles.column}>
      <View style={styles.logoBox}>
        <AppLogo style={styles.logo} />
      </View>
      <FormField
        label="Serial Number"
        value={serial}
        onChangeText={onChangeSerial}
        autoCapitalize="none"
        autoCorrect={false}
        errorText={serialValid === false ? 'Serial wajib diisi ya' : undefined}
        fill={materialColors.fieldFill}
        onSubmitEditing={onMasuk}
      />
      <View style={styles.actions}>
        <ActionButton label="MASUK" onPress={onMasuk} />
        {scannerOffered && (
          <>
            <Text style={styles.or} numberOfLines={1}>
              or
            </Text>
            <ActionButton label="Scan QR Code" variant="secondary" onPress={onScan} />
          </>
        )}
      </View>
      {scanner}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, backgroundColor: velantrixPallete.white },
  logoBox: { margin: 70 },
  logo: { height: 150, width: '100%' },
  actions: { alignItems: 'center', marginTop: spacing.md },
  or: { textAlign: 'center', marginVertical: spacing.xs },
});
