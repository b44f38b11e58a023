/*
 * Asks for a recovery address and leaves the page in one of two ways. Submitting posts the old and
 * new address and, once accepted, opens the code screen with the answer's record; skipping goes
 * straight to the profile. The serial number and phone text from the route are handed on either
 * way, since the next page needs them to continue the sign-in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { recoveryMail } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { usePagePost } from '../../data/usePagePost';
import { openCodeScreen } from '../../navigation/codeScreen';
import { OtpMailMode, ProfilEntry, type PageProps } from '../../navigation/types';
import { Text } from '../../paper';
import { textSize } from '../../theme';

/** During sign-in: registers a recovery e-mail address, or skips to the profile. */
export function MailPage({ navigation, route }: PageProps<'MailPage'>) {
  const { serialNumber, recoveryEmail, phoneText } = route.params;
  const [email, setEmail] = useState('');
  const showSnackbar = useSnackbar();
  const post = usePagePost();

  // Shared by the button and the keyboard's submit key, so both go through the same check.
  const onSetRecovery = async () => {
    if (email === '') {
      showSnackbar('Kolom Email wajib diisi');
      return;
    }
    const newEmail = email.trim();
    const outcome = await post(recoveryMail(serialNumber, recoveryEmail, newEmail));
    // Anything but an accepted answer ends here, with the page and the typed address left as they
    // are for another try.
    if (outcome.kind !== 'accepted') return;
    openCodeScreen(navigation, outcome.record, {
      page: 'OtpMailPage',
      serialNumber,
      mode: OtpMailMode.signIn,
      oldEmail: recoveryEmail,
      newEmail,
      phoneText,
    });
  };

  // Replaces this page instead of covering it, so going back from the profile doesn't return to
  // the question just skipped.
  const onSkip = () =>
    navigation.replace('ProfilPage', {
      serialNumber,
      phoneText,
      entryMode: ProfilEntry.afterSignIn,
    });

  return (
    <PageScaffold title="Atur Alamat Email">
      <Text style={styles.lead}>Atur Alamat Email untuk dijadikan Recovery Data</Text>
      <FormField
        label="Masukan Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        onSubmitEditing={onSetRecovery}
      />
      <ActionButton label="ATUR RECOVERY DATA" onPress={onSetRecovery} />
      <ActionButton label="LEWATI SEKARANG" variant="secondary" onPress={onSkip} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: textSize.title },
});
