/*
 * Asks for a name for the box, sends it to the service and then moves sign-in on to the profile
 * page. The serial number and phone text arrive as route parameters and are handed on unchanged;
 * the typed name is the page's own state.
 */
import { useState } from 'react';

import { setProfile } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { TipsHeading } from '../../components/TipsHeading';
import { usePagePost } from '../../data/usePagePost';
import { ProfilEntry, type PageProps } from '../../navigation/types';

/** During sign-in: gives the box being signed in its name at the service. */
export function KelvaroPage({ navigation, route }: PageProps<'KelvaroPage'>) {
  const { serialNumber, phoneText } = route.params;
  const [boxName, setBoxName] = useState('');
  const showSnackbar = useSnackbar();
  const post = usePagePost();

  const onSetName = async () => {
    if (boxName === '') {
      showSnackbar('Kolom wajib diisi');
      return;
    }
    // The name goes out as typed; the subscriber's name is not set here.
    const outcome = await post(setProfile(serialNumber, '', boxName));
    // Any other outcome keeps the page and the typed name, so the button can be pressed again.
    if (outcome.kind !== 'accepted') return;
    // Replacing this page instead of pushing the next one takes the name form off the stack, so
    // going back does not return to it.
    navigation.replace('ProfilPage', {
      serialNumber,
      phoneText,
      entryMode: ProfilEntry.afterSignIn,
    });
  };

  return (
    <PageScaffold
      title="Pengaturan Kelvaro"
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    >
      <TipsHeading
        heading="Tentukan Nama Kelvaro"
        tip="Tips: Gunakan nama yang mudah kamu ingat."
      />
      <FormField label="Masukan Nama Kelvaro" value={boxName} onChangeText={setBoxName} />
      <ActionButton label="ATUR NAMA KELVARO" onPress={onSetName} />
    </PageScaffold>
  );
}
