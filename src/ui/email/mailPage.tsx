import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { recoveryMail } from '../../api/requests';
import { useServicePost } from '../../api/useServicePost';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { usePageSnackbar } from '../../components/PageSnackbar';
import type { PageProps } from '../../navigation/types';
import { velantrixPallete } from '../../velantrixPallete';

/** During sign-in: registers a recovery e-mail address, or skips to the profile. */
export function MailPage({ navigation, route }: PageProps<'MailPage'>) {
  const { serialNumber, recoveryEmail, phoneText } = route.params;
  const [email, setEmail] = useState('');
  const { showSnackbar, snackbar } = usePageSnackbar();
  const post = useServicePost(showSnackbar);

  const onSetRecovery = async () => {
    if (email === '') {
      showSnackbar('Kolom Email wajib diisi');
      return;
    }
    const newEmail = email.trim();
    const outcome = await post(recoveryMail(serialNumber, recoveryEmail, newEmail));
    if (outcome.kind !== 'accepted') return;
    navigation.replace('OtpMailPage', {
      serialNumber,
      oldEmail: recoveryEmail,
      newEmail,
      codeReference: outcome.answer.OTPREFF,
      phoneText,
      codeDestination: outcome.answer.OTP_TO,
      mode: 0,
    });
  };

  const onSkip = () => navigation.replace('ProfilPage', { serialNumber, phoneText, entryMode: 1 });

  return (
    <PageScaffold title="Atur Alamat Email" overlay={snackbar}>
      <Text style={styles.lead}>Atur Alamat Email untuk dijadikan Recovery Data</Text>
      <FormField
        label="Masukan Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        fill={velantrixPallete.white}
      />
      <ActionButton label="ATUR RECOVERY DATA" onPress={onSetRecovery} />
      <ActionButton label="LEWATI SEKARANG" variant="secondary" onPress={onSkip} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 14 },
});
