import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changePhone } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { TipsHeading } from '../../components/TipsHeading';
import { usePagePost } from '../../data/usePagePost';
import { openCodeScreen } from '../../navigation/codeScreen';
import { OtpPhoneMode, type PageProps } from '../../navigation/types';
import { Text } from '../../paper';
import { textSize } from '../../theme';
import { materialColors } from '../../velantrixPallete';

/** Asks for an SMS code to the new phone number; the code screen then makes the change. */
export function ChangePhonePage({ navigation, route }: PageProps<'ChangePhonePage'>) {
  const { serialNumber, phoneNo } = route.params;
  const [newPhone, setNewPhone] = useState('');
  const post = usePagePost();

  // The number goes out as typed: the service judges it.
  const onChange = async () => {
    const outcome = await post(changePhone(serialNumber, phoneNo, newPhone));
    if (outcome.kind !== 'accepted') return;
    openCodeScreen(navigation, outcome.record, {
      page: 'OtpPhonePage',
      serialNumber,
      mode: OtpPhoneMode.phoneChange,
      oldPhone: phoneNo,
      newPhone,
    });
  };

  return (
    <PageScaffold title="Perubahan No Telepon" onBack={navigation.goBack}>
      <Text style={styles.bold}>{`Perubahan nomor telepon pada ${serialNumber ?? ''}`}</Text>
      <TipsHeading tip="Pastikan no yang kamu masukan valid" />
      <Text style={styles.bold}>Nomor telepon sebelumnya</Text>
      <Text style={styles.value}>{phoneNo ?? ''}</Text>
      <FormField
        label="Masukan no telepon baru"
        value={newPhone}
        onChangeText={setNewPhone}
        keyboardType="phone-pad"
        onSubmitEditing={onChange}
      />
      <ActionButton label="UBAH NO TELEPON" onPress={onChange} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  value: { fontSize: textSize.title, color: materialColors.text },
});
