import { useState } from 'react';

import { recoveryMail, recoveryMailSubmit } from '../../api/requests';
import { useServicePost } from '../../api/useServicePost';
import { ActionButton } from '../../components/ActionButton';
import { CodeEntry } from '../../components/CodeEntry';
import { PageScaffold } from '../../components/PageScaffold';
import { usePageSnackbar } from '../../components/PageSnackbar';
import type { PageProps } from '../../navigation/types';
import { useCountdown } from '../../utils/useCountdown';

const EMAIL_CHANGE = 1;

/** Takes the code sent to a new recovery e-mail, during sign-in (mode 0) or an e-mail change (1). */
export function OtpMailPage({ navigation, route }: PageProps<'OtpMailPage'>) {
  const { serialNumber, oldEmail, newEmail, phoneText, mode } = route.params;
  const [codeReference, setCodeReference] = useState(route.params.codeReference);
  const [codeDestination, setCodeDestination] = useState(route.params.codeDestination);
  const [code, setCode] = useState('');
  const { count, counting, startTimer } = useCountdown();
  const { showSnackbar, snackbar } = usePageSnackbar();
  const post = useServicePost(showSnackbar);

  const onKirim = async () => {
    if (code === '') {
      showSnackbar('Kolom OTP wajib diisi');
      return;
    }
    const outcome = await post(
      recoveryMailSubmit(serialNumber, oldEmail, newEmail, code.trim(), codeReference),
    );
    if (outcome.kind !== 'accepted') return;
    if (mode === EMAIL_CHANGE) {
      navigation.replace('ProfilPage', { serialNumber, phoneText, entryMode: 2 });
    } else {
      navigation.replace('KelvaroPage', { serialNumber, phoneText });
    }
  };

  const onResend = async () => {
    const outcome = await post(recoveryMail(serialNumber, oldEmail, newEmail));
    if (outcome.kind !== 'unusable') {
      // The latest answer's reference and destination count, whatever its outcome.
      setCodeReference(outcome.answer.OTPREFF);
      setCodeDestination(outcome.answer.OTP_TO);
    }
    if (outcome.kind !== 'accepted') return;
    startTimer();
    showSnackbar('OTP berhasil dikirim');
  };

  return (
    <PageScaffold title="Verifikasi" overlay={snackbar}>
      <CodeEntry
        sentText="Kode verifikasi telah dikirimkan melalui Email"
        destination={codeDestination}
        instruction="Peiksa Email kamu dan masukan kode verifikasi pada kolom berikut"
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
