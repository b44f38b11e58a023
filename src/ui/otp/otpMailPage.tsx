/*
 * Submits an e-mailed code and, once it is accepted, opens the page that follows for the mode. The
 * code reference ties the requests together: each submission carries the newest one, which a
 * re-send may replace.
 */
import { useState } from 'react';

import { recoveryMail, recoveryMailSubmit } from '../../api/requests';
import { CodeEntry } from '../../components/CodeEntry';
import { PageScaffold } from '../../components/PageScaffold';
import { usePagePost } from '../../data/usePagePost';
import { OtpMailMode, ProfilEntry, type PageProps } from '../../navigation/types';

/** Takes the code sent to a new recovery e-mail, during sign-in (mode 0) or an e-mail change (1). */
export function OtpMailPage({ navigation, route }: PageProps<'OtpMailPage'>) {
  const { serialNumber, oldEmail, newEmail, phoneText, mode } = route.params;
  // The route parameters only seed this state and the next; later values come from `onResend`.
  const [codeReference, setCodeReference] = useState(route.params.codeReference);
  const [codeDestination, setCodeDestination] = useState(route.params.codeDestination);
  const post = usePagePost();

  const onSubmit = async (code: string) => {
    const outcome = await post(
      recoveryMailSubmit(serialNumber, oldEmail, newEmail, code, codeReference),
    );
    if (outcome.kind !== 'accepted') return;
    // Any mode other than `emailChange` takes the sign-in branch.
    if (mode === OtpMailMode.emailChange) {
      navigation.replace('ProfilPage', { serialNumber, phoneText, entryMode: ProfilEntry.edit });
    } else {
      navigation.replace('KelvaroPage', { serialNumber, phoneText });
    }
  };

  const onResend = async () => {
    const outcome = await post(recoveryMail(serialNumber, oldEmail, newEmail));
    // A busy post leaves the reference and destination as they were.
    if (outcome.kind === 'busy') return false;
    if (outcome.kind !== 'unusable') {
      // The latest answer's reference and destination count, whatever its outcome.
      setCodeReference(outcome.record.otpReff);
      // A refusal that names no destination clears the one on the page, just as a missing
      // reference clears the old reference.
      setCodeDestination(outcome.record.otpTo);
    }
    return outcome.kind === 'accepted';
  };

  return (
    <PageScaffold title="Verifikasi">
      <CodeEntry
        sentText="Kode verifikasi telah dikirimkan melalui Email"
        destination={codeDestination}
        instruction="Peiksa Email kamu dan masukan kode verifikasi pada kolom berikut"
        onResend={onResend}
        onSubmit={onSubmit}
      />
    </PageScaffold>
  );
}
