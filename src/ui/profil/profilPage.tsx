import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isDefaultBox, type ProfileList } from '../../api/model/profile';
import { setProfile } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { pullToRefresh } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { RefusalDialog } from '../../components/RefusalDialog';
import { TipsHeading } from '../../components/TipsHeading';
import { useProfile } from '../../data/resources';
import { usePagePost } from '../../data/usePagePost';
import { openHome } from '../../navigation/home';
import { HomeTab, ProfilEntry, type PageProps } from '../../navigation/types';
import { usePagePush } from '../../navigation/usePagePush';
import { Button, Text } from '../../paper';
import {
  saveProfile,
  signIn,
  useSignedIn,
  WRITE_FAILED_TEXT,
  type SignInValues,
} from '../../signin/state';
import { spacing, textSize, touchTarget } from '../../theme';
import { materialColors } from '../../velantrixPallete';

const NO_ACCOUNT_TEXT = 'Data akun untuk Kelvaro ini tidak ditemukan.';
const REFUSED_WITHOUT_TEXT = 'Data profil tidak dapat dimuat.';
const REQUIRED_TEXT = 'Kolom wajib diisi';

interface AccountView {
  name?: string;
  phoneNo?: string;
  recoveryEmail?: string;
  custAcct?: string;
  defaultBoxAlias?: string;
}

/** What the form shows of the first account; the last box marked default wins. */
function accountView(profile: ProfileList): AccountView | undefined {
  // Accounts after the first are ignored. A missing or empty list gives undefined, which the page
  // turns into the no-account dialog instead of an empty form.
  const account = profile.velantrixGetProfileList?.[0];
  if (!account) return undefined;
  // With boxes A (default), B and C (default) the filter leaves A and C, and at(-1) picks C. With
  // no default box the result is undefined, so the account number and alias stay undefined while
  // name, phone and email are still filled.
  const defaultBox = (account.velantrixGetProfileDetailList ?? []).filter(isDefaultBox).at(-1);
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
  const push = usePagePush();
  const { serialNumber, entryMode } = route.params;
  const signingIn = entryMode === ProfilEntry.afterSignIn;
  // Editing a signed-in profile starts from the stored box name; reading it asks again.
  const stored = useSignedIn(['defaultSerial', 'serialNumber', 'phoneNo'], {
    read: !signingIn,
  });
  const [boxName, setBoxName] = useState('');
  const post = usePagePost();
  const showSnackbar = useSnackbar();

  // Only the latest answer fills the form; each refills the box name, replacing what was typed.
  const profile = useProfile(serialNumber, {
    sendAgainOnRead: stored,
    onAnswer: (outcome) => {
      const filled = outcome.kind === 'accepted' ? accountView(outcome.record) : undefined;
      if (filled) setBoxName((signingIn ? filled.defaultBoxAlias : stored?.defaultSerial) ?? '');
    },
  });

  const toProfileTab = () => openHome(navigation, HomeTab.profile);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (signingIn) navigation.reset({ index: 0, routes: [{ name: 'SerialNumberPage' }] });
    else toProfileTab();
  };

  const savePref = (view: AccountView) => {
    const values: SignInValues = {
      serialNumber,
      phoneNo: view.phoneNo,
      name: view.name,
      mail: view.recoveryEmail,
      boxName,
    };
    return signingIn ? signIn(values) : saveProfile(values);
  };

  const onSave = async (view: AccountView) => {
    // A blank name would show as nothing beside the home screen's box link.
    if (boxName.trim() === '') {
      showSnackbar(REQUIRED_TEXT);
      return;
    }
    const outcome = await post(setProfile(serialNumber, view.name ?? '', boxName));
    if (outcome.kind !== 'accepted') return;
    // The home screen reads what is stored: it opens only once everything is.
    const saved = await savePref(view);
    if (!saved.ok) {
      showSnackbar(WRITE_FAILED_TEXT);
      return;
    }
    openHome(navigation, signingIn ? HomeTab.beranda : HomeTab.profile);
  };

  const form = (account: AccountView) => (
    <>
      <TipsHeading
        heading="Periksa kembali data kamu"
        tip="Perhatikan baik baik untuk setiap datamu"
      />
      <FormField label="Serial Number" value={serialNumber ?? ''} disabled />
      <FormField label="Nama" value={account.name ?? ''} disabled />
      <FormField label="Cust Account" value={account.custAcct ?? ''} disabled />
      <ContactRow
        label="No Telepon"
        value={account.phoneNo}
        onChange={
          signingIn
            ? undefined
            : () => push('ChangePhonePage', { serialNumber, phoneNo: account.phoneNo })
        }
      />
      <ContactRow
        label="Email Recovery Data"
        value={account.recoveryEmail}
        onChange={
          signingIn
            ? undefined
            : () =>
                push('ChangeEmailPage', {
                  serialNumber,
                  recoveryEmail: account.recoveryEmail,
                })
        }
      />
      <FormField label="Nama Kelvaro *" value={boxName} onChangeText={setBoxName} />
      <ActionButton label="SIMPAN DATA" onPress={() => onSave(account)} />
    </>
  );
  const body = (
    <RecordView
      state={profile}
      refusal={(text) => (
        <RefusalDialog title="Profile" message={text ?? REFUSED_WITHOUT_TEXT} onOk={leave} />
      )}
    >
      {(record) => {
        const account = accountView(record);
        if (!account)
          return <RefusalDialog title="Profile" message={NO_ACCOUNT_TEXT} onOk={leave} />;
        return form(account);
      }}
    </RecordView>
  );

  return (
    <PageScaffold title="Profil" onBack={toProfileTab} refreshControl={pullToRefresh(profile)}>
      {body}
    </PageScaffold>
  );
}

/**
 * A contact detail with its change button, which shows only when a change can be made. A long
 * value wraps, between any two characters where it must, and never pushes the button away.
 */
function ContactRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value?: string;
  onChange?: () => void;
}) {
  return (
    <View style={styles.contact}>
      <Text style={styles.small}>{label}</Text>
      <View style={styles.row}>
        <Text style={styles.contactValue}>{value ?? ''}</Text>
        {onChange && (
          <Button
            mode="outlined"
            onPress={onChange}
            accessibilityLabel="Ubah"
            textColor={materialColors.text}
            style={styles.changeButton}
            contentStyle={styles.change}
          >
            Ubah
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    justifyContent: 'space-between',
  },
  small: { fontSize: textSize.body, color: materialColors.secondaryText },
  contact: { marginTop: spacing.sm },
  // Without a zero least width, an address with no place to break keeps its whole width.
  contactValue: { fontSize: textSize.title, flex: 1, minWidth: 0 },
  changeButton: { flexShrink: 0 },
  change: { minHeight: touchTarget },
});
