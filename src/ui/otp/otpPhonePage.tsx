import { useState } from 'react';

import { changePhoneSubmit, login, loginSubmit } from '../../api/requests';
import { useServicePost } from '../../api/useServicePost';
import { CodeEntry } from '../../components/CodeEntry';
import { PageScaffold } from '../../components/PageScaffold';
import { usePageSnackbar } from '../../components/PageSnackbar';
import type { PageProps } from '../../navigation/types';

const PHONE_CHANGE = 1;

/** Takes the SMS code of a sign-in, or of a phone change (mode 1), and submits it. */
export function OtpPhonePage({ navigation, route }: PageProps<'OtpPhonePage'>) {
  const { serialNumber, phoneText, mode, oldPhone, newPhone } = route.params;
  const [codeReference, setCodeReference] = useState(route.params.codeReference);
  const { showSnackbar, snackbar } = usePageSnackbar();
  const post = useServicePost(showSnackbar);

  const onSubmit = async (code: string) => {
    const outcome = await post(
      mode === PHONE_CHANGE
        ? changePhoneSubmit(serialNumber, oldPhone, newPhone, code, codeReference)
        : loginSubmit(serialNumber, code, codeReference),
    );
    if (outcome.kind !== 'accepted') return;
    if (mode === PHONE_CHANGE) {
      navigation.replace('ProfilPage', { serialNumber, phoneText, entryMode: 2 });
    } else {
      navigation.replace('MailPage', {
        serialNumber,
        recoveryEmail: outcome.answer.RecoveryEmail,
        phoneText,
      });
    }
  };

  // The code is sent again through the sign-in endpoint, in both modes.
  const onResend = async () => {
    const outcome = await post(login(serialNumber));
    // The latest answer's reference counts, whatever its outcome.
    if (outcome.kind !== 'unusable') setCodeReference(outcome.answer.OTPREFF);
    return outcome.kind === 'accepted';
  };

  return (
    <PageScaffold
      title="Verifikasi"
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
      overlay={snackbar}
    >
      <CodeEntry
        sentText="Kode verifikasi telah dikirimkan melalui SMS"
        destination={phoneText}
        instruction="Periksa SMS kamu dan masukan kode verifikasi pada kolom berikut"
        onResend={onResend}
        onSubmit={onSubmit}
        showSnackbar={showSnackbar}
      />
    </PageScaffold>
  );
}
