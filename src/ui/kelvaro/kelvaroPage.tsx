import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { setProfile } from '../../api/requests';
import { useServicePost } from '../../api/useServicePost';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { usePageSnackbar } from '../../components/PageSnackbar';
import type { PageProps } from '../../navigation/types';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/** During sign-in: gives the box being signed in its name at the service. */
export function KelvaroPage({ navigation, route }: PageProps<'KelvaroPage'>) {
  const { serialNumber, phoneText } = route.params;
  const [boxName, setBoxName] = useState('');
  const { showSnackbar, snackbar } = usePageSnackbar();
  const post = useServicePost(showSnackbar);

  const onSetName = async () => {
    if (boxName === '') {
      showSnackbar('Kolom wajib diisi');
      return;
    }
    // The name goes out as typed; the subscriber's name is not set here.
    const outcome = await post(setProfile(serialNumber, '', boxName));
    if (outcome.kind !== 'accepted') return;
    navigation.replace('ProfilPage', { serialNumber, phoneText, entryMode: 1 });
  };

  return (
    <PageScaffold
      title="Pengaturan Kelvaro"
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
      overlay={snackbar}
    >
      <Text style={styles.heading}>Tentukan Nama Kelvaro</Text>
      <View style={styles.tips}>
        <Icon source="information-outline" size={16} color={materialColors.secondaryText} />
        <Text style={styles.tipsText}>Tips: Gunakan nama yang mudah kamu ingat.</Text>
      </View>
      <FormField
        label="Masukan Nama Kelvaro"
        value={boxName}
        onChangeText={setBoxName}
        fill={velantrixPallete.white}
      />
      <ActionButton label="ATUR NAMA KELVARO" onPress={onSetName} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16 },
  tips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipsText: { fontSize: 12, color: materialColors.secondaryText },
});
