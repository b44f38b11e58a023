import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Portal, Text } from 'react-native-paper';

import { isDefaultBox, type ProfileList } from '../../api/model/profile';
import { setProfile } from '../../api/requests';
import { useApiService } from '../../api/ServiceProvider';
import { useServicePost } from '../../api/useServicePost';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { usePageSnackbar } from '../../components/PageSnackbar';
import type { PageProps } from '../../navigation/types';
import { debugLog } from '../../utils/debugLog';
import { getText, PrefKey, setInt, setText } from '../../utils/preferences';
import { useLatestQuery } from '../../utils/useLatestQuery';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

const SIGN_IN_SETUP = 1;
const NO_ACCOUNT_TEXT = 'Data akun untuk Kelvaro ini tidak ditemukan.';
const REFUSED_WITHOUT_TEXT = 'Data profil tidak dapat dimuat.';

interface AccountView {
  name?: string;
  phoneNo?: string;
  recoveryEmail?: string;
  custAcct?: string;
  defaultBoxAlias?: string;
}

/** What the form shows of the first account; the last box marked default wins. */
function accountView(profile: ProfileList): AccountView | undefined {
  const account = profile.velantrixGetProfileList?.[0];
  if (!account) return undefined;
  const boxes = account.velantrixGetProfileDetailList ?? [];
  debugLog('Ukuran : ', String(profile.velantrixGetProfileList?.length ?? 0));
  debugLog('Ukuran detal : ', String(boxes.length));
  const defaultBox = boxes.filter(isDefaultBox).at(-1);
  return {
    name: account.nama,
    phoneNo: account.phoneNo,
    recoveryEmail: account.recoveryEmail,
    custAcct: defaultBox?.custAcct,
    defaultBoxAlias: defaultBox?.boxAlias,
  };
}

/** The account data of the box being signed in or in use; saving names the box and signs in. */
export function ProfilPage({ navigation, route }: PageProps<'ProfilPage'>) {
  const { serialNumber, entryMode } = route.params;
  const signingIn = entryMode === SIGN_IN_SETUP;
  const service = useApiService();
  // The stored box name once read (null until then): reading it asks for the profile again.
  const [stored, setStored] = useState<{ boxName?: string } | null>(null);
  const storedBoxName = stored?.boxName;
  const [boxName, setBoxName] = useState('');
  const { showSnackbar, snackbar } = usePageSnackbar();
  const post = useServicePost(showSnackbar);

  useEffect(() => {
    if (!signingIn) getText(PrefKey.defaultSerial).then((boxName) => setStored({ boxName }));
  }, [signingIn]);

  // Asked again once the stored box name is known; only the latest answer fills the form.
  const profile = useLatestQuery(() => service.getProfileList(serialNumber), [stored]);
  const answer = profile.status === 'done' ? profile.value : null;
  const account = answer && answer.rcode !== '999' ? accountView(answer) : undefined;
  debugLog('Hasil snapshot : ', answer ?? 'null');

  // Every answer refills the box name, replacing what was typed before it came.
  const [filledFrom, setFilledFrom] = useState<ProfileList | null>(null);
  if (answer !== filledFrom) {
    setFilledFrom(answer);
    if (account) setBoxName((signingIn ? account.defaultBoxAlias : storedBoxName) ?? '');
  }

  const toHome = (tabIndex: number) => navigation.replace('HomePage', { tabIndex });

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (signingIn) navigation.reset({ index: 0, routes: [{ name: 'SerialNumberPage' }] });
    else toHome(3);
  };

  const savePref = async (view: AccountView) => {
    await Promise.all([
      setInt(PrefKey.signInFlag, 1),
      setText(PrefKey.serialNumber, serialNumber),
      setText(PrefKey.phoneNo, view.phoneNo),
      setText(PrefKey.name, view.name ?? ''),
      setText(PrefKey.mail, view.recoveryEmail),
      setText(PrefKey.defaultSerial, boxName),
    ]);
  };

  const onSave = async (view: AccountView) => {
    const outcome = await post(setProfile(serialNumber, view.name ?? '', boxName));
    if (outcome.kind !== 'accepted') return;
    await savePref(view);
    toHome(signingIn ? 0 : 3);
  };

  let body;
  if (answer === null) {
    body = (
      <ActivityIndicator
        style={styles.progress}
        color={materialColors.red}
        accessibilityLabel="Memuat"
      />
    );
  } else if (!account) {
    const message =
      answer.rcode === '999' ? (answer.resultEng ?? REFUSED_WITHOUT_TEXT) : NO_ACCOUNT_TEXT;
    body = (
      <Portal>
        <Dialog visible dismissable={false} style={styles.dialog}>
          <Dialog.Title>Profile</Dialog.Title>
          <Dialog.Content>
            <Text>{message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={leave} accessibilityLabel="OK" textColor={materialColors.text}>
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    );
  } else {
    body = (
      <>
        <Text style={styles.heading}>Periksa kembali data kamu</Text>
        <View style={styles.tips}>
          <Icon source="information-outline" size={16} color={materialColors.secondaryText} />
          <Text style={styles.small}>Perhatikan baik baik untuk setiap datamu</Text>
        </View>
        <FormField
          label="Serial Number"
          value={serialNumber}
          editable={false}
          fill={velantrixPallete.white}
        />
        <FormField
          label="Nama"
          value={account.name ?? ''}
          editable={false}
          fill={velantrixPallete.white}
        />
        <FormField
          label="Cust Account"
          value={account.custAcct ?? ''}
          editable={false}
          fill={velantrixPallete.white}
        />
        <ContactRow label="No Telepon" value={account.phoneNo} showChange={!signingIn} />
        <ContactRow
          label="Email Recovery Data"
          value={account.recoveryEmail}
          showChange={!signingIn}
        />
        <FormField
          label="Nama Kelvaro *"
          value={boxName}
          onChangeText={setBoxName}
          fill={velantrixPallete.white}
        />
        <ActionButton label="SIMPAN DATA" onPress={() => onSave(account)} />
      </>
    );
  }

  return (
    <PageScaffold title="Profil" onBack={() => toHome(3)} overlay={snackbar}>
      {body}
    </PageScaffold>
  );
}

/** A contact detail with its change button; changing them opens pages still to come. */
function ContactRow({
  label,
  value,
  showChange,
}: {
  label: string;
  value?: string;
  showChange: boolean;
}) {
  return (
    <View style={styles.contact}>
      <Text style={styles.small}>{label}</Text>
      <View style={styles.row}>
        <Text style={styles.contactValue}>{value ?? ''}</Text>
        {showChange && (
          <Button mode="outlined" compact accessibilityLabel="Ubah" textColor={materialColors.text}>
            Ubah
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: 48 },
  dialog: { backgroundColor: velantrixPallete.white },
  heading: { fontWeight: 'bold', fontSize: 16 },
  tips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'space-between' },
  small: { fontSize: 12, color: materialColors.secondaryText },
  contact: { marginTop: 8 },
  contactValue: { fontSize: 15, flex: 1 },
});
