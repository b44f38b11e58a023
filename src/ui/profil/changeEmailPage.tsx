import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { recoveryMail } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { TipsHeading } from '../../components/TipsHeading';
import { usePagePost } from '../../data/usePagePost';
import { openCodeScreen } from '../../navigation/codeScreen';
import { OtpMailMode, type PageProps } from '../../navigation/types';
import { Text } from '../../paper';
import { textSize } from '../../theme';
import { materialColors } from '../../velantrixPallete';

/** Asks for an e-mail code to the new recovery address; the code screen then makes the change. */
export function ChangeEmailPage({ navigation, route }: PageProps<'ChangeEmailPage'>) {
  const { serialNumber, recoveryEmail } = route.params;
  const [newEmail, setNewEmail] = useState('');
  const post = usePagePost();

  // Unlike the sign-in's e-mail step, the address goes out as typed.
  const onSave = async () => {
    const outcome = await post(recoveryMail(serialNumber, recoveryEmail, newEmail));
    if (outcome.kind !== 'accepted') return;
    openCodeScreen(navigation, outcome.record, {
      page: 'OtpMailPage',
      serialNumber,
      mode: OtpMailMode.emailChange,
      oldEmail: recoveryEmail,
      newEmail,
      phoneText: '',
    });
  };

  return (
    <PageScaffold title="Ubah Recovery Data" onBack={navigation.goBack}>
      <Text style={styles.bold}>{`Perubahan recovery data pada ${serialNumber ?? ''}`}</Text>
      <TipsHeading tip="Pastikan email yang kamu masukan valid" />
      <FormField label="Email sebelumnya" value={recoveryEmail ?? ''} disabled />
      <FormField
        label="Masukan email baru"
        value={newEmail}
        onChangeText={setNewEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSave}
      />
      <ActionButton label="SIMPAN PERUBAHAN" onPress={onSave} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
});
