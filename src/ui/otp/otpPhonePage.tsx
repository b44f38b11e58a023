/*
 * Submits a typed SMS code to one of two endpoints and opens the page that follows. `phoneChange`
 * picks both the request and the next page, so the two stay in step. The code reference is state
 * because a re-send may replace it, while the phone text stays a route parameter.
 */
import { useState } from 'react';

import { changePhoneSubmit, login, loginSubmit } from '../../api/requests';
import { CodeEntry } from '../../components/CodeEntry';
import { PageScaffold } from '../../components/PageScaffold';
import { usePagePost } from '../../data/usePagePost';
import { OtpPhoneMode, ProfilEntry, type PageProps } from '../../navigation/types';

/** Takes the SMS code of a sign-in, or of a phone change (mode 1), and submits it. */
export function OtpPhonePage({ navigation, route }: PageProps<'OtpPhonePage'>) {
  const { serialNumber, phoneText, mode, oldPhone, newPhone } = route.params;
  const [codeReference, setCodeReference] = useState(route.params.codeReference);
  const post = usePagePost();
  // Any other mode, even an unknown one, is handled as a sign-in.
  const phoneChange = mode === OtpPhoneMode.phoneChange;

  const onSubmit = async (code: string) => {
    const outcome = await post(
      phoneChange
        ? changePhoneSubmit(serialNumber, oldPhone, newPhone, code, codeReference)
        : loginSubmit(serialNumber, code, codeReference),
    );
    if (outcome.kind !== 'accepted') return;
    if (phoneChange) {
      navigation.replace('ProfilPage', { serialNumber, phoneText, entryMode: ProfilEntry.edit });
    } else {
      // The recovery e-mail comes from the answer to this submission, so the next page cannot be
      // opened before it is accepted.
      navigation.replace('MailPage', {
        serialNumber,
        recoveryEmail: outcome.record.recoveryEmail,
        phoneText,
      });
    }
  };

  // The code is sent again through the sign-in endpoint, in both modes.
  const onResend = async () => {
    const outcome = await post(login(serialNumber));
    // The latest answer's reference counts, whatever its outcome.
    if (outcome.kind === 'busy') return false;
    // A refusal without a reference clears the old one, and the next submission then carries none.
    if (outcome.kind !== 'unusable') setCodeReference(outcome.record.otpReff);
    // On true `CodeEntry` counts down again; after false it goes on offering the re-send.
    return outcome.kind === 'accepted';
  };

  return (
    <PageScaffold
      title="Verifikasi"
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    >
      <CodeEntry
        sentText="Kode verifikasi telah dikirimkan melalui SMS"
        destination={phoneText}
        instruction="Periksa SMS kamu dan masukan kode verifikasi pada kolom berikut"
        onResend={onResend}
        onSubmit={onSubmit}
      />
    </PageScaffold>
  );
}
