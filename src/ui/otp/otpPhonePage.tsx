import { useState } from 'react';

import { changePhoneSubmit, login, loginSubmit } from '../../api/requests';
import { useServicePost } from '../../api/useServicePost';
import { ActionButton } from '../../components/ActionButton';
import { CodeEntry } from '../../components/CodeEntry';
import { PageScaffold } from '../../components/PageScaffold';
import { usePageSnackbar } from '../../components/PageSnackbar';
import type { PageProps } from '../../navigation/types';
import { useCountdown } from '../../utils/useCountdown';

const PHONE_CHANGE = 1;

/** Takes the SMS code of a sign-in, or of a phone change (mode 1), and submits it. */
export function OtpPhonePage({ navigation, route }: PageProps<'OtpPhonePage'>) {
  const { serialNumber, phoneText, mode, oldPhone, newPhone } = route.params;
  const [codeReference, setCodeReference] = useState(route.params.codeReference);
  const [code, setCode] = useState('');
  const { count, counting, startTimer } = useCountdown();
  const { showSnackbar, snackbar } = usePageSnackbar();
  const post = useServicePost(showSnackbar);

  const onKirim = async () => {
    if (code === '') {
      showSnackbar('Kolom OTP wajib diisi');
      return;
    }
    const typed = code.trim();
    const outcome = await post(
      mode === PHONE_CHANGE
        ? changePhoneSubmit(serialNumber, oldPhone, newPhone, typed, codeReference)
        : loginSubmit(serialNumber, typed, codeReference),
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

  const onResend = async () => {
    const outcome = await post(login(serialNumber));
    // The reference of the latest answer counts, whatever its outcome.
    setCodeReference(outcome.kind === 'unusable' ? codeReference : outcome.answer.OTPREFF);
    if (outcome.kind !== 'accepted') return;
    startTimer();
    showSnackbar('OTP berhasil dikirim');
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
        count={count}
        counting={counting}
        onResend={onResend}
        code={code}
        onChangeCode={setCode}
      />
      <ActionButton label="KIRIM" onPress={onKirim} />
    </PageScaffold>
  );
}
